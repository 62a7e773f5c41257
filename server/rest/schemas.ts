// The JSON body of every REST route, declared once. The service checks a body against its route's
// schema before the route runs, so a wrong type, an oversized text or an overlong list is refused
// with a 400 in one place; routes then check only what needs the data (ownership, the catalogue).
// Fields that no schema names pass through unchecked, so a route can read a new field before its
// schema lists it.
import { z } from 'zod';

import { MAX_YEAR, MIN_YEAR } from './dates';
import { badRequest } from './http';

/** Longest text of a field that has no limit of its own. */
export const MAX_TEXT = 1024;
/** Most ids one content list of a schedule, or one grocery list's recipes, may name. */
export const MAX_LIST_IDS = 50;
/** Most ingredient lines one grocery list may hold. */
export const MAX_LINES = 200;
/** Most schedules one member may keep. */
export const MAX_SCHEDULES = 200;
/** Most grocery lists one member may keep. */
export const MAX_GROCERY_LISTS = 500;
/** Most content records one month of schedules may answer. */
export const MAX_MONTH_ENTRIES = 5000;

const text = (field: string, max = MAX_TEXT) =>
  z.string({ error: `${field} must be text.` }).max(max, `${field} is too long (at most ${max}).`);

/** The member id (a user pool `sub`). */
const memberId = (field = 'user_id') => text(field, 128);

/** A content or record id: a positive whole number, or its decimal text. */
const id = (field: string) =>
  z.union([z.number().int().positive().max(Number.MAX_SAFE_INTEGER), z.string().max(16)], {
    error: `${field} must be a positive whole number.`,
  });

/** A record id that is empty when the request creates the record. */
const idOrEmpty = (field: string) => z.union([id(field), z.null()]).optional();

const idList = (field: string) =>
  z
    .array(id(field), { error: `${field} must be a list of ids.` })
    .max(MAX_LIST_IDS, `${field} may name at most ${MAX_LIST_IDS} items.`)
    .nullish();

/** A whole number sent as a number or as its decimal text ("03"), within [min, max]. */
const wholeNumber = (field: string, min: number, max: number) =>
  z
    .union([z.number(), z.string().regex(/^\s*\d{1,4}\s*$/)], {
      error: `${field} must be a whole number or its digits.`,
    })
    .refine((v) => {
      const n = Number(v);
      return Number.isInteger(n) && n >= min && n <= max;
    }, `${field} must be a whole number from ${min} to ${max}.`);

/** A calendar date "YYYY-MM-DD"; whether it is a real day the route decides. */
const date = (field: string) => text(field, 10);

const memberBody = z.looseObject({ user_id: memberId() });

const monthBody = memberBody.extend({
  year: wholeNumber('year', MIN_YEAR, MAX_YEAR),
  month: wholeNumber('month', 1, 12),
});

const weekDay = z.union([z.number().int().min(0).max(6), z.string().regex(/^[0-6]$/)], {
  error: 'week_days must hold days 0 (Sunday) to 6 (Saturday).',
});

export const bodies = {
  member: memberBody,
  month: monthBody,

  savedItem: z.looseObject({
    userSavedItemsId: memberId('userSavedItemsId'),
    user_id: memberId().optional(),
    id: text('id', 256),
    category: text('category', 32),
    movementSavedItemsId: id('movementSavedItemsId').optional(),
    meditationSavedItemsId: id('meditationSavedItemsId').optional(),
    nutritionSavedItemsId: id('nutritionSavedItemsId').optional(),
  }),

  schedule: memberBody.extend({
    schedule_enum: id('schedule_enum'),
    start_date: date('start_date'),
    end_date: date('end_date'),
    workout_list: idList('workout_list'),
    meditation_list: idList('meditation_list'),
    recipe_list: idList('recipe_list'),
    week_days: z
      .array(weekDay, { error: 'week_days must be a list of days 0 to 6.' })
      .max(7, 'week_days may name each of the seven days once.')
      .optional(),
    schedule_id: idOrEmpty('schedule_id'),
  }),

  groceryList: memberBody.extend({
    schedule_date: date('schedule_date'),
    recipe_data: idList('recipe_data'),
    ingredients_list: z
      .array(
        z.looseObject(
          { grocery_id: id('grocery_id') },
          { error: 'Each ingredient line must be a record.' },
        ),
        {
          error: 'ingredients_list must be a list of ingredient lines.',
        },
      )
      .max(MAX_LINES, `ingredients_list may hold at most ${MAX_LINES} lines.`),
    g_detail_id: idOrEmpty('g_detail_id'),
    ingredients_description: text('ingredients_description', 10_000).optional(),
  }),

  completion: memberBody.extend({
    content_id: id('content_id'),
    is_workout: z.union([z.literal([0, 1, '0', '1']), z.boolean()], {
      error: 'is_workout must be 1 (workout) or 0 (meditation).',
    }),
    // The member's own date of the completion. One the service cannot use is ignored, not
    // refused: the completion still counts, on the service's own day.
    completed_on: z.unknown().optional(),
  }),

  goal: memberBody.extend({
    start_date: date('start_date'),
    end_date: date('end_date'),
    workout_count: z.union([z.number(), text('workout_count', 16)], {
      error: 'workout_count must be a whole number.',
    }),
    goal_id: idOrEmpty('goal_id'),
  }),

  passwordReset: z.looseObject({
    email: text('email', 254),
    new_password: text('new_password', 256),
  }),
};

type BodySchema = z.ZodType<Record<string, unknown>>;

/** The body of each POST route, by API name and path; every POST route has one. */
const ROUTE_BODIES: Record<string, BodySchema> = {
  'userActivityApi /newestContent': bodies.member,
  'userActivityApi /get7DayChallenge': bodies.member,
  'userActivityApi /workouts': bodies.member,
  'userActivityApi /meditations': bodies.member,
  'userActivityApi /recipes': bodies.member,
  'savedApi /userSaved': bodies.member,
  'savedApi /saved': bodies.savedItem,
  'scheduleApi /getCalenderSchedule': bodies.month,
  'scheduleApi /schedule': bodies.schedule,
  'groceryApi /getGrocerySchedule': bodies.month,
  'groceryApi /groceryListCreate': bodies.groceryList,
  'goalApi /completeWorkout': bodies.completion,
  'goalApi /getGoal': bodies.member,
  'goalApi /createGoal': bodies.goal,
  'goalApi /userAchievementList': bodies.member,
  'subscriptionsApi /forgotPassword': bodies.passwordReset,
};

export function bodySchemaOf(api: string, path: string): BodySchema | undefined {
  return ROUTE_BODIES[`${api} ${path}`];
}

/** The body checked against its schema; a refusal names the first field that is wrong. */
export function checkBody<T extends Record<string, unknown>>(
  schema: z.ZodType<T>,
  body: Record<string, unknown>,
): T {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.join('.');
  // Messages written above name their field; zod's own (a missing field) get the name here.
  throw badRequest(
    field && !issue.message.startsWith(String(issue.path[0]))
      ? `${field}: ${issue.message}`
      : issue.message,
  );
}
