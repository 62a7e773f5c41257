import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class WorkoutMovement extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="WorkoutMovement" />;
  }
}
