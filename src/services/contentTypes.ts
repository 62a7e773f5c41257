// Shapes that travel between the content screens: route parameters, the opener's callback and
// the request bodies of saving and of the completion report.
import type { ContentId, ContentItem } from './content';

/** One guide of the "/guides" answer, in answer order. */
export interface GuideRecord {
  /** Position in the answer plus 1 (list key). */
  id: number;
  /** Cover picture. */
  image?: string;
  title?: string;
  /** Address of the PDF document. */
  pdf?: string;
}

/** Content kind markers, which are also route names. */
export type ContentRouteName = 'WorkoutMovement' | 'Meditation' | 'Recipes';

/**
 * The callback an opener hands to the screen it opens. The opened screen may call it in several
 * forms (month: month and year numbers; home: a one-record list, 1 and the kind's route name;
 * list: a one-record list and 1; reload: a flag); each receiver acts only on its own form.
 */
export type NavigateBackCallback = (first?: unknown, second?: unknown, third?: unknown) => unknown;

export interface DetailsParams {
  /** The opener's own object: its `userSavedFlag` is changed in place. */
  data: ContentItem;
  navigateFrom: ContentRouteName;
  navigateListFrom?: 'Home' | 'Schedule';
  goBackMethod?: NavigateBackCallback;
  /** The list screen's header; one of the saved-list headers means a saved list opened it. */
  HeaderTxt?: string;
  /** Show the content as saved whatever its flag says. */
  flagDefaultLike?: boolean;
  selectedMonth?: number | string;
  selectedYear?: number | string;
}

export interface VideoPlayerParams {
  data: ContentItem;
  navigateFrom: ContentRouteName | string;
}

/** The record that saving posts; field order is kept as sent. */
export interface SavedItem {
  __typename: 'SavedItem';
  _lastChangedAt: number;
  _version: 1;
  category: 'MOVEMENT' | 'MEDITATION' | 'NUTRITION';
  userSavedItemsId: string;
  updatedAt: string;
  createdAt: string;
  id: string;
  movementSavedItemsId?: ContentId;
  meditationSavedItemsId?: ContentId;
  nutritionSavedItemsId?: ContentId;
}

/** Body of the completion request. */
export interface CompletionReport {
  user_id: string;
  content_id: ContentId | undefined;
  is_workout: 1 | 0;
  /** The device's local date of the completion, "YYYY-MM-DD": goals count in the member's days. */
  completed_on: string;
}
