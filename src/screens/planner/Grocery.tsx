import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Grocery extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Grocery" />;
  }
}
