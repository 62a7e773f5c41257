/*
 * Draws a row of mixed content by handing the shared row a `renderCard` that picks a workout,
 * meditation or recipe card for each record. The kind is worked out from the id fields of the
 * record's content, and the same kind goes to `onPressCard`, so the card shown and the screen a
 * caller opens rest on one decision.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import { FeedCode, type ContentData, type NewestRecord } from '../../services/content';
import MeditationItem from '../MeditationItem';
import MovementItem from '../MovementItem';
import ContentRow from '../MovementList/ContentRow';
import RecipeItem from '../RecipeItem';

type FeedCodeValue = (typeof FeedCode)[keyof typeof FeedCode];

export interface NewestContentProps {
  LabelTxt: string;
  dataArray: NewestRecord[];
  /** Called with the record's content and its kind as a feed code (1 workout, 2 recipe, 3 meditation). */
  onPressCard: (data: ContentData, kind: FeedCodeValue) => void;
  ApiFlag: boolean;
}

/**
 * Only null and undefined mean absent: an id of 0 or an empty text still counts as present.
 */
function present(id: unknown): boolean {
  return id !== undefined && id !== null;
}

/** The card kind of one newest record, chosen by the id fields of its content. */
export function newestCardKind(data: ContentData | undefined): FeedCodeValue {
  // The order decides: a workout id wins even beside a recipe id, and content with neither is a
  // meditation. For example, `{ workout_id: null, recipe_id: 7 }` passes both tests by and ends as
  // a recipe, while `{}` stops at the second.
  if (present(data?.workout_id)) return FeedCode.workout;
  if (!present(data?.recipe_id)) return FeedCode.meditation;
  return FeedCode.recipe;
}

/** The Newest Content and 7-Day Challenge rows: every record, each drawn as the card of its kind. */
export default function NewestContent({
  LabelTxt,
  dataArray,
  onPressCard,
  ApiFlag,
}: NewestContentProps): React.ReactElement {
  return (
    <ContentRow
      LabelTxt={LabelTxt}
      dataArray={dataArray}
      ApiFlag={ApiFlag}
      showAll
      renderCard={(record) => {
        // A record without content is drawn from an empty object, so it becomes a meditation card.
        const data = record.data ?? {};
        const kind = newestCardKind(data);
        const press = () => onPressCard(data, kind);
        if (kind === FeedCode.workout) {
          return (
            <MovementItem
              item={data}
              dataOnHome
              newContent
              ImgStyle={styles.workout}
              onPressCard={press}
            />
          );
        }
        if (kind === FeedCode.meditation) {
          return (
            <MeditationItem
              item={data}
              dataOnHome
              dataOnDetails={false}
              ImgBg={styles.meditation}
              onPressCard={press}
            />
          );
        }
        return (
          <RecipeItem
            item={data}
            dataOnHome
            ImgBg={styles.recipeFrame}
            roundImg={styles.recipeRound}
            recipeImg={styles.recipePhoto}
            onPressCard={press}
          />
        );
      }}
    />
  );
}

/**
 * These override the cards' own home sizes. The photo's radius must stay half its side (10.5 / 2 =
 * 5.25) to keep it round.
 */
const styles = StyleSheet.create({
  workout: { height: hp(20), width: hp(30) },
  meditation: { height: hp(20.6), width: hp(30) },
  recipeFrame: { height: hp(19.9), width: hp(19.9) },
  recipeRound: { height: hp(12), width: hp(12) },
  recipePhoto: { height: hp(10.5), width: hp(10.5), borderRadius: hp(5.25) },
});
