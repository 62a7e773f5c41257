/*
 * Fills a `ContentRow` with home-sized meditation cards: `onPressCard` is taken out of the props
 * and bound to each card's record, and the other props pass through to the row unchanged.
 */
import React from 'react';

import type { MeditationRecord } from '../../services/content';
import MeditationItem from '../MeditationItem';
import ContentRow, { type CardRowProps } from '../MovementList/ContentRow';

export type MeditationListProps = CardRowProps<MeditationRecord>;

/** A home row of meditation cards. */
export default function MeditationList({
  onPressCard,
  ...row
}: MeditationListProps): React.ReactElement {
  return (
    <ContentRow
      {...row}
      renderCard={(record) => (
        <MeditationItem
          item={record}
          dataOnHome
          dataOnDetails={false}
          onPressCard={() => onPressCard(record)}
        />
      )}
    />
  );
}
