/*
 * Builds a row of recipes by passing every prop except `onPressCard` to the shared row, and
 * binding each card's press to its own record.
 */
import React from 'react';

import type { RecipeRecord } from '../../services/content';
import ContentRow, { type CardRowProps } from '../MovementList/ContentRow';
import RecipeItem from '../RecipeItem';

export type RecipeListProps = CardRowProps<RecipeRecord>;

/** A home row of recipe cards. */
export default function RecipeList({ onPressCard, ...row }: RecipeListProps): React.ReactElement {
  return (
    <ContentRow
      {...row}
      renderCard={(record) => (
        <RecipeItem item={record} dataOnHome onPressCard={() => onPressCard(record)} />
      )}
    />
  );
}
