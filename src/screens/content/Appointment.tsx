import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Appointment extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Appointment" />;
  }
}
