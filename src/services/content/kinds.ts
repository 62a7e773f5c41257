import { isRecord, readId, type ContentId } from './narrow';

export type ContentKindName = 'workout' | 'meditation' | 'recipe';

/** The server id field of each kind. */
export type ContentIdField = 'workout_id' | 'meditation_id' | 'recipe_id';

/**
 * Feed numbering: the saved-content query and the card type of the home rows.
 * Note that it differs from `PickerCode` for meditations and recipes.
 */
export const FeedCode = { workout: 1, recipe: 2, meditation: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes' type shares their name
export type FeedCode = (typeof FeedCode)[ContentKindName];

/** Picker numbering: saved-flag sync, picker selection and the schedule content choice. */
export const PickerCode = { workout: 1, meditation: 2, recipe: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes' type shares their name
export type PickerCode = (typeof PickerCode)[ContentKindName];

export interface ContentKindInfo {
  /** Route name; also the `navigateFrom` marker of the details screen and the video player. */
  readonly routeName: 'WorkoutMovement' | 'Meditation' | 'Recipes';
  readonly idField: ContentIdField;
  /** `category` of a saved entry and of the record posted when saving. */
  readonly savedCategory: 'MOVEMENT' | 'MEDITATION' | 'NUTRITION';
  /** Id field of the record posted when saving. */
  readonly savedItemIdField:
    'movementSavedItemsId' | 'meditationSavedItemsId' | 'nutritionSavedItemsId';
  /** Ending of a saved entry's id. */
  readonly savedIdEnding: '_movement' | '_spirituality' | '_nutrition';
  readonly feedCode: FeedCode;
  readonly pickerCode: PickerCode;
  /** `is_workout` of a completion report; recipes are never reported. */
  readonly isWorkout: 1 | 0 | null;
}

export const ContentKind: { readonly [K in ContentKindName]: ContentKindInfo } = {
  workout: {
    routeName: 'WorkoutMovement',
    idField: 'workout_id',
    savedCategory: 'MOVEMENT',
    savedItemIdField: 'movementSavedItemsId',
    savedIdEnding: '_movement',
    feedCode: FeedCode.workout,
    pickerCode: PickerCode.workout,
    isWorkout: 1,
  },
  meditation: {
    routeName: 'Meditation',
    idField: 'meditation_id',
    savedCategory: 'MEDITATION',
    savedItemIdField: 'meditationSavedItemsId',
    savedIdEnding: '_spirituality',
    feedCode: FeedCode.meditation,
    pickerCode: PickerCode.meditation,
    isWorkout: 0,
  },
  recipe: {
    routeName: 'Recipes',
    idField: 'recipe_id',
    savedCategory: 'NUTRITION',
    savedItemIdField: 'nutritionSavedItemsId',
    savedIdEnding: '_nutrition',
    feedCode: FeedCode.recipe,
    pickerCode: PickerCode.recipe,
    isWorkout: null,
  },
};

const KIND_NAMES: readonly ContentKindName[] = ['workout', 'meditation', 'recipe'];

function findKind(test: (info: ContentKindInfo) => boolean): ContentKindName | undefined {
  return KIND_NAMES.find((name) => test(ContentKind[name]));
}

/** The kind whose route name is given (`navigateFrom` of the details screen and the player). */
export function contentKindOfRoute(routeName: unknown): ContentKindName | undefined {
  return findKind((info) => info.routeName === routeName);
}

export function contentKindOfFeedCode(code: unknown): ContentKindName | undefined {
  return findKind((info) => info.feedCode === code);
}

export function contentKindOfPickerCode(code: unknown): ContentKindName | undefined {
  return findKind((info) => info.pickerCode === code);
}

/**
 * The server id field that a picker code points at. Codes outside 1 and 2 fall to recipes,
 * as the saved-flag sync has always treated them.
 */
export function idFieldOfPickerCode(code: unknown): ContentIdField {
  if (code === PickerCode.workout) return 'workout_id';
  if (code === PickerCode.meditation) return 'meditation_id';
  return 'recipe_id';
}

/** The server id a bare content object carries in its kind's field. */
export function kindId(value: unknown, idField: ContentIdField): ContentId | undefined {
  return isRecord(value) ? readId(value[idField]) : undefined;
}
