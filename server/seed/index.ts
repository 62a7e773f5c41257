import type { Db } from '../types';
import {
  badges,
  challenge,
  guides,
  ingredients,
  meditations,
  recipes,
  workouts,
} from './catalogue';

/**
 * Brings the catalogue tables in line with the seed. Safe to run on every start: rows are
 * upserted by id, so member data that points at them stays valid.
 */
export function loadSeed(db: Db): void {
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

  db.transaction(() => {
    for (const w of workouts) putWorkout.run({ ...w, category: JSON.stringify(w.category) });
    for (const m of meditations) putMeditation.run({ ...m, category: JSON.stringify(m.category) });
    for (const r of recipes) {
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
