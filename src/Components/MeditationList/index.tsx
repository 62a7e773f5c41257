import React from 'react';

import type { MeditationRecord } from '../../services/content';
import MeditationItem from '../MeditationItem';
import ContentRow from '../MovementList/ContentRow';

export interface MeditationListProps {
  LabelTxt: string;
  dataArray: MeditationRecord[];
  onPressCard: (record: MeditationRecord) => void;
  onPressViewMore?: () => void;
  ApiFlag: boolean;
}

/** A home row of meditation cards. */
export default function MeditationList({
  LabelTxt,
  dataArray,
  onPressCard,
  onPressViewMore,
  ApiFlag,
}: MeditationListProps): React.ReactElement {
  return (
    <ContentRow
      LabelTxt={LabelTxt}
      dataArray={dataArray}
      ApiFlag={ApiFlag}
      onPressViewMore={onPressViewMore}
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
