import React from 'react';

import type { WorkoutRecord } from '../../services/content';
import type { GuideRecord } from '../../services/contentTypes';
import MovementItem from '../MovementItem';
import ContentRow from './ContentRow';

export interface MovementListProps<T extends WorkoutRecord | GuideRecord> {
  LabelTxt: string;
  dataArray: T[];
  onPressCard: (record: T) => void;
  onPressViewMore?: () => void;
  ApiFlag: boolean;
}

/** A home row of workout cards (also the guides row, whose records are guides). */
export default function MovementList<T extends WorkoutRecord | GuideRecord>({
  LabelTxt,
  dataArray,
  onPressCard,
  onPressViewMore,
  ApiFlag,
}: MovementListProps<T>): React.ReactElement {
  return (
    <ContentRow
      LabelTxt={LabelTxt}
      dataArray={dataArray}
      ApiFlag={ApiFlag}
      onPressViewMore={onPressViewMore}
      renderCard={(record) => (
        <MovementItem item={record} dataOnHome onPressCard={() => onPressCard(record)} />
      )}
    />
  );
}
