// The grocery-list editor's rules: its ingredient rows, their quantities and checks, the recipe
// ticks and the body it saves. Plain functions over plain records, so the screen only holds state.
import { QUANTITY_LENGTH, typedQuantity } from '../Components/AddGrocery/quantity';
import { CommonStrings, strings } from '../constants';
import ApiKeys from '../services/ApiKeys';
import { idKey, isRecord, readText, type ContentId } from '../services/content/narrow';
import type { GroceryEntry, IngredientLineData } from './groceryMonth';

/** One custom ingredient row of the editor. */
export interface IngredientRow {
  /** Unique among the rows: one more than the largest present when it was added. */
  id: number;
  /** The chosen ingredient's title; `NO_INGREDIENT` until one is chosen. */
  ing: string;
  /** The quantity as the member sees it. */
  counter: string;
  /** The row's ingredient picker is open; at most one row has it. */
  ingPicker: boolean;
  /** The chosen ingredient's catalogue id; 0 until one is chosen. */
  ingId: ContentId;
  /**
   * The member's typing ended the quantity with a character that is not a digit (as in "2,5"):
   * digits typed after it, one key at a time, are not part of the number.
   */
  quantityEnded?: boolean;
}

/** One ingredient of the catalogue, as the picker offers it. */
export interface IngredientChoice {
  id: number;
  title: string;
  selected: boolean;
  grocery_id: ContentId;
}

export const NO_INGREDIENT: string = strings.SelectIngredient;

/** The largest quantity the row's field can show. */
export const QTY_MAX = 10 ** QUANTITY_LENGTH - 1;

/** The catalogue answer's elements as picker choices, in answer order; unusable elements dropped. */
export function ingredientChoices(data: unknown): IngredientChoice[] {
  if (!Array.isArray(data)) return [];
  const choices: IngredientChoice[] = [];
  for (const element of data) {
    if (!isRecord(element)) continue;
    const title = readText(element.name);
    const id = idKey(element.grocery_id);
    if (title === undefined || id === undefined) continue;
    choices.push({
      id: choices.length + 1,
      title,
      selected: false,
      grocery_id: element.grocery_id as ContentId,
    });
  }
  return choices;
}

/** The rows an edited list starts with: one per custom line, in the list's order. */
export function rowsOfEntry(entry: GroceryEntry | undefined): IngredientRow[] {
  const lines: readonly IngredientLineData[] = entry?.custom_ingredients ?? [];
  return lines.map((line, index) => ({
    id: index + 1,
    ing: typeof line.name === 'string' ? line.name : '',
    counter:
      typeof line.qty === 'number'
        ? String(line.qty)
        : typedQuantity(String(line.qty ?? '')).digits,
    ingPicker: false,
    ingId: (line.grocery_id as ContentId | undefined) ?? 0,
  }));
}

/** A new row, put first: the newest row leads the list. */
export function withNewRow(rows: readonly IngredientRow[]): IngredientRow[] {
  const largest = rows.reduce((max, row) => Math.max(max, row.id), 0);
  const row: IngredientRow = {
    id: largest + 1,
    ing: NO_INGREDIENT,
    counter: '0',
    ingPicker: false,
    ingId: 0,
  };
  return [row, ...rows.map((r) => ({ ...r, ingPicker: false }))];
}

/** Every row with its picker closed. */
export function closedPickers(rows: readonly IngredientRow[]): IngredientRow[] {
  return rows.map((row) => (row.ingPicker ? { ...row, ingPicker: false } : row));
}

/** Opens the given row's picker (or closes it when open); every other picker closes. */
export function togglePicker(rows: readonly IngredientRow[], row: IngredientRow): IngredientRow[] {
  return rows.map((r) =>
    r.id === row.id ? { ...r, ingPicker: !r.ingPicker } : { ...r, ingPicker: false },
  );
}

export function withoutRow(rows: readonly IngredientRow[], row: IngredientRow): IngredientRow[] {
  return closedPickers(rows.filter((r) => r.id !== row.id));
}

/** The whole number that a quantity text begins with, blanks and a sign allowed; null when none. */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export const enum CounterStep {
  Minus = 1,
  Plus = 2,
  Typed = 3,
}

/**
 * The quantity after a step. Minus stops at 0, plus at the largest quantity the field can show,
 * and typing keeps the whole number the text begins with, so no quantity is ever negative, a
 * fraction or too long.
 */
export function nextCounter(step: CounterStep, counter: string, typed = ''): string {
  if (step === CounterStep.Typed) return typedQuantity(typed).digits;
  const blank = counter.trim() === '';
  const value = blank ? 0 : leadingWholeNumber(counter);
  if (value === null) return counter;
  if (step === CounterStep.Minus) {
    if (value === 0) return counter;
    return String(Math.max(value - 1, 0));
  }
  return String(Math.min(Math.max(value, 0) + 1, QTY_MAX));
}

/**
 * The row after a step of its quantity control; its picker closes. Typed one key at a time,
 * "2,5" reaches the field as "2," and then "25" (the field showed "2" in between): once a
 * character has ended the number, text that only adds to the end of it leaves the number as it
 * is. Any other change (a deletion, a replacement, a step) reads the text afresh.
 */
export function countedRow(row: IngredientRow, step: CounterStep, typed = ''): IngredientRow {
  if (step !== CounterStep.Typed) {
    return {
      ...row,
      counter: nextCounter(step, row.counter),
      quantityEnded: false,
      ingPicker: false,
    };
  }
  if (
    row.quantityEnded === true &&
    typed.length > row.counter.length &&
    typed.startsWith(row.counter)
  ) {
    return { ...row, ingPicker: false };
  }
  const { digits, ended } = typedQuantity(typed);
  return { ...row, counter: digits, quantityEnded: ended, ingPicker: false };
}

/** A row's quantity is sendable: digits only, from 1 to the largest the field shows. */
export function validQuantity(counter: string): boolean {
  if (!/^\d+$/.test(counter)) return false;
  const value = Number(counter);
  return value >= 1 && value <= QTY_MAX;
}

/** The warning for the first row that cannot be sent, newest first; undefined when all can. */
export function rowProblem(rows: readonly IngredientRow[]): string | undefined {
  for (const row of rows) {
    const ingredient = idKey(row.ingId);
    if (row.ing === NO_INGREDIENT || ingredient === undefined || ingredient === '0') {
      return strings.SelectIngredient_VL;
    }
    if (!validQuantity(row.counter)) return strings.SelectQty_VL;
  }
  return undefined;
}

/** The bottom button's checks, in the order the member meets them. */
export function saveProblem(values: {
  selectedDate: string;
  selectedRecipe: readonly ContentId[];
  groceryList: readonly IngredientRow[];
}): string | undefined {
  if (values.selectedDate === '') return strings.SelectDate_VL;
  if (values.selectedRecipe.length === 0) return strings.GrocerySelect_VL;
  if (values.groceryList.length === 0) return strings.AddGrocery_VL;
  return rowProblem(values.groceryList);
}

/**
 * The choice is refused when another row than the open one already holds it. Compared by the
 * catalogue id when both have one, so the same ingredient is found whatever form its id came in.
 */
export function isDuplicateChoice(
  rows: readonly IngredientRow[],
  choice: IngredientChoice,
): boolean {
  const choiceKey = idKey(choice.grocery_id);
  return rows.some(
    (row) =>
      !row.ingPicker &&
      (row.ing === choice.title ||
        (choiceKey !== undefined && choiceKey !== '0' && idKey(row.ingId) === choiceKey)),
  );
}

/** The open row takes the choice; every picker closes; the quantity stays. */
export function withChoice(
  rows: readonly IngredientRow[],
  choice: IngredientChoice,
): IngredientRow[] {
  return rows.map((row) =>
    row.ingPicker ? { ...row, ing: choice.title, ingId: choice.grocery_id, ingPicker: false } : row,
  );
}

/**
 * The chosen recipe ids in the form the offered records carry them. A list's ids may come as
 * numbers while the stored recipes hold texts (or the other way round), and ticking compares ids
 * exactly, so an untick would otherwise miss the id it should remove. Gives a new list; ids that
 * no record carries stay as they were.
 */
export function alignedIds(
  chosen: readonly ContentId[],
  records: readonly { dataId?: ContentId }[],
): ContentId[] {
  const byKey = new Map<string, ContentId>();
  for (const record of records) {
    const key = idKey(record.dataId);
    if (key !== undefined && record.dataId !== undefined && !byKey.has(key)) {
      byKey.set(key, record.dataId);
    }
  }
  return chosen.map((id) => byKey.get(idKey(id) ?? '') ?? id);
}

export interface SaveBody {
  [field: string]: unknown;
  schedule_date: string;
  user_id: string;
  recipe_data: ContentId[];
  ingredients_list: { grocery_id: ContentId; qty: number }[];
  g_detail_id: ContentId;
  ingredients_description: string;
}

/** The body of "/groceryListCreate"; the rows must have passed `saveProblem`. */
export function saveBody(values: {
  navigateFor: string;
  entry: GroceryEntry | undefined;
  selectedDate: string;
  selectedRecipe: readonly ContentId[];
  groceryList: readonly IngredientRow[];
  memberId: string;
}): SaveBody {
  return {
    [ApiKeys.schedule_date]: values.selectedDate,
    [ApiKeys.user_id]: values.memberId,
    [ApiKeys.recipe_data]: [...values.selectedRecipe],
    [ApiKeys.ingredients_list]: values.groceryList.map((row) => ({
      [ApiKeys.grocery_id]: row.ingId,
      [ApiKeys.qty]: leadingWholeNumber(row.counter) ?? 0,
    })),
    [ApiKeys.g_detail_id]:
      values.navigateFor === CommonStrings.Edit ? (values.entry?.grocery_id ?? '') : '',
    [ApiKeys.ingredients_description]: '',
  } as SaveBody;
}
