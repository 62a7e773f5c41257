import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class VideoPlayer extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="VideoPlayer" />;
  }
}
