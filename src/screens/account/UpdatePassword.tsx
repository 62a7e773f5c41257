import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class UpdatePassword extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="UpdatePassword" />;
  }
}
