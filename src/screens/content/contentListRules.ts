// What the movement, meditation and recipe lists show: the keeping rule of each filter entry, the
// title search, the saved-list paging and the removal of an unsaved record. Nothing here draws or
// sends anything; the list screens hold the lists and call these with them.
import DataArray, { type ChoiceEntry } from '../../constants/DataArray';
import strings from '../../constants/strings';
import {
  PaginationData,
  workoutMinutes,
  type ContentCategory,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../services/content';

export type ListKind = 'workout' | 'meditation' | 'recipe';

export type ListRecord = WorkoutRecord | MeditationRecord | RecipeRecord;

/** Workouts of this many minutes or more are "over 30", as on the home feed's rows. */
export const OVER_MINUTES = 30;

/** A saved list shows this many records first. */
export const FIRST_PAGE = 10;

export const CHOICES: { readonly [K in ListKind]: readonly ChoiceEntry[] } = {
  workout: DataArray.Movement,
  meditation: DataArray.Meditation,
  recipe: DataArray.Recipe,
};

/** Newest first by `datePosted`, in place; records of equal date keep their order. */
export function sortNewestFirst<T extends { datePosted: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.datePosted - a.datePosted);
}

function sortOldestFirst<T extends { datePosted: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.datePosted - b.datePosted);
}

function joinedCategory(category: ContentCategory | undefined | null): string | undefined {
  if (typeof category === 'string') return category.toLowerCase();
  if (Array.isArray(category)) return category.join(',').toLowerCase();
  return undefined;
}

/**
 * The category as one lower-case text (a list joined with ","), without its first "-" and then
 * its first "_", so "Full-Body" and "Full_Body" both read "fullbody". Undefined without one.
 * The meditation and recipe entries read this.
 */
export function categoryText(category: ContentCategory | undefined | null): string | undefined {
  return joinedCategory(category)?.replace('-', '').replace('_', '');
}

/**
 * The category text the body-part entries read: every "-" and "_" removed, so a workout tagged
 * "Upper-Body" and "Full-Body" is found by "FullBody" as well as one tagged "Full-Body" alone.
 */
export function bodyPartText(category: ContentCategory | undefined | null): string | undefined {
  return joinedCategory(category)?.replace(/[-_]/g, '');
}

function categoryHas(record: ListRecord, word: string): boolean {
  const text = categoryText(record.category);
  return text !== undefined && text.includes(word);
}

/** The record's title holds the text, case aside. A record without a title is never found. */
export function titleMatches(record: ListRecord, text: string): boolean {
  if (typeof record.title !== 'string') return false;
  return record.title.toLowerCase().includes(text.toLowerCase());
}

type Rule = (record: ListRecord) => boolean;
const always: Rule = () => true;

function workoutRule(title: string): Rule {
  if (title === strings.MovementDropDown8 || title === strings.MovementDropDown9) {
    const over = title === strings.MovementDropDown8;
    return (record) => {
      // The same reading of the title as the home feed's two workout rows.
      const minutes = workoutMinutes(record.title);
      if (minutes === null) return false;
      return over ? minutes >= OVER_MINUTES : minutes < OVER_MINUTES;
    };
  }
  if (title === strings.All_Label) return always;
  const word = title.toLowerCase();
  return (record) => bodyPartText(record.category)?.includes(word) === true;
}

function meditationRule(title: string): Rule {
  if (title === strings.MeditationDropDown3) return (record) => categoryHas(record, 'written');
  return always;
}

function recipeRule(title: string): Rule {
  if (title === strings.All_Label) return always;
  if (title === strings.RecipeDropDown5) {
    return (record) => categoryHas(record, 'lunch') || categoryHas(record, 'dinner');
  }
  const word = title.toLowerCase();
  return (record) => categoryHas(record, word);
}

/** Whether the entry keeps the record; the rule is the same with and without search text. */
export function keeps(kind: ListKind, entry: ChoiceEntry | undefined, record: ListRecord): boolean {
  const title = entry?.title ?? strings.All_Label;
  switch (kind) {
    case 'workout':
      return workoutRule(title)(record);
    case 'meditation':
      return meditationRule(title)(record);
    case 'recipe':
      return recipeRule(title)(record);
  }
}

function filterBy<T extends ListRecord>(kind: ListKind, entry: ChoiceEntry | undefined, list: T[]) {
  const title = entry?.title ?? strings.All_Label;
  const rule =
    kind === 'workout'
      ? workoutRule(title)
      : kind === 'meditation'
        ? meditationRule(title)
        : recipeRule(title);
  return list.filter(rule);
}

/** The entry's sort, for the meditation sort entries: the direction, or null for none. */
function sortOf(kind: ListKind, entry: ChoiceEntry | undefined): 'newest' | 'oldest' | null {
  if (kind !== 'meditation') return null;
  if (entry?.title === strings.MeditationDropDown1) return 'newest';
  if (entry?.title === strings.MeditationDropDown2) return 'oldest';
  return null;
}

function sortInPlace<T extends ListRecord>(list: T[], order: 'newest' | 'oldest'): T[] {
  return order === 'newest' ? sortNewestFirst(list) : sortOldestFirst(list);
}

function isAll(entry: ChoiceEntry | undefined): boolean {
  return entry === undefined || entry.title === strings.All_Label;
}

/** The part of a list screen's state that the entry and the search decide. */
export interface ListView<T extends ListRecord> {
  /** The shown main list. */
  shown: T[];
  /** The whole list of the mode. */
  whole: T[];
  /** The count the shown main list is to reach by paging. */
  lengthOfArray: number;
  searchTxt: string;
  searchArray: T[];
  filterApplyFlag: boolean;
}

/**
 * "DONE" (and the re-application after a load or a cleared search): the selected entry over the
 * whole list. Without search text it decides the shown main list; with search text it decides
 * the search result, and the shown main list stays, except that a sort entry has re-sorted the
 * whole list, so the shown page is rebuilt from the sorted list and paging goes on from there.
 */
export function applyEntry<T extends ListRecord>(
  kind: ListKind,
  entry: ChoiceEntry | undefined,
  view: ListView<T>,
): Partial<ListView<T>> {
  const order = sortOf(kind, entry);
  if (order) sortInPlace(view.whole, order);
  if (view.searchTxt === '') {
    if (isAll(entry) || order) {
      return {
        shown: view.whole,
        lengthOfArray: view.whole.length,
        filterApplyFlag: !isAll(entry),
      };
    }
    const kept = filterBy(kind, entry, view.whole);
    return { shown: kept, lengthOfArray: kept.length, filterApplyFlag: true };
  }
  const text = view.searchTxt;
  const searchArray = filterBy(kind, entry, view.whole).filter((record) =>
    titleMatches(record, text),
  );
  const change: Partial<ListView<T>> = {
    searchArray,
    filterApplyFlag: !(kind === 'meditation' && isAll(entry)),
  };
  // Only a page of the whole list is rebuilt; a filtered main list is a list of its own.
  const paged = view.shown !== view.whole && view.lengthOfArray === view.whole.length;
  if (order && paged) change.shown = view.whole.slice(0, view.shown.length);
  return change;
}

/**
 * A keystroke: the shown main list's records that the selected entry keeps and whose title holds
 * the text. A sort entry orders the result; the shown list itself keeps its order, so the pages
 * loaded so far stay the front of the whole list. An empty text is the caller's (it clears the
 * search and re-applies the entry).
 */
export function searchShown<T extends ListRecord>(
  kind: ListKind,
  entry: ChoiceEntry | undefined,
  view: Pick<ListView<T>, 'shown'>,
  text: string,
): Partial<ListView<T>> {
  const found = filterBy(kind, entry, view.shown).filter((record) => titleMatches(record, text));
  const order = sortOf(kind, entry);
  if (order) sortInPlace(found, order);
  const change: Partial<ListView<T>> = { searchArray: found };
  if (kind === 'meditation' && isAll(entry)) change.filterApplyFlag = false;
  return change;
}

/** The first page of a freshly loaded saved list. */
export function firstPage<T>(whole: readonly T[]): T[] {
  return whole.slice(0, FIRST_PAGE);
}

/** The next page: the shown list and the next up to 10 records of the whole list. */
export function nextPage<T>(whole: readonly T[], shown: readonly T[]): T[] {
  return PaginationData(whole, shown);
}

/** Whether more records remain to be paged in. */
export function hasMore(view: Pick<ListView<ListRecord>, 'shown' | 'lengthOfArray'>): boolean {
  return view.lengthOfArray !== view.shown.length;
}

/**
 * A record unsaved from a saved list leaves the whole list and the running search result; the
 * whole list then shows, unfiltered. Null when the record is not in the list (nothing changes).
 */
export function removeUnsaved<T extends ListRecord>(
  view: Pick<ListView<T>, 'whole' | 'searchArray'>,
  record: unknown,
): Partial<ListView<T>> | null {
  const at = view.whole.indexOf(record as T);
  if (at < 0) return null;
  const whole = view.whole.filter((_, index) => index !== at);
  return {
    whole,
    shown: whole,
    lengthOfArray: whole.length,
    filterApplyFlag: false,
    searchArray: view.searchArray.filter((entry) => entry !== record),
  };
}

/** The entry at a wheel index, clamped to the list. */
export function entryAt(kind: ListKind, index: number): ChoiceEntry | undefined {
  const list = CHOICES[kind];
  if (list.length === 0) return undefined;
  const at = Math.min(list.length - 1, Math.max(0, Math.round(Number.isFinite(index) ? index : 0)));
  return list[at];
}

/** The wheel index of a handed-over entry (its `id` minus 1), clamped to the list. */
export function indexOfEntry(kind: ListKind, entry: ChoiceEntry | undefined): number {
  const list = CHOICES[kind];
  const id = typeof entry?.id === 'number' ? entry.id : 1;
  return Math.min(list.length - 1, Math.max(0, Math.round(id - 1)));
}
