import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Recipe extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Recipes" />;
  }
}
