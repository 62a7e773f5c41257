// REST body field names; each value is its own name.
const ApiKeys = {
  user_id: 'user_id',
  email: 'email',
  new_password: 'new_password',
  content_id: 'content_id',
  is_workout: 'is_workout',
  completed_on: 'completed_on',
  year: 'year',
  month: 'month',
  schedule_enum: 'schedule_enum',
  start_date: 'start_date',
  end_date: 'end_date',
  workout_list: 'workout_list',
  meditation_list: 'meditation_list',
  recipe_list: 'recipe_list',
  week_days: 'week_days',
  schedule_id: 'schedule_id',
  schedule_date: 'schedule_date',
  grocery_id: 'grocery_id',
  qty: 'qty',
  recipe_data: 'recipe_data',
  ingredients_list: 'ingredients_list',
  g_detail_id: 'g_detail_id',
  ingredients_description: 'ingredients_description',
  workout_count: 'workout_count',
  goal_id: 'goal_id',
  month_date: 'month_date',
  unit: 'unit',
  recipe_id: 'recipe_id',
  workout_id: 'workout_id',
  u_workout_id: 'u_workout_id',
  password: 'password',
} as const;

/**
 * Union of the field names, taken from the object's own keys, so an entry added above widens the
 * type with no second list to keep in step. Since `as const` keeps each value as its literal,
 * `ApiKeys.qty` has the type 'qty' and passes where an ApiKey is wanted.
 */
export type ApiKey = keyof typeof ApiKeys;

export default ApiKeys;
