/*
 * Keeps members' grocery lists, each tied to a date, some recipes and ingredient quantities.
 * Saving checks every id against the catalogue or the ingredient table and stores the recipe ids
 * and lines as JSON text; the month answer parses them again and looks up titles, names and units
 * at that time. Stored lists therefore hold ids and quantities only, and show the current names.
 * Updates and deletions pass through the shared owned-row helpers with the caller's id.
 */
import type { Db } from '../types';
import { Catalogue } from './catalogue';
import { dayOf, daysInMonth, formatDay, parseDate } from './dates';
import { badRequest, idList, requireId, requireSelf, type RouteContext } from './http';
import { ownedRow, removeOwned, saveOwned } from './owned';
import { readMonth } from './schedule';
import { MAX_GROCERY_LISTS } from './schemas';

/**
 * recipe_ids and lines hold JSON text, written by save and parsed by render; the two must change
 * together.
 */
interface ListRow {
  g_detail_id: number;
  user_id: string;
  schedule_date: string;
  recipe_ids: string;
  lines: string;
}

interface IngredientRow {
  grocery_id: number;
  name: string;
  unit: string;
}

interface Line {
  grocery_id: number;
  qty: number;
}

const MAX_QTY = 9999;

export function groceryRoutes(db: Db, catalogue: Catalogue) {
  // Loaded once when the routes are built. Both the ingredient answer and the check on submitted
  // lines use this copy, so a new ingredient is unknown to them until groceryRoutes runs again.
  const ingredients = db
    .prepare('SELECT grocery_id, name, unit FROM rest_ingredients ORDER BY name, grocery_id')
    .all() as IngredientRow[];
  const ingredientById = new Map(ingredients.map((i) => [i.grocery_id, i]));

  // The date order matters to month, which groups rows in the order they arrive.
  const inRange = db.prepare(
    `SELECT * FROM rest_grocery_lists WHERE user_id = ? AND schedule_date BETWEEN ? AND ?
     ORDER BY schedule_date, g_detail_id`,
  );
  const byId = db.prepare('SELECT * FROM rest_grocery_lists WHERE g_detail_id = ?');
  const insert = db.prepare(
    `INSERT INTO rest_grocery_lists (user_id, schedule_date, recipe_ids, lines)
     VALUES (@user_id, @schedule_date, @recipe_ids, @lines)`,
  );
  const update = db.prepare(
    `UPDATE rest_grocery_lists SET schedule_date = @schedule_date, recipe_ids = @recipe_ids, lines = @lines
     WHERE g_detail_id = @g_detail_id AND user_id = @user_id`,
  );
  const remove = db.prepare('DELETE FROM rest_grocery_lists WHERE g_detail_id = ? AND user_id = ?');
  const countOf = db.prepare('SELECT COUNT(*) AS n FROM rest_grocery_lists WHERE user_id = ?');

  const own = ownedRow<ListRow>(byId, 'No such grocery list.');

  // One bad line refuses the whole list. A quantity of 0 is allowed, and two lines with the same
  // grocery_id are both kept, not added together. An empty list passes here; save refuses it.
  function readLines(value: unknown): Line[] {
    if (!Array.isArray(value)) throw badRequest('ingredients_list must be a list.');
    return value.map((line) => {
      if (line === null || typeof line !== 'object')
        throw badRequest('Each ingredient line must be a record.');
      const { grocery_id, qty } = line as Record<string, unknown>;
      const id = requireId(grocery_id, 'grocery_id');
      if (!ingredientById.has(id)) throw badRequest(`No ingredient with id ${id}.`);
      if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > MAX_QTY) {
        throw badRequest(`Each quantity must be a whole number from 0 to ${MAX_QTY}.`);
      }
      return { grocery_id: id, qty };
    });
  }

  /** One prepared list as the month answer carries it; title and description come from its recipes. */
  function render(row: ListRow) {
    const recipeIds = JSON.parse(row.recipe_ids) as number[];
    // A recipe the catalogue no longer has is left out of the title and description, yet its id
    // stays in recipe_id_arr.
    const recipes = recipeIds.flatMap((id) => {
      const recipe = catalogue.one('recipe', id, new Set(), '');
      return recipe ? [recipe] : [];
    });
    // Commas inside a part become spaces because a comma separates the parts: "salt, fine" and
    // "oil" must not read as three ingredients. Parts left blank after trimming are dropped so no
    // empty entry appears between separators.
    const description = recipes
      .flatMap((r) => (Array.isArray(r.ingredients) ? (r.ingredients as unknown[]) : []))
      .map((part) => String(part).replace(/,/g, ' ').trim())
      .filter((part) => part !== '')
      .join(', ');
    // An ingredient missing from the table keeps its line and quantity with a blank name. The unit
    // field is left out altogether when there is none.
    const lines = (JSON.parse(row.lines) as Line[]).map((line) => {
      const ingredient = ingredientById.get(line.grocery_id);
      return {
        name: ingredient?.name ?? '',
        qty: line.qty,
        ...(ingredient?.unit ? { unit: ingredient.unit } : {}),
        grocery_id: line.grocery_id,
      };
    });
    return {
      g_detail_id: row.g_detail_id,
      recipe_title: recipes.map((r) => String(r.title)).join(', '),
      recipe_id_arr: recipeIds,
      ingredients_list: lines,
      ingredients_description: description,
    };
  }

  return {
    month: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const { year, month } = readMonth(ctx.body);
      const from = formatDay(dayOf(year, month, 1));
      // The range includes the month's last day: February 2024 runs from "2024-02-01" to
      // "2024-02-29".
      const to = formatDay(dayOf(year, month, daysInMonth(year, month)));
      // A Map keeps insertion order, so the days come out sorted as the query returned them. Days
      // without a list do not appear.
      const days = new Map<string, ReturnType<typeof render>[]>();
      for (const row of inRange.all(sub, from, to) as ListRow[]) {
        const list = days.get(row.schedule_date) ?? [];
        list.push(render(row));
        days.set(row.schedule_date, list);
      }
      const data = [...days.entries()].map(([date, grocery_detail]) => ({ date, grocery_detail }));
      return { status_code: 200, success: 'Success', data };
    },

    catalogue: () => ({
      status_code: 200,
      success: 'Success',
      data: ingredients.map((i) => ({ grocery_id: i.grocery_id, name: i.name, unit: i.unit })),
    }),

    /** Creates a list (empty `g_detail_id`) or updates one of the caller's. */
    save: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const b = ctx.body;
      const day = parseDate(b.schedule_date);
      if (day === null) throw badRequest('schedule_date must be a date "YYYY-MM-DD".');
      const recipeIds = idList(b.recipe_data, 'recipe_data');
      if (recipeIds.length === 0) throw badRequest('Choose at least one recipe.');
      // Everything is validated before saveOwned is called, so a refused list writes nothing.
      for (const id of recipeIds) {
        if (!catalogue.has('recipe', id)) throw badRequest(`No recipe with id ${id}.`);
      }
      const lines = readLines(b.ingredients_list);
      if (lines.length === 0) throw badRequest('Add at least one ingredient.');

      const record = {
        user_id: sub,
        schedule_date: formatDay(day),
        recipe_ids: JSON.stringify(recipeIds),
        lines: JSON.stringify(lines),
      };
      // The limit is checked only in the insert path, so a member who has reached it can still
      // edit existing lists. With one list below the limit a create succeeds; at the limit the
      // next is refused.
      const { id, creating } = saveOwned(db, b.g_detail_id, 'g_detail_id', {
        insert: () => {
          // Bounds what one month's answer can hold (each list is capped by its schema).
          if ((countOf.get(sub) as { n: number }).n >= MAX_GROCERY_LISTS) {
            throw badRequest(`A member may keep at most ${MAX_GROCERY_LISTS} grocery lists.`);
          }
          return Number(insert.run(record).lastInsertRowid);
        },
        own: (existing) => own(sub, existing),
        // The same record serves both statements; user_id is matched again in the update's WHERE
        // clause, so the row changes only if it belongs to the caller.
        update: (existing) => update.run({ ...record, g_detail_id: existing }),
      });
      return {
        status_code: 200,
        success: creating ? 'Grocery list created' : 'Grocery list updated',
        data: { g_detail_id: id },
      };
    },

    remove: (ctx: RouteContext, rawId: string) => {
      // The delete statement also matches on the caller's id, so it cannot remove another member's
      // list by itself.
      const id = removeOwned(db, rawId, 'grocery list id', {
        own: (listId) => own(ctx.caller.sub, listId),
        remove: (listId) => remove.run(listId, ctx.caller.sub),
      });
      return { status_code: 200, success: 'Grocery list deleted', data: { g_detail_id: id } };
    },
  };
}
