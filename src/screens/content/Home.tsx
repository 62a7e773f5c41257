import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Home extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Home" />;
  }
}
