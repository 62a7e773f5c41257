import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class GoalSetup extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="GoalSetup" />;
  }
}
