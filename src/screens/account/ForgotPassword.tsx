import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class ForgotPassword extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="ForgotPassword" />;
  }
}
