// What the goal screen decides: reading the goal from the answer, the form's checks, the save
// request's body, the ring's share, and which date a picked day becomes.
import { CommonStrings, strings } from '../constants';
import ApiKeys from '../services/ApiKeys';
import { isRecord } from '../services/content/narrow';
import { RestError } from '../services/restError';
import { endDateWarning, startDateWarning } from './dateRange';
import { countOf } from './leaderboard';

/** The member's one goal. */
export interface GoalProgress {
  /** First day, "YYYY-MM-DD" when the answer's date could be read, else as it came. */
  startDate: string;
  endDate: string;
  /** The target. */
  numberOfWorkout: number;
  /** Completed so far, as the server counts them. */
  completedWorkout: number;
  goal_id: string | number;
}

/** Why a goal answer that names no goal list is a failure rather than "no goal". */
export const GOAL_NOT_A_LIST = 'The goal answer holds no goal list.';

/**
 * The goal of a `/getGoal` answer as a list of zero or one, its dates taken through
 * `readDate` (the screen passes the one that normalises them). An answer that is no record, that
 * carries a `status_code` other than 200, or whose `data` is not a list, throws like a failed
 * request: shown as "no goal", it would invite the member to set a new goal over the one the
 * service holds.
 */
export function goalFromAnswer(
  answer: unknown,
  readDate: (value: unknown) => string,
): GoalProgress[] {
  if (!isRecord(answer)) throw new Error(GOAL_NOT_A_LIST);
  const code = answer.status_code;
  if (code !== undefined && code !== null && Number(code) !== 200) {
    throw new Error(
      textField(answer, 'error') ??
        textField(answer, 'message') ??
        `Request failed with status code ${String(code)}`,
    );
  }
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error(GOAL_NOT_A_LIST);
  if (data.length === 0) return [];
  const first = isRecord(data[0]) ? data[0] : {};
  const id = first.goal_id;
  return [
    {
      startDate: readDate(first.start_date),
      endDate: readDate(first.end_date),
      numberOfWorkout: countOf(first.workout_count),
      completedWorkout: countOf(first.completed_workout_count),
      goal_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    },
  ];
}

const DIGITS = /^[0-9]+$/;

/**
 * The first failing check of the goal form, as the warning to show, or null when the form may be
 * sent. The count must be plain decimal digits: a text that JavaScript would also read as a
 * number ("0x5", "1e2", "2.5") is refused rather than sent as something else.
 */
export function goalFormWarning(form: {
  workoutNumber: string;
  selectedStartDate: string;
  selectedEndDate: string;
}): string | null {
  const count = form.workoutNumber.trim();
  if (count === '') return strings.SelectGoalCount_VL;
  if (!DIGITS.test(count) || Number(count) <= 0) return strings.ValidGoalNumber_VL;
  if (form.selectedStartDate === '') return strings.StartDate_VL;
  if (form.selectedEndDate === '') return strings.EndDate_VL;
  return null;
}

/** The `/createGoal` body, fields in the order the server has always had them. */
export function goalBody(form: {
  selectedStartDate: string;
  selectedEndDate: string;
  memberId: string;
  workoutNumber: string;
  navigateFor: string;
  goalId: string | number;
}): Record<string, unknown> {
  return {
    [ApiKeys.start_date]: form.selectedStartDate,
    [ApiKeys.end_date]: form.selectedEndDate,
    [ApiKeys.user_id]: form.memberId,
    [ApiKeys.workout_count]: parseInt(form.workoutNumber.trim(), 10),
    [ApiKeys.goal_id]: form.navigateFor === CommonStrings.Edit ? form.goalId : '',
  };
}

/** How full the ring is, 0 to 100: a target of 0 gives 0, and going past the target stays at 100. */
export function ringShare(completed: number, target: number): number {
  if (!Number.isFinite(target) || target <= 0 || !Number.isFinite(completed)) return 0;
  const share = (100 * completed) / target;
  return Math.min(100, Math.max(0, share));
}

/** The card's count line, as in 3/10 Content. */
export function progressLine(goal: GoalProgress): string {
  return `${goal.completedWorkout}/${goal.numberOfWorkout} ${strings.ContentCap_Label}`;
}

export type PickedDay =
  { field: 'selectedStartDate' | 'selectedEndDate'; date: string } | { warning: string };

/**
 * Which date a day picked in the calendar becomes. Dates compare as "YYYY-MM-DD" texts; start and
 * end may be the same day, and either may be picked first.
 */
export function pickDay(
  day: string,
  choosingStart: boolean,
  form: { selectedStartDate: string; selectedEndDate: string },
): PickedDay {
  const warning = choosingStart
    ? startDateWarning(day, form.selectedEndDate)
    : endDateWarning(day, form.selectedStartDate);
  if (warning !== null) return { warning };
  return { field: choosingStart ? 'selectedStartDate' : 'selectedEndDate', date: day };
}

/** What the goal load has told so far: nothing yet, the goal or that there is none, or a failure. */
export type GoalLoad = 'pending' | 'answered' | 'failed';

/** What the progress tab shows in place of the goal. */
export type GoalPanel = 'spinner' | 'card' | 'form' | 'loadFailed';

/**
 * The form that sets a new goal up shows only once a load (or a delete) has said that there is
 * no goal: after a failed load the service may still hold one, which a new goal would replace.
 * Editing a loaded goal shows the form whatever a later load did.
 */
export function goalPanel(state: {
  inLoader: boolean;
  navigateFor: string;
  trackGoalArray: readonly GoalProgress[];
  goalLoad: GoalLoad;
}): GoalPanel {
  if (state.inLoader) return 'spinner';
  if (state.navigateFor === CommonStrings.Edit) return 'form';
  if (state.goalLoad === 'failed') return 'loadFailed';
  if (state.trackGoalArray.length > 0) return 'card';
  return offersNewGoal(state) ? 'form' : 'spinner';
}

/**
 * Whether a new goal may be set up: only once a load (or a confirmed delete) has told that the
 * member has none, and not while a goal is being edited.
 */
export function offersNewGoal(state: {
  navigateFor: string;
  trackGoalArray: readonly GoalProgress[];
  goalLoad: GoalLoad;
}): boolean {
  return (
    state.navigateFor !== CommonStrings.Edit &&
    state.goalLoad === 'answered' &&
    state.trackGoalArray.length === 0
  );
}

/** The step the back key takes on the goal screen. */
export type GoalBackStep = 'leaveEdit' | 'closeOverlay' | 'leaveScreen';

export function goalBackStep(state: {
  navigateFor: string;
  badgeShareModal: boolean;
}): GoalBackStep {
  if (state.navigateFor === CommonStrings.Edit) return 'leaveEdit';
  if (state.badgeShareModal) return 'closeOverlay';
  return 'leaveScreen';
}

function textField(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What to tell the member of a failed save request: the refusal's `error` text, else its message. */
export function saveFailure(failure: unknown): string {
  const data = failure instanceof RestError ? failure.data : failure;
  if (isRecord(data)) {
    const text = textField(data, 'error') ?? textField(data, 'message');
    if (text !== undefined) return text;
  }
  return failure instanceof Error ? failure.message : '';
}
