import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class SignUpVerification extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="SignUpVerification" />;
  }
}
