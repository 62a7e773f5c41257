import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Details extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Details" />;
  }
}
