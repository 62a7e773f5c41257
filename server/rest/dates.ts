// Calendar dates as "YYYY-MM-DD" texts. Arithmetic runs on UTC day numbers so that no time zone or
// daylight-saving change can shift a day.

const DAY_MS = 86_400_000;

/** Oldest and latest year of a date or a month the app can mean; others are refused. */
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2200;

/**
 * The UTC day number of a date. Not `Date.UTC`, which reads the years 0 to 99 as 1900 to 1999 and
 * would quietly move such a date by centuries.
 */
function utcDay(year: number, month: number, date: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, date);
  return d.getTime() / DAY_MS;
}

export function parseDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < MIN_YEAR || y > MAX_YEAR) return null;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  return utcDay(y, mo, d);
}

export function formatDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcDay(year, month + 1, 0) * DAY_MS).getUTCDate();
}

/** 0 Sunday to 6 Saturday. Day 0, 1 January 1970, was a Thursday. */
export function weekDay(day: number): number {
  return ((day % 7) + 7 + 4) % 7;
}

export function dayParts(day: number): { year: number; month: number; date: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

export function dayOf(year: number, month: number, date: number): number {
  return utcDay(year, month, date);
}

/** The server's own calendar day (local time), the day a completion is counted on. */
export function localDay(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

/** The number yyyymmdd used by `datePosted`. */
export function datePostedOf(now: Date): number {
  return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}
