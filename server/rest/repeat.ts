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
