import React from 'react';

import { strings } from '../../constants';
import NoticeBar from './NoticeBar';

export interface SaveUnSaveProps {
  like: boolean;
  onPressDismiss?: () => void;
}

/** The banner after a save ("Content Saved!") or an unsave ("Content Unsaved!"). */
export default function SaveUnSave({ like, onPressDismiss }: SaveUnSaveProps): React.ReactElement {
  return (
    <NoticeBar
      message={like ? strings.ContentSaved_Label : strings.ContentUnSaved_Label}
      onPressDismiss={onPressDismiss}
    />
  );
}
