import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Meditation extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Meditation" />;
  }
}
