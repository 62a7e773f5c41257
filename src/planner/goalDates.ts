// The goal's dates. The server's date text may come in another form than the one the form sends
// (a time stamp, say); the form and the card work with "YYYY-MM-DD" only.
import { DISPLAY_DATE_FORMAT, formatDate, isDateText, localDate } from '../services/dates';
import dayjs from 'dayjs';

const LEADING_DATE = /^(\d{4}-\d{2}-\d{2})(?:[T ]|$)/;

/**
 * A goal date from the answer as "YYYY-MM-DD", or "" when it names no day. A text that starts
 * with such a date keeps that day (a time stamp's zone must not move the goal by a day); any
 * other text the date library can read is read as a local date.
 */
export function normaliseGoalDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const leading = LEADING_DATE.exec(text);
  if (leading) return isDateText(leading[1]) ? leading[1] : '';
  if (!/\d/.test(text)) return '';
  const parsed = dayjs(text);
  return parsed.isValid() ? localDate(parsed.toDate()) : '';
}

/** A goal date as the card shows it, "DD/MM/YYYY"; "" when it names no day. */
export function shownGoalDate(date: string): string {
  return formatDate(normaliseGoalDate(date), DISPLAY_DATE_FORMAT);
}
