import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class AchievementList extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="AchievementList" />;
  }
}
