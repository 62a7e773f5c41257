import React from 'react';

import { strings } from '../../constants';
import NoticeBar from '../SaveUnSave/NoticeBar';

export interface HomeToastProps {
  /** True: the feed has loaded; false: a load is still running. */
  display: boolean;
  onPressDismiss?: () => void;
}

/** The home feed's notice: "Data loaded successfully" or "Please wait data is loading ...". */
export default function HomeToast({ display, onPressDismiss }: HomeToastProps): React.ReactElement {
  return (
    <NoticeBar
      message={display ? strings.DataLoadingSuccess_Label : strings.DataLoading_Label}
      onPressDismiss={onPressDismiss}
    />
  );
}
