// Planner dates travel and compare as "YYYY-MM-DD" texts of the device's own calendar. Everything
// here works in local time: a date taken from a UTC string names the wrong day for hours each
// night east or west of UTC.
import dayjs from 'dayjs';

/** The form dates travel in, and the form the calendar reports. */
export const DATE_FORMAT = 'YYYY-MM-DD';
/** The form the editors show a chosen date in. */
export const DISPLAY_DATE_FORMAT = 'DD/MM/YYYY';
/** The heading of one day of a month's list ("Fri, 01 Jan,2027"). */
export const DAY_TITLE_FORMAT = 'ddd, DD MMM,YYYY';
/** The calendar's month title: the short month name alone. */
export const MONTH_TITLE_FORMAT = 'MMM';
/** The last day the calendars offer. */
export const LAST_CALENDAR_DATE = '2099-01-01';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The device's local day of a moment, zero-padded "YYYY-MM-DD". */
export function localDate(moment: Date): string {
  return dayjs(moment).format(DATE_FORMAT);
}

/** Today as the device's local date, zero-padded "YYYY-MM-DD". */
export function todayDate(now: Date = new Date()): string {
  return localDate(now);
}

/** True for a real calendar day written "YYYY-MM-DD" (so "2027-02-30" is not one). */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * A "YYYY-MM-DD" text in another form, read as a local date. Anything that is not such a
 * text gives the empty text rather than "Invalid Date".
 */
export function formatDate(text: unknown, format: string): string {
  if (!isDateText(text)) return '';
  const [year, month, day] = text.split('-').map(Number);
  return dayjs(new Date(year, month - 1, day)).format(format);
}

/** A month (1 to 12) of a year as the local first day's date parts, for titles and requests. */
export function monthTitle(month: number, year: number): string {
  return dayjs(new Date(year, month - 1, 1)).format(MONTH_TITLE_FORMAT);
}

/** The month of a "YYYY-MM-DD" text, as the calendar reports months; nothing for other texts. */
export function monthOfDate(text: unknown): { month: number; year: number } | undefined {
  if (!isDateText(text)) return undefined;
  const [year, month] = text.split('-').map(Number);
  return { month, year };
}
