import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class GroceryList extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="GroceryList" />;
  }
}
