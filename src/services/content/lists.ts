import { PickerCode, idFieldOfPickerCode } from './kinds';
import {
  field,
  idKey,
  isRecord,
  logFailure,
  readId,
  sameContentId,
  type ContentId,
} from './narrow';

/** Number of entries a saved list shows more on each page. */
export const PAGINATION_PAGE_SIZE = 10;

/**
 * The shown list followed by the next page of the whole list. Neither argument changes.
 * A missing shown list counts as nothing shown yet.
 */
export function PaginationData<T>(
  whole: readonly T[] | null | undefined,
  shown: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(whole) || whole.length === 0) return [];
  const current: readonly T[] = Array.isArray(shown) ? shown : [];
  const start = current.length;
  return [...current, ...whole.slice(start, start + PAGINATION_PAGE_SIZE)];
}

function keysOf(values: readonly unknown[]): Set<string> {
  const keys = new Set<string>();
  for (const value of values) {
    const key = idKey(value);
    if (key !== undefined) keys.add(key);
  }
  return keys;
}

const KIND_ID_FIELDS = ['workout_id', 'meditation_id', 'recipe_id'] as const;

/**
 * Whether an entry stands for content of the kind whose id field is given. The entries of the
 * mixed newest rows carry their id in the field of their kind as well, and each kind numbers its
 * ids on its own, so workout 5 and meditation 5 share a `dataId`. An entry without any of the
 * kind fields belongs to a list of one kind, the one the caller names.
 */
function isOfKind(entry: Record<string, unknown>, idField: string): boolean {
  if (KIND_ID_FIELDS.every((name) => idKey(entry[name]) === undefined)) return true;
  return sameContentId(entry[idField], entry.dataId);
}

/**
 * Copies a saved flag onto every entry that stands for the same content as `item`: entries of
 * the picker code's kind whose `dataId` equals the item's `dataId`, or the item's server id of
 * that kind (for items that are the server's bare content). Changes the entries in place.
 */
export function SaveItem<T>(list: T[], flag: boolean, item: unknown, code: number): T[];
export function SaveItem(
  list: unknown,
  flag: boolean,
  item: unknown,
  code: number,
): unknown[] | undefined;
export function SaveItem(
  list: unknown,
  flag: boolean,
  item: unknown,
  code: number,
): unknown[] | undefined {
  if (!Array.isArray(list)) {
    logFailure('SaveItem', 'no list to walk');
    return undefined;
  }
  const idField = idFieldOfPickerCode(code);
  const wanted = keysOf([field(item, 'dataId'), field(item, idField)]);
  if (wanted.size === 0) return list;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const key = idKey(entry.dataId);
    if (key === undefined || !wanted.has(key) || !isOfKind(entry, idField)) continue;
    entry.userSavedFlag = flag;
    if (isRecord(entry.data)) entry.data.userSavedFlag = flag;
  }
  return list;
}

function selectionKey(element: unknown, code: number): unknown {
  switch (code) {
    case PickerCode.workout:
      return field(element, 'workout_id');
    case PickerCode.meditation:
      return field(element, 'meditation_id');
    case PickerCode.recipe:
      return field(element, 'recipe_id');
    default:
      return element;
  }
}

/**
 * Ticks (`check` true) the entries of `list` that were selected before. `selected` holds the
 * server's content objects for codes 1 to 3 (matched by the kind's id field) and bare ids for
 * any other code. Nothing is unticked. Changes the entries in place.
 */
export function SelectedItemFromPassData<T>(
  selected: readonly unknown[] | null | undefined,
  list: T[],
  code: number,
): T[] | undefined;
export function SelectedItemFromPassData(
  selected: unknown,
  list: unknown,
  code: number,
): unknown[] | undefined;
export function SelectedItemFromPassData(
  selected: unknown,
  list: unknown,
  code: number,
): unknown[] | undefined {
  if (!Array.isArray(list)) {
    logFailure('SelectedItemFromPassData', 'no list to walk');
    return undefined;
  }
  if (list.length === 0) return list;
  if (!Array.isArray(selected)) {
    logFailure('SelectedItemFromPassData', 'no selected list');
    return undefined;
  }
  const wanted = keysOf(selected.map((element: unknown) => selectionKey(element, code)));
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const key = idKey(entry.dataId);
    if (key !== undefined && wanted.has(key)) entry.check = true;
  }
  return list;
}

/** A picker entry: a content record with its selection flag. */
export interface PickerEntry {
  dataId?: ContentId | null;
  check?: boolean;
}

/**
 * Flips the selection of `item`, which must be the very object held in `list`, and keeps the
 * id list in step: ticking appends its `dataId`, unticking removes the first equal id.
 * Resolves to nothing, and changes nothing, when the item is not in the list.
 */
export async function CheckUncheckGoal<T extends PickerEntry>(
  list: T[],
  ids: ContentId[],
  item: T,
): Promise<[T[], ContentId[]] | undefined> {
  if (!Array.isArray(list) || !Array.isArray(ids)) {
    logFailure('CheckUncheckGoal', 'no list or no id list');
    return undefined;
  }
  if (!isRecord(item) || !list.includes(item)) return undefined;
  const dataId = readId(item.dataId);
  if (item.check === true) {
    item.check = false;
    const at = dataId === undefined ? -1 : ids.indexOf(dataId);
    if (at >= 0) ids.splice(at, 1);
  } else {
    item.check = true;
    // A record without a server id cannot be sent in a selection.
    if (dataId !== undefined) ids.push(dataId);
  }
  return [list, ids];
}

/** The `dataId`s of the ticked entries, in list order. */
export async function SelectedItemEdit(
  list: readonly unknown[] | null | undefined,
): Promise<ContentId[]> {
  if (!Array.isArray(list)) return [];
  const ids: ContentId[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || entry.check !== true) continue;
    const dataId = readId(entry.dataId);
    if (dataId !== undefined) ids.push(dataId);
  }
  return ids;
}

/** A custom ingredient row of the grocery-list editor, as far as its pickers go. */
export interface PickerRow {
  id?: ContentId | null;
  ingPicker?: boolean;
  unitPicker?: boolean;
}

/** Picker kind that toggles the ingredient picker; any other kind toggles the unit picker. */
export const INGREDIENT_PICKER = 1;

/**
 * Toggles one picker of `row` and closes every picker of the other rows, so that at most one
 * picker is open. Changes the rows in place.
 */
export async function OpenPicker<T extends PickerRow>(
  row: unknown,
  rows: T[] | null | undefined,
  kind: number,
): Promise<T[] | undefined> {
  if (!Array.isArray(rows)) {
    logFailure('OpenPicker', 'no rows to walk');
    return undefined;
  }
  const rowKey = idKey(field(row, 'id'));
  for (const entry of rows) {
    if (!isRecord(entry)) continue;
    const key = idKey(entry.id);
    if (rowKey === undefined || key !== rowKey) {
      entry.ingPicker = false;
      entry.unitPicker = false;
    } else if (kind === INGREDIENT_PICKER) {
      entry.ingPicker = !entry.ingPicker;
      if (entry.ingPicker) entry.unitPicker = false;
    } else {
      entry.unitPicker = !entry.unitPicker;
      if (entry.unitPicker) entry.ingPicker = false;
    }
  }
  return rows;
}
