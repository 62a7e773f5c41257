// What the schedule and grocery month views share: the month request, the ticket that lets only
// the newest load fill the view, the day a load shows, and the one failure that is not shown as
// an alert.
import ApiKeys from '../services/ApiKeys';
import { monthOfDate } from '../services/dates';

/** The month request: the year as text and the month as two digits, then the member id. */
export function monthBody(
  month: number | string,
  year: number | string,
  memberId: string,
): Record<string, string> {
  return {
    [ApiKeys.year]: String(year),
    [ApiKeys.month]: String(month).padStart(2, '0'),
    [ApiKeys.user_id]: memberId,
  };
}

/**
 * Month loads in flight: each new load overtakes every earlier one, so a late answer for a month
 * the member has paged away from never replaces the month shown.
 */
export class LoadTicket {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}

/** True when the "YYYY-MM-DD" text is a day of that month. */
function isDayOfMonth(date: string, month: number | string, year: number | string): boolean {
  const of = monthOfDate(date);
  return of !== undefined && of.month === Number(month) && of.year === Number(year);
}

/** What a month view shows: its month, and whether a load for it is on its way. */
export interface MonthView {
  isLoading: boolean;
  selectedMonth: number | string;
  selectedYear: number | string;
}

/**
 * The day a month load shows once its answer lands. Normally today; but a day pressed before its
 * month's answer could show (a day of the neighbouring month in the grid moves the calendar to
 * that month, and the press comes before the month's load) is kept, and the answer of its own
 * month shows it instead. Any answer that lands forgets it, so later reloads show today again.
 */
export class PressedDay {
  private kept: string | undefined;

  /**
   * A day press on the view in `shown`. When the day's month is in the view already (loaded, no
   * load on its way), the press shows at once and nothing is kept.
   */
  press(date: string, shown: MonthView): void {
    const monthShown =
      !shown.isLoading && isDayOfMonth(date, shown.selectedMonth, shown.selectedYear);
    this.kept = monthShown ? undefined : date;
  }

  /** The day the answer of that month shows; the kept day is forgotten either way. */
  dayToShow(month: number | string, year: number | string, today: string): string {
    const kept = this.kept;
    this.kept = undefined;
    return kept !== undefined && isDayOfMonth(kept, month, year) ? kept : today;
  }

  /** A load that ends without an answer to show: the kept day goes with it. */
  forget(): void {
    this.kept = undefined;
  }
}

/** A 502 from the gateway: never shown as an alert (the schedule view retries it once). */
export const BAD_GATEWAY_MESSAGE = 'Request failed with status code 502';

/** Why a month answer that names no day list is a failure, not an empty month. */
export const MONTH_NOT_A_LIST = 'The month answer holds no data list.';
