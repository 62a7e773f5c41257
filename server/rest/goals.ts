/*
 * Records completed content and derives goal progress, the leaderboard and badges from those
 * records. A completion is checked against the catalogue and stored with a calendar day; progress
 * is then counted afresh on each request from the rows inside the goal's dates, so no running
 * total has to be kept in step. Days are stored as "YYYY-MM-DD" text written by formatDay, which
 * lets SQL compare them as plain text. Goal writes are checked for ownership before the submitted
 * fields are read.
 */
import type { Db } from '../types';
import type { BadgeRule } from '../seed/catalogue';
import { Catalogue, mediaUrl } from './catalogue';
import { formatDay, localDay, parseDate } from './dates';
import {
  badRequest,
  forbidden,
  HttpError,
  requireId,
  requireSelf,
  type RouteContext,
} from './http';

/**
 * The upsert's conflict target is user_id, so a member has at most one of these rows. Both dates
 * belong to the goal: a completion on the start or end day counts.
 */
interface GoalRow {
  goal_id: number;
  user_id: string;
  start_date: string;
  end_date: string;
  workout_count: number;
  created_at: string;
}

/**
 * What threshold measures depends on rule: a number of completions for the counting rules, a run
 * length in days for "streak"; "goal" ignores it.
 */
interface BadgeRow {
  achievement_id: number;
  title: string;
  image: string;
  rule: BadgeRule;
  threshold: number;
  repeatable: number;
  days: number;
}

const MAX_TARGET = 999;
const LEADERBOARD_SIZE = 50;

/**
 * How far, in days, the member's own date of a completion may lie from the services' day. Time
 * zones run from 12 hours behind UTC to 14 ahead, so at any moment a member's date is the UTC date
 * or one day either side of it, never two: on services that keep UTC a date further off is no
 * member's today.
 */
const MEMBER_DAY_REACH = 1;

/**
 * The day a completion counts on: the member's own date when the report carries a real day within
 * reach of the services' own day, else the services' own day.
 */
function completionDay(reported: unknown, ownDay: number): number {
  // Missing, malformed or impossible dates parse to null and fall back silently instead of
  // refusing the completion. With the services on 10 May, a reported 9 or 11 May is kept, while 12
  // May is stored as 10 May.
  const day = parseDate(reported);
  return day !== null && Math.abs(day - ownDay) <= MEMBER_DAY_REACH ? day : ownDay;
}

/** A refused goal answers `code` and `error`, the fields the goal form reads. */
const goalRefusal = (message: string) => new HttpError(400, message, 'BadRequestException');

/**
 * How many times each streak length fits into runs of consecutive days: a run of 7 days earns the
 * 3-day streak twice and the 7-day streak once.
 */
export function streakAwards(days: string[], length: number): number {
  // Duplicates must go first: a second completion on the same day would otherwise look like a gap
  // and reset the run to 1.
  const numbers = [...new Set(days)]
    .map((d) => parseDate(d))
    .filter((d): d is number => d !== null)
    .sort((a, b) => a - b);
  let awards = 0;
  let run = 0;
  // NaN equals nothing, even after adding 1, so the first day takes the "new run" branch.
  let previous = Number.NaN;
  for (const day of numbers) {
    run = day === previous + 1 ? run + 1 : 1;
    previous = day;
    // Awards fall on each multiple of length within one run, and leftovers do not carry over a
    // gap. For length 3, days 1, 2, 3, 4, 6, 7 give runs of 4 and 2, hence one award although
    // there are six days.
    if (run % length === 0) awards += 1;
  }
  return awards;
}

/** Members shown by others see only a masked address. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  // Covers both a missing "@" (-1) and one at the very start (0), where there is no local part to
  // show.
  if (at < 1) return 'Member';
  const local = email.slice(0, at);
  return `${local.slice(0, Math.min(2, local.length))}***${email.slice(at)}`;
}

export function goalRoutes(
  db: Db,
  catalogue: Catalogue,
  now: () => Date,
  emailOf: (sub: string) => string | undefined,
) {
  const insertCompletion = db.prepare(
    `INSERT INTO rest_completions (user_id, content_id, is_workout, completed_on, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const goalOf = db.prepare('SELECT * FROM rest_goals WHERE user_id = ?');
  const goalById = db.prepare('SELECT * FROM rest_goals WHERE goal_id = ?');
  // Counts workouts and meditations alike. BETWEEN includes both ends, and zero-padded dates sort
  // as text in calendar order.
  const countInRange = db.prepare(
    'SELECT COUNT(*) AS n FROM rest_completions WHERE user_id = ? AND completed_on BETWEEN ? AND ?',
  );
  // Replacing a goal updates the row in place, so its goal_id survives, but created_at is renewed.
  // That moves the member behind others with the same leaderboard total.
  const upsertGoal = db.prepare(
    `INSERT INTO rest_goals (user_id, start_date, end_date, workout_count, created_at)
     VALUES (@user_id, @start_date, @end_date, @workout_count, @created_at)
     ON CONFLICT (user_id) DO UPDATE SET start_date = excluded.start_date, end_date = excluded.end_date,
       workout_count = excluded.workout_count, created_at = excluded.created_at`,
  );
  // Leaves created_at alone, so editing a goal keeps its place among leaderboard ties.
  const updateGoal = db.prepare(
    `UPDATE rest_goals SET start_date = @start_date, end_date = @end_date, workout_count = @workout_count
     WHERE goal_id = @goal_id AND user_id = @user_id`,
  );
  const deleteGoal = db.prepare('DELETE FROM rest_goals WHERE goal_id = ? AND user_id = ?');
  // Each member is counted over their own goal's dates, and totals may exceed the goal's target.
  // Members with no completions still appear with 0. Equal totals go to the older goal, then the
  // lower goal_id, which keeps the order stable.
  const board = db.prepare(
    `SELECT g.user_id AS user_id, g.created_at AS created_at,
       (SELECT COUNT(*) FROM rest_completions c
         WHERE c.user_id = g.user_id AND c.completed_on BETWEEN g.start_date AND g.end_date) AS total
     FROM rest_goals g
     ORDER BY total DESC, g.created_at, g.goal_id
     LIMIT ${LEADERBOARD_SIZE}`,
  );
  const completionsOf = db.prepare(
    'SELECT is_workout, completed_on FROM rest_completions WHERE user_id = ?',
  );
  // Read once when the routes are built; the awards themselves are worked out per request.
  const badges = db
    .prepare('SELECT * FROM rest_badges ORDER BY achievement_id')
    .all() as BadgeRow[];

  function completedFor(goal: GoalRow): number {
    return (countInRange.get(goal.user_id, goal.start_date, goal.end_date) as { n: number }).n;
  }

  // Turns the submitted fields into the form the goal statements store, or throws a refusal for
  // the first one that fails. Start and end may be the same day, giving a one-day goal.
  function readGoalFields(b: Record<string, unknown>) {
    const start = parseDate(b.start_date);
    const end = parseDate(b.end_date);
    if (start === null) throw goalRefusal('Please select a valid start date.');
    if (end === null) throw goalRefusal('Please select a valid end date.');
    if (start > end) throw goalRefusal('The start date must not be after the end date.');
    const count = b.workout_count;
    // Accepts digits sent as text, so " 12 " becomes 12. Text such as "12.5" or "-3" stays a
    // string and is refused by the type check below.
    const target = typeof count === 'string' && /^\d+$/.test(count.trim()) ? Number(count) : count;
    if (
      typeof target !== 'number' ||
      !Number.isInteger(target) ||
      target < 1 ||
      target > MAX_TARGET
    ) {
      throw goalRefusal(`The number of content must be a whole number from 1 to ${MAX_TARGET}.`);
    }
    return { start_date: formatDay(start), end_date: formatDay(end), workout_count: target };
  }

  return {
    complete: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const contentId = requireId(ctx.body.content_id, 'content_id');
      const flag = ctx.body.is_workout;
      // Null marks an unrecognised flag, kept apart from 0 so that a missing value is refused
      // instead of being counted as a meditation.
      const isWorkout =
        flag === 1 || flag === '1' || flag === true
          ? 1
          : flag === 0 || flag === '0' || flag === false
            ? 0
            : null;
      if (isWorkout === null) throw badRequest('is_workout must be 1 (workout) or 0 (meditation).');
      if (!catalogue.has(isWorkout ? 'workout' : 'meditation', contentId)) {
        throw badRequest(`No ${isWorkout ? 'workout' : 'meditation'} with id ${contentId}.`);
      }
      // The clock is read once so the fallback day and created_at come from the same instant. They
      // can still show different dates, since localDay uses local time and toISOString uses UTC.
      const at = now();
      // Goals are set in the member's dates, so a completion counts on the member's day too.
      const completedOn = formatDay(completionDay(ctx.body.completed_on, localDay(at)));
      const id = db.transaction(
        () =>
          insertCompletion.run(sub, contentId, isWorkout, completedOn, at.toISOString())
            .lastInsertRowid,
      )();
      return {
        status_code: 200,
        success: 'Completion recorded',
        data: { completion_id: Number(id), completed_on: completedOn },
      };
    },

    getGoal: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const goal = goalOf.get(sub) as GoalRow | undefined;
      const data = goal
        ? [
            {
              goal_id: goal.goal_id,
              start_date: goal.start_date,
              end_date: goal.end_date,
              workout_count: goal.workout_count,
              completed_workout_count: completedFor(goal),
            },
          ]
        : [];
      return { status_code: 200, success: 'Success', data };
    },

    /** A member keeps one goal: creating replaces the one there is; `goal_id` updates it. */
    createGoal: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const rawId = ctx.body.goal_id;
      // A goal_id of 0 counts as given, so it goes through requireId and does not start a new
      // goal.
      const updating = !(rawId === undefined || rawId === null || rawId === '');
      const goalId = updating ? requireId(rawId, 'goal_id') : null;
      if (goalId !== null) {
        const existing = goalById.get(goalId) as GoalRow | undefined;
        // Another member's goal answers forbidden, while an unknown id gets a refusal the goal
        // form can show.
        if (existing && existing.user_id !== sub) throw forbidden();
        if (!existing) throw goalRefusal('This goal no longer exists.');
      }
      const fields = readGoalFields(ctx.body);
      const id = db.transaction(() => {
        if (goalId !== null) {
          updateGoal.run({ ...fields, goal_id: goalId, user_id: sub });
          return goalId;
        }
        upsertGoal.run({ ...fields, user_id: sub, created_at: now().toISOString() });
        // The id is read back because the upsert may have updated an existing row, in which case
        // the last inserted row id would not identify it.
        return (goalOf.get(sub) as GoalRow).goal_id;
      })();
      return {
        code: 200,
        status_code: 200,
        success: updating ? 'Goal updated' : 'Goal created',
        data: { goal_id: id },
      };
    },

    removeGoal: (ctx: RouteContext, rawId: string) => {
      const id = requireId(rawId, 'goal id');
      const goal = goalById.get(id) as GoalRow | undefined;
      if (goal && goal.user_id !== ctx.caller.sub) throw forbidden();
      // Deleting a goal that is already gone is not an error: the answer is still 200, with
      // removed at 0 instead of 1.
      const removed = db.transaction(() => deleteGoal.run(id, ctx.caller.sub).changes)();
      return { status_code: 200, success: 'Goal deleted', data: { goal_id: id, removed } };
    },

    /** Members with a goal, by the content they completed inside their goal's dates. */
    leaderboard: (ctx: RouteContext) => {
      const rows = board.all() as { user_id: string; total: number }[];
      const data = rows.map((row) => {
        const email = emailOf(row.user_id);
        // Callers see their own address in full; others are masked. Without a known address the
        // row reads "You" or "Member".
        const shown =
          row.user_id === ctx.caller.sub ? (email ?? 'You') : email ? maskEmail(email) : 'Member';
        return { user_id: row.user_id, email: shown, total_workout_count: row.total };
      });
      return { status_code: 200, success: 'Success', data };
    },

    achievements: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const done = completionsOf.all(sub) as { is_workout: number; completed_on: string }[];
      const workouts = done.filter((c) => c.is_workout === 1).length;
      const goal = goalOf.get(sub) as GoalRow | undefined;
      // Reached means the count is at or above the target at this moment, so changing the goal's
      // dates or target can take the badge away again. Without a goal it is false.
      const goalReached = goal ? completedFor(goal) >= goal.workout_count : false;
      // Gives how many times a badge has been earned. Division rounds down: 23 completions at a
      // threshold of 10 make 2 awards, and 9 make none.
      const progress = (rule: BadgeRule, threshold: number): number => {
        switch (rule) {
          case 'total':
            return Math.floor(done.length / threshold);
          case 'workouts':
            return Math.floor(workouts / threshold);
          case 'meditations':
            // Works because complete stores only 1 or 0, so whatever is not a workout is a
            // meditation.
            return Math.floor((done.length - workouts) / threshold);
          case 'streak':
            return streakAwards(
              done.map((c) => c.completed_on),
              threshold,
            );
          case 'goal':
            return goalReached ? 1 : 0;
        }
      };
      const data = badges.map((badge) => {
        const awards = progress(badge.rule, badge.threshold);
        // A badge that is not repeatable reports a count of 0 even when earned; achieve_badge is
        // what tells that it was.
        return {
          achievement_id: badge.achievement_id,
          title: badge.title,
          achievement_image: mediaUrl(ctx.origin, badge.image),
          achieve_badge: awards > 0,
          achievement_badge_count: badge.repeatable ? awards : 0,
          achievement_days: badge.days,
        };
      });
      return { status_code: 200, success: 'Success', data };
    },
  };
}
