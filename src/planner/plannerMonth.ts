// What the schedule and grocery month views share: the month request, the ticket that lets only
// the newest load fill the view, and the one failure that is not shown as an alert.
import ApiKeys from '../services/ApiKeys';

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

/** A 502 from the gateway: never shown as an alert (the schedule view retries it once). */
export const BAD_GATEWAY_MESSAGE = 'Request failed with status code 502';

/** Why a month answer that names no day list is a failure, not an empty month. */
export const MONTH_NOT_A_LIST = 'The month answer holds no data list.';
