import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class CreateSchedule extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="CreateSchedule" />;
  }
}
