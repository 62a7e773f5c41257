import React from 'react';

import type { RecipeRecord } from '../../services/content';
import ContentRow from '../MovementList/ContentRow';
import RecipeItem from '../RecipeItem';

export interface RecipeListProps {
  LabelTxt: string;
  dataArray: RecipeRecord[];
  onPressCard: (record: RecipeRecord) => void;
  onPressViewMore?: () => void;
  ApiFlag: boolean;
}

/** A home row of recipe cards. */
export default function RecipeList({
  LabelTxt,
  dataArray,
  onPressCard,
  onPressViewMore,
  ApiFlag,
}: RecipeListProps): React.ReactElement {
  return (
    <ContentRow
      LabelTxt={LabelTxt}
      dataArray={dataArray}
      ApiFlag={ApiFlag}
      onPressViewMore={onPressViewMore}
      renderCard={(record) => (
        <RecipeItem item={record} dataOnHome onPressCard={() => onPressCard(record)} />
      )}
    />
  );
}
