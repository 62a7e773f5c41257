import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class ForgotPasswordVerification extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="ForgotPasswordVerification" />;
  }
}
