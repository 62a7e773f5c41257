import React from 'react';

import type { WorkoutRecord } from '../../services/content';
import type { GuideRecord } from '../../services/contentTypes';
import MovementItem from '../MovementItem';
import ContentRow, { type CardRowProps } from './ContentRow';

export type MovementListProps<T extends WorkoutRecord | GuideRecord> = CardRowProps<T>;

/** A home row of workout cards (also the guides row, whose records are guides). */
export default function MovementList<T extends WorkoutRecord | GuideRecord>({
  onPressCard,
  ...row
}: MovementListProps<T>): React.ReactElement {
  return (
    <ContentRow
      {...row}
      renderCard={(record) => (
        <MovementItem item={record} dataOnHome onPressCard={() => onPressCard(record)} />
      )}
    />
  );
}
