import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class SignIn extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="SignIn" />;
  }
}
