/*
 * Defines the tables and indexes of the REST service and creates those that do not exist yet.
 * `createTables` runs the statements in list order, so an index must stand after its table.
 * Because each one says IF NOT EXISTS, changing a column here leaves a table that already exists
 * as it was. Lists such as `workout_list` are kept in TEXT columns and no foreign keys are
 * declared, so the code that writes ids must check them. A new table with a `user_id` column also
 * belongs in `MEMBER_TABLES`, or account deletion would not sweep it.
 */
import type { Db } from '../types';

// Catalogue tables are refreshed from the seed on every start; member tables carry `user_id`
// (the member's sub) so that deleting an account can sweep them all.
const statements = [
  `CREATE TABLE IF NOT EXISTS rest_workouts (
    workout_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    link TEXT NOT NULL,
    category TEXT NOT NULL,
    date_posted INTEGER NOT NULL,
    video_length TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_meditations (
    meditation_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    link TEXT NOT NULL,
    category TEXT NOT NULL,
    date_posted INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_recipes (
    recipe_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    category TEXT NOT NULL,
    ingredients TEXT NOT NULL,
    instructions TEXT NOT NULL,
    date_posted INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_guides (
    guide_id INTEGER PRIMARY KEY,
    guide_name TEXT NOT NULL,
    guide_image TEXT NOT NULL,
    guide_pdf TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_ingredients (
    grocery_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    unit TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_badges (
    achievement_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    rule TEXT NOT NULL,
    threshold INTEGER NOT NULL,
    repeatable INTEGER NOT NULL,
    days INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_challenge (
    day INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    content_id INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_saved (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    category TEXT NOT NULL,
    content_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, category, content_id)
  )`,
  `CREATE INDEX IF NOT EXISTS rest_saved_user ON rest_saved (user_id)`,
  `CREATE TABLE IF NOT EXISTS rest_schedules (
    schedule_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    schedule_enum INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    week_days TEXT NOT NULL,
    workout_list TEXT NOT NULL,
    meditation_list TEXT NOT NULL,
    recipe_list TEXT NOT NULL,
    date_posted INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS rest_schedules_user ON rest_schedules (user_id)`,
  `CREATE TABLE IF NOT EXISTS rest_grocery_lists (
    g_detail_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    schedule_date TEXT NOT NULL,
    recipe_ids TEXT NOT NULL,
    lines TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS rest_grocery_user ON rest_grocery_lists (user_id, schedule_date)`,
  `CREATE TABLE IF NOT EXISTS rest_goals (
    goal_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL UNIQUE,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    workout_count INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rest_completions (
    completion_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    content_id INTEGER NOT NULL,
    is_workout INTEGER NOT NULL,
    completed_on TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS rest_completions_user ON rest_completions (user_id, completed_on)`,
  `CREATE TABLE IF NOT EXISTS rest_password_resets (
    token_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    sealed TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS rest_password_resets_email ON rest_password_resets (email)`,
];

/** Tables whose rows belong to one member, swept by account deletion. */
export const MEMBER_TABLES = [
  'rest_saved',
  'rest_schedules',
  'rest_grocery_lists',
  'rest_goals',
  'rest_completions',
] as const;

/**
 * Can be called on a new or an existing database, since a table or index already present is
 * skipped. It has to finish before code prepares queries on these tables, because SQLite refuses
 * to prepare a statement that names a missing table.
 */
export function createTables(db: Db): void {
  // One transaction makes the setup all or nothing: if a statement fails, the tables created
  // before it are rolled back as well. The trailing call is what runs the wrapped function.
  db.transaction(() => {
    // Each statement is prepared just before it runs. Preparing them all up front would fail on a
    // new database, as an index needs its table to exist by then.
    for (const sql of statements) db.prepare(sql).run();
  })();
}
