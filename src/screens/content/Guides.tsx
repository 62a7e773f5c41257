import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Guides extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Guides" />;
  }
}
