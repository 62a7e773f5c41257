// The calendar pieces the grocery screens draw on, in one place, so that they follow the planner's
// shared calendar wherever it lives.
import dayjs from 'dayjs';

/** Today, the device's local date, as "YYYY-MM-DD". */
export function todayText(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** A day heading: "2023-03-06" reads "Mon, 06 Mar,2023". */
export function dayTitle(date: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return date;
  const day = dayjs(date);
  return day.isValid() ? day.format('ddd, DD MMM,YYYY') : date;
}
