// A start and an end date picked one at a time, as the schedule and goal editors take them. Dates
// compare as "YYYY-MM-DD" texts; start and end may be the same day, and either may come first.
import { strings } from '../constants';

/** Why a pressed start date cannot be taken, or null. */
export function startDateWarning(date: string, endDate: string): string | null {
  return endDate === '' || date <= endDate ? null : strings.SelectedStartDate_VL;
}

/** Why a pressed end date cannot be taken, or null. An empty start takes any end. */
export function endDateWarning(date: string, startDate: string): string | null {
  return date < startDate ? strings.SelectedEndDate_VL : null;
}
