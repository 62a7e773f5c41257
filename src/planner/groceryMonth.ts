// The grocery month view's rules: the records built from the month answer, the day marks and the
// cards of a day. The month request and load tickets are in plannerMonth.ts, shared with the
// schedule view; what a write's answer says is in services/writeAnswer.ts, shared by every write.
import { isRecord, readText, type ContentId } from '../services/content/narrow';
import { DAY_TITLE_FORMAT, formatDate } from '../services/dates';
import { MONTH_NOT_A_LIST } from './plannerMonth';

/** One custom ingredient line of a prepared list, as the server sends it. */
export interface IngredientLineData {
  name?: string;
  qty?: number;
  unit?: string;
  grocery_id?: ContentId;
}

/** One prepared list, as the month view keeps it and hands it to the editor. */
export interface GroceryEntry {
  /** Position within its day, from 1. */
  id: number;
  expandView: boolean;
  /** The prepared list's own id: the deletion's path and the update's `g_detail_id`. */
  grocery_id: ContentId;
  custom_ingredients: IngredientLineData[];
  description: string;
  recipe_id: ContentId[];
  title: string;
}

/** The prepared lists of one date. */
export interface GroceryDay {
  id: number;
  title: string;
  date: string;
  data: GroceryEntry[];
}

/** One day's mark on the calendar, before the calendar's looks are merged in. */
export interface GroceryDayMark {
  marked: boolean;
  [look: string]: unknown;
}

export type GroceryMarks = Record<string, GroceryDayMark>;

function readLines(value: unknown): IngredientLineData[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((line) => {
    const out: IngredientLineData = {};
    if (typeof line.name === 'string') out.name = line.name;
    if (typeof line.qty === 'number' && Number.isFinite(line.qty)) out.qty = line.qty;
    if (typeof line.unit === 'string') out.unit = line.unit;
    if (typeof line.grocery_id === 'string' || typeof line.grocery_id === 'number') {
      out.grocery_id = line.grocery_id;
    }
    return out;
  });
}

function readIds(value: unknown): ContentId[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (id): id is ContentId =>
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)),
  );
}

function toEntry(raw: unknown, index: number): GroceryEntry {
  const list = isRecord(raw) ? raw : {};
  const id = list.g_detail_id;
  return {
    id: index + 1,
    expandView: false,
    grocery_id: typeof id === 'string' || typeof id === 'number' ? id : '',
    custom_ingredients: readLines(list.ingredients_list),
    description: readText(list.ingredients_description) ?? '',
    recipe_id: readIds(list.recipe_id_arr),
    title: readText(list.recipe_title) ?? '',
  };
}

/**
 * The day list of a month answer. No `data` at all is a month without lists; a `data` that is
 * there but is not a list is not a month: it throws, like a failed request, so the member is told
 * rather than shown an empty month that may not be empty.
 */
export function monthData(answer: unknown): unknown[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error(MONTH_NOT_A_LIST);
  return data;
}

/** The month answer's `data` as days of cards, in answer order; elements without a date are left out. */
export function groceryDays(data: unknown): GroceryDay[] {
  if (!Array.isArray(data)) return [];
  const days: GroceryDay[] = [];
  for (const raw of data) {
    if (!isRecord(raw)) continue;
    const date = readText(raw.date);
    if (date === undefined) continue;
    const lists = Array.isArray(raw.grocery_detail) ? raw.grocery_detail : [];
    days.push({
      id: days.length + 1,
      title: formatDate(date, DAY_TITLE_FORMAT) || date,
      date,
      data: lists.map(toEntry),
    });
  }
  return days;
}

/** A dot under every date with lists except today's; a later day of the same date wins. */
export function dayMarks(days: readonly GroceryDay[], today: string): GroceryMarks {
  const marks: GroceryMarks = {};
  for (const day of days) marks[day.date] = { marked: day.date !== today };
  return marks;
}

export function sectionsOf(days: readonly GroceryDay[], date: string): GroceryDay[] {
  return days.filter((day) => day.date === date);
}

/**
 * Expands the pressed card, or collapses it when it was expanded, and collapses every other card
 * shown. The card is found by identity: two lists of a day may well look alike.
 */
export function toggleCard(sections: readonly GroceryDay[], pressed: GroceryEntry): void {
  for (const section of sections) {
    for (const card of section.data) {
      card.expandView = card === pressed ? !card.expandView : false;
    }
  }
}

/** The parts of a server-written ingredient text, one per line. */
export function descriptionLines(description: string): string[] {
  if (description === '') return [];
  return description
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export function lineText(line: IngredientLineData): string {
  const unit = typeof line.unit === 'string' ? line.unit : '';
  return `${line.name ?? ''} ${line.qty ?? ''}${unit}`;
}

/** The message a failed request shows; undefined when it carries none. */
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return undefined;
}
