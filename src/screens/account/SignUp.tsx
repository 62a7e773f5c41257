import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class SignUp extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="SignUp" />;
  }
}
