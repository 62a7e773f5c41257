import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class Profile extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="Profile" />;
  }
}
