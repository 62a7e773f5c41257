import React from 'react';

import EmptyScreen from '../EmptyScreen';

export default class SavedContent extends React.Component {
  render(): React.ReactNode {
    return <EmptyScreen title="SavedContent" />;
  }
}
