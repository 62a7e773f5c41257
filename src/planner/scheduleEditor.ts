// The schedule editor's decisions: the repeat rule, the week days, the date checks, the form
// checks in their order, the request body, and the content lists read from the device store.
// Nothing here draws anything or sends a request.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CommonStrings, DataArray, strings } from '../constants';
import ApiKeys from '../services/ApiKeys';
import {
  ContentKind,
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  PickerCode,
  SelectedItemEdit,
  SelectedItemFromPassData,
  sameContentId,
  type ContentData,
  type ContentId,
  type ContentKindName,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../services/content';
import { isDateText } from '../services/dates';
import { debugLog } from '../services/log';

/** The repeat rules, as sent in `schedule_enum`. */
export const RepeatRule = { NoRepeat: 1, EveryDay: 2, Weekly: 3, Monthly: 4 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the rules' type shares their name
export type RepeatRule = (typeof RepeatRule)[keyof typeof RepeatRule];

/**
 * The rule of a received `schedule_enum`, whatever form it came in (3 or "3"): 1 to 3 as given,
 * anything else monthly, which is also what the editor shows for it.
 */
export function repeatRuleOf(value: unknown): RepeatRule {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (number === 1 || number === 2 || number === 3) return number;
  return RepeatRule.Monthly;
}

/** The drop-down text of a rule. */
export function repeatTitle(rule: RepeatRule): string {
  return DataArray.CreateScheduleTimeArray[rule - 1].title;
}

export interface WeekDay {
  /** 0 Sunday to 6 Saturday. */
  id: number;
  title: string;
  check: boolean;
}

const WEEK_DAY_TITLES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The seven days, each ticked or not. */
export function weekDays(ticked: (id: number) => boolean = () => false): WeekDay[] {
  return WEEK_DAY_TITLES.map((title, id) => ({ id, title, check: ticked(id) }));
}

/** The days an existing schedule shows ticked: all for every day, its own for weekly. */
export function weekDaysOfSchedule(rule: RepeatRule, received: unknown): WeekDay[] {
  if (rule === RepeatRule.EveryDay) return weekDays(() => true);
  if (rule !== RepeatRule.Weekly || !Array.isArray(received)) return weekDays();
  const wanted = new Set(received.map((day) => Number(day)));
  return weekDays((id) => wanted.has(id));
}

/** The days to send: all seven for every day, the ticked ones for weekly, none otherwise. */
export function weekDaysToSend(rule: RepeatRule, days: readonly WeekDay[]): number[] {
  if (rule === RepeatRule.EveryDay) return [0, 1, 2, 3, 4, 5, 6];
  if (rule !== RepeatRule.Weekly) return [];
  return days
    .filter((day) => day.check)
    .map((day) => day.id)
    .sort((a, b) => a - b);
}

export interface ScheduleForm {
  selectedMovement: readonly ContentId[];
  selectedMeditation: readonly ContentId[];
  selectedRecipe: readonly ContentId[];
  selectedStartDate: string;
  selectedEndDate: string;
  rule: RepeatRule;
  dayArray: readonly WeekDay[];
}

/** True while something of any kind is ticked. */
export function hasContent(
  form: Pick<ScheduleForm, 'selectedMovement' | 'selectedMeditation' | 'selectedRecipe'>,
): boolean {
  return (
    form.selectedMovement.length + form.selectedMeditation.length + form.selectedRecipe.length > 0
  );
}

function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * True when one of the week days (0 Sunday to 6 Saturday) is the week day of a date from `start`
 * to `end`, both included, read as local dates. Dates that are not "YYYY-MM-DD" texts cannot be
 * judged here and pass: the server has the last word on them.
 */
export function weekDayFallsBetween(start: string, end: string, days: readonly number[]): boolean {
  if (!isDateText(start) || !isDateText(end)) return true;
  const wanted = new Set(days);
  const last = localDay(end);
  // A week holds every week day once: seven dates at most decide it.
  for (let date = localDay(start), seen = 0; date <= last && seen < 7; seen += 1) {
    if (wanted.has(date.getDay())) return true;
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
  return false;
}

/** The first check a save fails, in the order the member is told, or null. */
export function scheduleFormWarning(form: ScheduleForm): string | null {
  if (!hasContent(form)) return strings.ScheduleGoal_VL;
  if (form.selectedStartDate === '') return strings.StartDate_VL;
  if (form.selectedEndDate === '') return strings.EndDate_VL;
  if (form.rule === RepeatRule.Weekly) {
    const days = weekDaysToSend(form.rule, form.dayArray);
    if (days.length === 0) return strings.SelectDays_VL;
    // Saved, it would fall on no day: no month would show it, to edit or to delete.
    if (!weekDayFallsBetween(form.selectedStartDate, form.selectedEndDate, days)) {
      return strings.DaysInRange_VL;
    }
  }
  return null;
}

/** The body of "/schedule", fields in the order the server expects them. */
export function scheduleBody(
  form: ScheduleForm,
  userId: string,
  scheduleId: string | number,
): Record<string, unknown> {
  return {
    [ApiKeys.schedule_enum]: form.rule,
    [ApiKeys.end_date]: form.selectedEndDate,
    [ApiKeys.start_date]: form.selectedStartDate,
    [ApiKeys.recipe_list]: [...form.selectedRecipe],
    [ApiKeys.workout_list]: [...form.selectedMovement],
    [ApiKeys.meditation_list]: [...form.selectedMeditation],
    [ApiKeys.user_id]: userId,
    [ApiKeys.week_days]: weekDaysToSend(form.rule, form.dayArray),
    [ApiKeys.schedule_id]: scheduleId,
  };
}

type KindRecord = { workout: WorkoutRecord; meditation: MeditationRecord; recipe: RecipeRecord };

const CACHE_KEY: Record<ContentKindName, string> = {
  workout: CommonStrings.ASYNC_WORKOUT_LIST,
  meditation: CommonStrings.ASYNC_MEDITATION_LIST,
  recipe: CommonStrings.ASYNC_RECIPE_LIST,
};

const BUILDERS: { [K in ContentKindName]: (raw: unknown, index: number) => KindRecord[K] } = {
  workout: GetCommonObjectWorkOut,
  meditation: GetCommonObjectMeditation,
  recipe: GetCommonObjectRecipe,
};

/** The kind's ids among the scheduled contents, in their order. */
export function scheduledIds(contents: readonly ContentData[], kind: ContentKindName): ContentId[] {
  const field = ContentKind[kind].idField;
  const ids: ContentId[] = [];
  for (const content of contents) {
    const id = content?.[field];
    if (id !== undefined && id !== null && id !== '') ids.push(id);
  }
  return ids;
}

export interface KindList<R> {
  records: R[];
  /** The ids to send for the kind: the ticked records', then scheduled ones not on the device. */
  selected: ContentId[];
}

/**
 * One kind's picker list from the device store, newest first, with the scheduled contents
 * ticked. A list that is missing or cannot be read is empty; its scheduled ids are still kept,
 * so that saving an edit does not drop contents the member could not see.
 */
export async function loadKindList<K extends ContentKindName>(
  kind: K,
  contents: readonly ContentData[] | undefined,
): Promise<KindList<KindRecord[K]>> {
  let records: KindRecord[K][] = [];
  try {
    const text = await AsyncStorage.getItem(CACHE_KEY[kind]);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('the stored list is not a list');
    records = parsed.map((raw, index) => BUILDERS[kind](raw, index));
  } catch (error) {
    debugLog(`CreateSchedule: stored ${kind} list`, error);
    records = [];
  }
  let selected: ContentId[] = [];
  if (contents && contents.length > 0) {
    SelectedItemFromPassData(contents, records, PickerCode[kind]);
    selected = await SelectedItemEdit(records);
    for (const id of scheduledIds(contents, kind)) {
      if (!selected.some((known) => sameContentId(known, id))) selected.push(id);
    }
  }
  // Newest first; equal dates keep their stored order (the sort is stable).
  records.sort((a, b) => Number(b.datePosted) - Number(a.datePosted));
  return { records, selected };
}
