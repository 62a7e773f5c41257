// The schedule month view's decisions: the day list and marks built from the month answer, and
// which screen a scheduled content opens. Nothing here draws or sends anything.
import type { DayMark, MarkedDates } from '../Components/CalendarView';
import { getCalendarData } from '../Components/CalendarView';
import { RouteName, colors } from '../constants';
import type { ContentData } from '../services/content';
import { isRecord } from '../services/content/narrow';
import type { ContentRouteName } from '../services/contentTypes';
import { DAY_TITLE_FORMAT, formatDate } from '../services/dates';
import { MONTH_NOT_A_LIST } from './plannerMonth';

/** One schedule as the month view keeps it and hands to the editor. */
export interface ScheduleEntry {
  schedule_id: string | number;
  datePosted?: unknown;
  /** The contents: meditations, then recipes, then workouts, each in received order. */
  data: ContentData[];
  start_date: string;
  end_date: string;
  schedule_enum: unknown;
  week_days: unknown;
}

/** One day of the month's list. */
export interface ScheduleDay {
  /** Position in the answer plus 1. */
  id: number;
  /** "ddd, DD MMM,YYYY". */
  title: string;
  date: string;
  data: ScheduleEntry[];
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function contents(value: unknown): ContentData[] {
  return list(value).filter(isRecord) as ContentData[];
}

function entryOf(raw: unknown): ScheduleEntry | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    schedule_id: raw.schedule_id as string | number,
    datePosted: raw.datePosted,
    data: [
      ...contents(raw.meditation_list),
      ...contents(raw.recipe_list),
      ...contents(raw.workout_list),
    ],
    start_date: typeof raw.start_date === 'string' ? raw.start_date : '',
    end_date: typeof raw.end_date === 'string' ? raw.end_date : '',
    schedule_enum: raw.schedule_enum,
    week_days: raw.week_days,
  };
}

/**
 * The day list of a month answer, in answer order. An answer without a `data` list is not a
 * month: it throws, like a failed request.
 */
export function scheduleDays(answer: unknown): ScheduleDay[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw new Error(MONTH_NOT_A_LIST);
  return data.map((element, index) => {
    const day = isRecord(element) ? element : {};
    const date = typeof day.date === 'string' ? day.date : '';
    return {
      id: index + 1,
      title: formatDate(date, DAY_TITLE_FORMAT),
      date,
      data: list(day.schedule_list)
        .map(entryOf)
        .filter((entry): entry is ScheduleEntry => entry !== undefined),
    };
  });
}

/**
 * The marks of a month's days: a dot on every day with schedules but today, styled with
 * `selected` (today unless a pressed day is shown) outlined.
 */
export function monthMarks(
  days: readonly ScheduleDay[],
  today: string,
  selected: string = today,
  now?: Date,
): MarkedDates {
  const marks: MarkedDates = {};
  for (const day of days) {
    const mark: DayMark = { marked: day.date !== today };
    marks[day.date] = mark;
  }
  return getCalendarData(marks, selected, now) ?? {};
}

/** The days of the list that fall on `date`. */
export function daysOn(days: readonly ScheduleDay[], date: string): ScheduleDay[] {
  return days.filter((day) => day.date === date);
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The details screen's kind marker for a scheduled content: by its id field. */
export function contentRoute(content: unknown): ContentRouteName {
  const record = isRecord(content) ? content : {};
  if (filled(record.workout_id)) return RouteName.WorkoutMovement;
  if (filled(record.recipe_id)) return RouteName.Recipes;
  return RouteName.Meditation;
}

/** The colour of a content row's strip: workouts, meditations, recipes. */
export function contentStripColor(content: unknown): string {
  const record = isRecord(content) ? content : {};
  if (filled(record.workout_id)) return colors.Tab;
  if (filled(record.meditation_id)) return colors.MidSky;
  return colors.DateColor;
}
