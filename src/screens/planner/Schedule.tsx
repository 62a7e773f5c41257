import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Schedule extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Schedule" />;
  }
}
