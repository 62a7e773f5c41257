import type { Db } from '../types';
import {
  badges,
  challenge,
  guides,
  ingredients,
  meditations,
  recipes,
  workouts,
  type SeedMeditation,
  type SeedRecipe,
  type SeedWorkout,
} from './catalogue';

/** Extra catalogue elements per kind for load and timing runs; 0 unless the env var asks. */
export const BULK_ENV = 'SERVICES_SEED_BULK';
const MAX_BULK = 100_000;
// Far above the hand-written ids (1xx, 2xx, 3xx) and apart per kind, so ids stay unique.
const BULK_ID_BASE = { workout: 1_000_000, meditation: 2_000_000, recipe: 3_000_000 };

export function bulkFromEnv(env: Record<string, string | undefined> = process.env): number {
  const raw = env[BULK_ENV]?.trim();
  if (!raw) return 0;
  if (!/^\d+$/.test(raw) || Number(raw) > MAX_BULK) {
    throw new Error(`${BULK_ENV} must be a whole number from 0 to ${MAX_BULK}, not "${raw}".`);
  }
  return Number(raw);
}

/** One year before, so that copies never push the hand-written elements out of the newest row. */
const yearEarlier = (datePosted: number) => datePosted - 10_000;

/**
 * `count` copies of each kind's hand-written elements, cycled, with their own ids and titles but
 * the same media files. Workout titles keep their leading minutes, which decide their row.
 */
export function bulkCatalogue(count: number): {
  workouts: SeedWorkout[];
  meditations: SeedMeditation[];
  recipes: SeedRecipe[];
} {
  const copies = <T>(base: T[], make: (element: T, n: number) => T): T[] =>
    Array.from({ length: count }, (_, i) => make(base[i % base.length], i + 1));
  return {
    workouts: copies(workouts, (w, n) => ({
      ...w,
      workout_id: BULK_ID_BASE.workout + n,
      title: `${w.title} ${n}`,
      datePosted: yearEarlier(w.datePosted),
    })),
    meditations: copies(meditations, (m, n) => ({
      ...m,
      meditation_id: BULK_ID_BASE.meditation + n,
      title: `${m.title} ${n}`,
      datePosted: yearEarlier(m.datePosted),
    })),
    recipes: copies(recipes, (r, n) => ({
      ...r,
      recipe_id: BULK_ID_BASE.recipe + n,
      title: `${r.title} ${n}`,
      datePosted: yearEarlier(r.datePosted),
    })),
  };
}

/**
 * Brings the catalogue tables in line with the seed. Safe to run on every start: rows are
 * upserted by id, so member data that points at them stays valid. Bulk copies are only added,
 * never removed, so a database that once had them keeps them; use a fresh one for timing runs.
 */
export function loadSeed(db: Db, { bulk = bulkFromEnv() }: { bulk?: number } = {}): void {
  const putWorkout = db.prepare(
    `INSERT INTO rest_workouts (workout_id, title, description, thumbnail, link, category, date_posted, video_length)
     VALUES (@workout_id, @title, @description, @thumbnail, @link, @category, @datePosted, @videoLength)
     ON CONFLICT (workout_id) DO UPDATE SET title = excluded.title, description = excluded.description,
       thumbnail = excluded.thumbnail, link = excluded.link, category = excluded.category,
       date_posted = excluded.date_posted, video_length = excluded.video_length`,
  );
  const putMeditation = db.prepare(
    `INSERT INTO rest_meditations (meditation_id, title, description, thumbnail, link, category, date_posted)
     VALUES (@meditation_id, @title, @description, @thumbnail, @link, @category, @datePosted)
     ON CONFLICT (meditation_id) DO UPDATE SET title = excluded.title, description = excluded.description,
       thumbnail = excluded.thumbnail, link = excluded.link, category = excluded.category,
       date_posted = excluded.date_posted`,
  );
  const putRecipe = db.prepare(
    `INSERT INTO rest_recipes (recipe_id, title, description, thumbnail, category, ingredients, instructions, date_posted)
     VALUES (@recipe_id, @title, @description, @thumbnail, @category, @ingredients, @instructions, @datePosted)
     ON CONFLICT (recipe_id) DO UPDATE SET title = excluded.title, description = excluded.description,
       thumbnail = excluded.thumbnail, category = excluded.category, ingredients = excluded.ingredients,
       instructions = excluded.instructions, date_posted = excluded.date_posted`,
  );
  const putGuide = db.prepare(
    `INSERT INTO rest_guides (guide_id, guide_name, guide_image, guide_pdf)
     VALUES (@guide_id, @guide_name, @guide_image, @guide_pdf)
     ON CONFLICT (guide_id) DO UPDATE SET guide_name = excluded.guide_name,
       guide_image = excluded.guide_image, guide_pdf = excluded.guide_pdf`,
  );
  const putIngredient = db.prepare(
    `INSERT INTO rest_ingredients (grocery_id, name, unit) VALUES (@grocery_id, @name, @unit)
     ON CONFLICT (grocery_id) DO UPDATE SET name = excluded.name, unit = excluded.unit`,
  );
  const putBadge = db.prepare(
    `INSERT INTO rest_badges (achievement_id, title, image, rule, threshold, repeatable, days)
     VALUES (@achievement_id, @title, @image, @rule, @threshold, @repeatable, @days)
     ON CONFLICT (achievement_id) DO UPDATE SET title = excluded.title, image = excluded.image,
       rule = excluded.rule, threshold = excluded.threshold, repeatable = excluded.repeatable,
       days = excluded.days`,
  );
  const putChallenge = db.prepare(
    `INSERT INTO rest_challenge (day, kind, content_id) VALUES (@day, @kind, @contentId)
     ON CONFLICT (day) DO UPDATE SET kind = excluded.kind, content_id = excluded.content_id`,
  );

  const extra = bulkCatalogue(bulk);
  db.transaction(() => {
    for (const w of [...workouts, ...extra.workouts]) {
      putWorkout.run({ ...w, category: JSON.stringify(w.category) });
    }
    for (const m of [...meditations, ...extra.meditations]) {
      putMeditation.run({ ...m, category: JSON.stringify(m.category) });
    }
    for (const r of [...recipes, ...extra.recipes]) {
      putRecipe.run({
        ...r,
        category: JSON.stringify(r.category),
        ingredients: JSON.stringify(r.ingredients),
        instructions: JSON.stringify(r.instructions),
      });
    }
    for (const g of guides) putGuide.run(g);
    for (const i of ingredients) putIngredient.run(i);
    for (const b of badges) putBadge.run({ ...b, repeatable: b.repeatable ? 1 : 0 });
    db.prepare('DELETE FROM rest_challenge').run();
    for (const c of challenge) putChallenge.run(c);
  })();
}
