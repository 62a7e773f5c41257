import { dayOf, dayParts, daysInMonth, weekDay } from './dates';

export const NO_REPEAT = 1;
export const EVERY_DAY = 2;
export const WEEKLY = 3;
export const MONTHLY = 4;

export interface RepeatRule {
  scheduleEnum: number;
  /** First and last day (inclusive) as UTC day numbers. */
  start: number;
  end: number;
  /** 0 Sunday to 6 Saturday; read by the weekly rule only. */
  weekDays: number[];
}

/**
 * The days of one month on which a schedule falls, ascending. A schedule without repeat falls on its
 * start day; a monthly one on the start day's date each month, or on the month's last day when the
 * month is shorter (a schedule started on the 31st falls on 30 April and 28 or 29 February).
 */
export function occurrencesInMonth(rule: RepeatRule, year: number, month: number): number[] {
  const first = dayOf(year, month, 1);
  const last = dayOf(year, month, daysInMonth(year, month));
  const from = Math.max(first, rule.start);
  const to = Math.min(last, rule.end);
  if (from > to) return [];

  switch (rule.scheduleEnum) {
    case NO_REPEAT:
      return rule.start >= from && rule.start <= to ? [rule.start] : [];
    case EVERY_DAY:
      return range(from, to);
    case WEEKLY: {
      const days = new Set(rule.weekDays);
      return range(from, to).filter((d) => days.has(weekDay(d)));
    }
    default: {
      const wanted = dayParts(rule.start).date;
      const day = dayOf(year, month, Math.min(wanted, daysInMonth(year, month)));
      return day >= from && day <= to ? [day] : [];
    }
  }
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let d = from; d <= to; d += 1) out.push(d);
  return out;
}

/** A schedule as it weighs on a month read: each day it falls on answers `items` contents. */
export interface MonthLoad {
  rule: RepeatRule;
  items: number;
}

/** A month of a schedule's range that would answer more contents than a month read may. */
export interface MonthOver {
  year: number;
  month: number;
  items: number;
}

/**
 * The first month that `added` falls on in which it and the `kept` schedules together answer more
 * than `cap` contents; null when every month stays within it. Counts the days as
 * `occurrencesInMonth` does, but without listing them: a range may span three centuries.
 */
export function firstMonthOver(cap: number, added: MonthLoad, kept: MonthLoad[]): MonthOver | null {
  // A schedule counts against every month it shares with `added`, not only the days they share.
  const last = dayParts(added.rule.end);
  const from = dayOf(...ymOf(added.rule.start), 1);
  const to = dayOf(last.year, last.month, daysInMonth(last.year, last.month));
  const others = kept.filter((load) => load.rule.start <= to && load.rule.end >= from);
  // Most members are far below the cap in any month; only near it are the months walked.
  const bound = [added, ...others].reduce(
    (sum, load) => sum + mostDaysInAMonth(load.rule) * load.items,
    0,
  );
  if (bound <= cap) return null;

  const own = counted(added);
  const all = [own, ...others.map(counted)];
  let [year, month] = ymOf(added.rule.start);
  for (let first = from; first <= to;) {
    const length = daysInMonth(year, month);
    if (daysIn(own, first, length) > 0) {
      let items = 0;
      for (let i = 0; i < all.length; i += 1) items += daysIn(all[i], first, length) * all[i].items;
      if (items > cap) return { year, month, items };
    }
    first += length;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return null;
}

function ymOf(day: number): [number, number] {
  const { year, month } = dayParts(day);
  return [year, month];
}

/** How many days of one month a schedule falls on: the length of `occurrencesInMonth`. */
export function countInMonth(rule: RepeatRule, year: number, month: number): number {
  return daysIn(counted({ rule, items: 1 }), dayOf(year, month, 1), daysInMonth(year, month));
}

function mostDaysInAMonth(rule: RepeatRule): number {
  const span = rule.end - rule.start + 1;
  if (rule.scheduleEnum === EVERY_DAY) return Math.min(31, span);
  if (rule.scheduleEnum === WEEKLY) return Math.min(31, span, 5 * new Set(rule.weekDays).size);
  return 1;
}

/** How many bits each number below 128 (a set of week days) has set. */
const BITS_SET = Array.from({ length: 128 }, (_, n) =>
  [0, 1, 2, 3, 4, 5, 6].reduce((sum, bit) => sum + ((n >> bit) & 1), 0),
);

/** A rule made ready for counting: its week days as bits, 1 << 0 for Sunday. */
interface Counted {
  scheduleEnum: number;
  start: number;
  end: number;
  mask: number;
  perWeek: number;
  /** The start's date in its month, the date a monthly rule falls on. */
  date: number;
  items: number;
}

function counted({ rule, items }: MonthLoad): Counted {
  const mask = rule.weekDays.reduce((bits, d) => bits | (1 << d), 0);
  const { scheduleEnum, start, end } = rule;
  return {
    scheduleEnum,
    start,
    end,
    mask,
    perWeek: BITS_SET[mask],
    date: dayParts(start).date,
    items,
  };
}

/** The days a rule falls on in the month of `length` days from day `first`. */
function daysIn(c: Counted, first: number, length: number): number {
  const from = Math.max(first, c.start);
  const to = Math.min(first + length - 1, c.end);
  if (from > to) return 0;
  switch (c.scheduleEnum) {
    case NO_REPEAT:
      return c.start >= first ? 1 : 0;
    case EVERY_DAY:
      return to - from + 1;
    case WEEKLY: {
      const span = to - from + 1;
      const rest = span % 7;
      // The days left after whole weeks, as bits from the first one's week day, wrapped.
      const window = ((1 << rest) - 1) << weekDay(from);
      return ((span - rest) / 7) * c.perWeek + BITS_SET[c.mask & (window | (window >> 7)) & 0x7f];
    }
    default: {
      const day = first + Math.min(c.date, length) - 1;
      return day >= from && day <= to ? 1 : 0;
    }
  }
}

/** Whether a rule falls on any day at all: a weekly one may name only days its range misses. */
export function fallsOnSomeDay(rule: RepeatRule): boolean {
  if (rule.start > rule.end) return false;
  if (rule.scheduleEnum !== WEEKLY) return true;
  const days = new Set(rule.weekDays);
  for (let d = rule.start; d <= Math.min(rule.end, rule.start + 6); d += 1) {
    if (days.has(weekDay(d))) return true;
  }
  return false;
}
