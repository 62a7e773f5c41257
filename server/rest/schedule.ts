/*
 * Answers the schedule requests of one member: reading a month, saving a schedule and deleting
 * one. A save checks the body, turns it into a repeat rule and a count of contents per day, then
 * stores the rule and the id lists in `rest_schedules`. A month read parses each row back and lays
 * its contents out over the days the rule falls on. Both paths hold days times contents against
 * `MAX_MONTH_ENTRIES`, so they must count alike. The handlers share statements prepared when
 * `scheduleRoutes` runs, which needs the tables to exist already.
 */
import type { Db } from '../types';
import { Catalogue, type ContentData, type Kind } from './catalogue';
import { datePostedOf, formatDay, parseDate } from './dates';
import { badRequest, HttpError, idList, requireSelf, toId, type RouteContext } from './http';
import { ownedRow, removeOwned, saveOwned } from './owned';
import {
  EVERY_DAY,
  fallsOnSomeDay,
  firstMonthOver,
  occurrencesInMonth,
  WEEKLY,
  type MonthLoad,
} from './repeat';
import { MAX_MONTH_ENTRIES, MAX_SCHEDULES } from './schemas';

/**
 * A row as the database returns it. The three content lists and `week_days` are JSON text and the
 * dates are plain text, so they are parsed before use.
 */
interface ScheduleRow {
  schedule_id: number;
  user_id: string;
  schedule_enum: number;
  start_date: string;
  end_date: string;
  /**
   * A JSON array of distinct days in rising order, 0 for Sunday; "[]" when the rule is neither
   * every day nor weekly.
   */
  week_days: string;
  workout_list: string;
  meditation_list: string;
  recipe_list: string;
  date_posted: number;
}

/** How many contents a schedule answers on each day it falls on. */
function itemsOf(row: ScheduleRow): number {
  // Counts stored ids, even one the catalogue no longer answers: "[101,102]", "[201]" and "[]"
  // make 3.
  return (
    JSON.parse(row.workout_list).length +
    JSON.parse(row.meditation_list).length +
    JSON.parse(row.recipe_list).length
  );
}

/** The month of a month request: `year` "2024" and `month` "03" (numbers are taken too). */
export function readMonth(body: Record<string, unknown>): { year: number; month: number } {
  const year = Number(typeof body.year === 'string' ? body.year.trim() : body.year);
  const month = Number(typeof body.month === 'string' ? body.month.trim() : body.month);
  // A missing value became NaN above and fails the whole-number test; blank text became 0 and
  // falls below both ranges.
  if (!Number.isInteger(year) || year < 1900 || year > 2200) throw badRequest('year is not valid.');
  if (!Number.isInteger(month) || month < 1 || month > 12) throw badRequest('month is not valid.');
  return { year, month };
}

/**
 * Prepares each statement once and returns handlers that close over them. `now` is passed in, so
 * the posted date of a save follows the clock the caller supplies.
 */
export function scheduleRoutes(db: Db, catalogue: Catalogue, now: () => Date) {
  const ofMember = db.prepare(
    'SELECT * FROM rest_schedules WHERE user_id = ? ORDER BY schedule_id',
  );
  const byId = db.prepare('SELECT * FROM rest_schedules WHERE schedule_id = ?');
  const insert = db.prepare(
    `INSERT INTO rest_schedules (user_id, schedule_enum, start_date, end_date, week_days, workout_list,
       meditation_list, recipe_list, date_posted)
     VALUES (@user_id, @schedule_enum, @start_date, @end_date, @week_days, @workout_list,
       @meditation_list, @recipe_list, @date_posted)`,
  );
  // The owner is matched as well as the id, so an id of another member changes no row.
  // `date_posted` is overwritten too: an edited schedule carries the day of its last save.
  const update = db.prepare(
    `UPDATE rest_schedules SET schedule_enum = @schedule_enum, start_date = @start_date,
       end_date = @end_date, week_days = @week_days, workout_list = @workout_list,
       meditation_list = @meditation_list, recipe_list = @recipe_list, date_posted = @date_posted
     WHERE schedule_id = @schedule_id AND user_id = @user_id`,
  );
  const remove = db.prepare('DELETE FROM rest_schedules WHERE schedule_id = ? AND user_id = ?');
  const countOf = db.prepare('SELECT COUNT(*) AS n FROM rest_schedules WHERE user_id = ?');

  /** The schedule of the caller with this id; another member's schedule is refused. */
  const own = ownedRow<ScheduleRow>(byId, 'No such schedule.');

  // Turns a JSON id list into records in the stored order. An id without a catalogue record is
  // dropped, so a month still answers after content has gone.
  function contents(kind: Kind, ids: string, saved: Set<string>, origin: string): ContentData[] {
    return (JSON.parse(ids) as number[]).flatMap((id) => {
      const content = catalogue.one(kind, id, saved, origin);
      return content ? [content] : [];
    });
  }

  /** What each of the member's schedules, but the one being replaced, adds to a month. */
  function loadsOf(sub: string, replaced: number | null): MonthLoad[] {
    return (ofMember.all(sub) as ScheduleRow[]).flatMap((row) => {
      const start = parseDate(row.start_date);
      const end = parseDate(row.end_date);
      // The replaced schedule is left out, or an edit would count its old and new versions
      // together. Rows with an unreadable date add nothing, just as the month read skips them.
      if (row.schedule_id === replaced || start === null || end === null) return [];
      const rule = {
        scheduleEnum: row.schedule_enum,
        start,
        end,
        weekDays: JSON.parse(row.week_days) as number[],
      };
      return [{ rule, items: itemsOf(row) }];
    });
  }

  /**
   * Refuses a schedule that would take a month of its range past what a month read answers: that
   * month would show the member no schedule at all, so none could be edited or deleted there.
   */
  function checkMonths(sub: string, added: MonthLoad, replaced: number | null): void {
    const over = firstMonthOver(MAX_MONTH_ENTRIES, added, loadsOf(sub, replaced));
    if (over === null) return;
    const month = `${over.year}-${String(over.month).padStart(2, '0')}`;
    throw badRequest(
      `A month may hold at most ${MAX_MONTH_ENTRIES} scheduled items; with this schedule ${month} would hold ${over.items}.`,
    );
  }

  return {
    month: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const { year, month } = readMonth(ctx.body);
      const saved = catalogue.savedKeys(sub);
      const days = new Map<number, Record<string, unknown>[]>();
      // Every day a schedule falls on repeats its contents in the answer; one member's month must
      // not grow without bound on the one thread every member shares. Writes keep each month within
      // the cap; this still guards schedules stored before they did.
      let entries = 0;
      for (const row of ofMember.all(sub) as ScheduleRow[]) {
        const start = parseDate(row.start_date);
        const end = parseDate(row.end_date);
        if (start === null || end === null) continue;
        const weekDays = JSON.parse(row.week_days) as number[];
        const hits = occurrencesInMonth(
          { scheduleEnum: row.schedule_enum, start, end, weekDays },
          year,
          month,
        );
        if (hits.length === 0) continue;
        // Days times contents: 31 days of 3 contents add 93. The total is tested before `contents`
        // runs, so a month past the cap stops before this row's records are built; a total equal
        // to the cap passes.
        entries += hits.length * itemsOf(row);
        if (entries > MAX_MONTH_ENTRIES) {
          throw new HttpError(
            413,
            `This month holds more than ${MAX_MONTH_ENTRIES} scheduled items; remove some schedules.`,
            'PayloadTooLargeException',
          );
        }
        // Built once per schedule and shared by all its days, so a change made to it for one day
        // would show on the others.
        const entry = {
          schedule_id: row.schedule_id,
          datePosted: row.date_posted,
          start_date: row.start_date,
          end_date: row.end_date,
          schedule_enum: row.schedule_enum,
          week_days: weekDays,
          meditation_list: contents('meditation', row.meditation_list, saved, ctx.origin),
          recipe_list: contents('recipe', row.recipe_list, saved, ctx.origin),
          workout_list: contents('workout', row.workout_list, saved, ctx.origin),
        };
        for (const day of hits) {
          const list = days.get(day) ?? [];
          list.push(entry);
          days.set(day, list);
        }
      }
      // The map keeps the order in which schedules reached the days, perhaps the 20th before the
      // 5th. The numeric sort puts the 5th first.
      const data = [...days.entries()]
        .sort(([a], [b]) => a - b)
        .map(([day, list]) => ({ date: formatDay(day), schedule_list: list }));
      return { status_code: 200, success: 'Success', data };
    },

    /** Creates a schedule (empty `schedule_id`) or updates one of the caller's. */
    save: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const b = ctx.body;
      const scheduleEnum = toId(b.schedule_enum);
      if (scheduleEnum === null || scheduleEnum > 4)
        throw badRequest('schedule_enum must be 1 to 4.');
      const start = parseDate(b.start_date);
      const end = parseDate(b.end_date);
      if (start === null) throw badRequest('start_date must be a date "YYYY-MM-DD".');
      if (end === null) throw badRequest('end_date must be a date "YYYY-MM-DD".');
      // Equal dates pass and make a one-day range.
      if (start > end) throw badRequest('start_date must not be after end_date.');

      const lists = {
        workout: idList(b.workout_list, 'workout_list'),
        meditation: idList(b.meditation_list, 'meditation_list'),
        recipe: idList(b.recipe_list, 'recipe_list'),
      };
      if (lists.workout.length + lists.meditation.length + lists.recipe.length === 0) {
        throw badRequest('A schedule needs at least one workout, meditation or recipe.');
      }
      for (const kind of ['workout', 'meditation', 'recipe'] as const) {
        for (const id of lists[kind]) {
          if (!catalogue.has(kind, id)) throw badRequest(`No ${kind} with id ${id}.`);
        }
      }

      // Stays empty for the rules not named below, whatever `week_days` the body sent.
      let weekDays: number[] = [];
      if (scheduleEnum === EVERY_DAY) weekDays = [0, 1, 2, 3, 4, 5, 6];
      if (scheduleEnum === WEEKLY) {
        if (!Array.isArray(b.week_days))
          throw badRequest('week_days must be a list of days 0 to 6.');
        const days = b.week_days.map((d) => Number(d));
        if (days.length === 0 || days.some((d) => !Number.isInteger(d) || d < 0 || d > 6)) {
          throw badRequest('week_days must hold days 0 (Sunday) to 6 (Saturday).');
        }
        // A body list of "5", 1 and 5 is stored as [1,5]: text digits became numbers above, so the
        // set can drop the repeat.
        weekDays = [...new Set(days)].sort((x, y) => x - y);
      }

      const rule = { scheduleEnum, start, end, weekDays };
      // Stored, it would show on no day of any month, so no month view could edit or delete it.
      if (!fallsOnSomeDay(rule)) {
        // A range from Monday to Wednesday with only day 0 (Sunday) ends here.
        throw badRequest('week_days must hold a day from start_date to end_date.');
      }
      // Counted from the same lists that are stored, so it equals what `itemsOf` will find in the
      // saved row.
      const added = {
        rule,
        items: lists.workout.length + lists.meditation.length + lists.recipe.length,
      };

      const record = {
        user_id: sub,
        schedule_enum: scheduleEnum,
        start_date: formatDay(start),
        end_date: formatDay(end),
        week_days: JSON.stringify(weekDays),
        workout_list: JSON.stringify(lists.workout),
        meditation_list: JSON.stringify(lists.meditation),
        recipe_list: JSON.stringify(lists.recipe),
        date_posted: datePostedOf(now()),
      };

      const { id: scheduleId, creating } = saveOwned(db, b.schedule_id, 'schedule_id', {
        insert: () => {
          // Tested only on creation, so a member at the limit can still edit. With 199 schedules
          // held one more passes; with 200 it is refused.
          if ((countOf.get(sub) as { n: number }).n >= MAX_SCHEDULES) {
            throw badRequest(`A member may keep at most ${MAX_SCHEDULES} schedules.`);
          }
          checkMonths(sub, added, null);
          // The driver may hand back the row id as a bigint, which JSON cannot carry, hence the
          // conversion.
          return Number(insert.run(record).lastInsertRowid);
        },
        own: (id) => own(sub, id),
        update: (id) => {
          checkMonths(sub, added, id);
          update.run({ ...record, schedule_id: id });
        },
      });
      return {
        status_code: 200,
        success: creating ? 'Schedule created' : 'Schedule updated',
        data: { schedule_id: scheduleId },
      };
    },

    // The owner comes from the caller, and the delete matches it along with the id.
    remove: (ctx: RouteContext, rawId: string) => {
      const id = removeOwned(db, rawId, 'schedule id', {
        own: (scheduleId) => own(ctx.caller.sub, scheduleId),
        remove: (scheduleId) => remove.run(scheduleId, ctx.caller.sub),
      });
      return { status_code: 200, success: 'Schedule deleted', data: { schedule_id: id } };
    },
  };
}
