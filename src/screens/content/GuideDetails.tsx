import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class GuideDetails extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="GuideDetails" />;
  }
}
