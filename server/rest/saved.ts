/*
 * Lists, stores and deletes a member's saved content, one `rest_saved` row per saved entry. The
 * three statements are prepared once, when the routes are built, so the table has to exist by
 * then. Each route first checks its input against the signed-in caller and then runs its
 * statement. Rows hold only a category and a content id; the content itself is looked up in the
 * catalogue on each listing.
 */
import type { Db } from '../types';
import { Catalogue, KIND_INFO, kindOfSavedCategory } from './catalogue';
import { badRequest, forbidden, notFound, requireId, requireSelf, type RouteContext } from './http';

interface SavedRow {
  id: string;
  category: string;
  content_id: number;
  created_at: string;
  updated_at: string;
}

export function savedRoutes(db: Db, catalogue: Catalogue, now: () => Date) {
  // `rowid` settles the order of entries that share a `created_at`.
  const listOf = db.prepare(
    'SELECT id, category, content_id, created_at, updated_at FROM rest_saved WHERE user_id = ? ORDER BY created_at, rowid',
  );
  // Saving an existing id again moves only `updated_at`, so the entry keeps its `created_at` and
  // its place in the list.
  const upsert = db.prepare(
    `INSERT INTO rest_saved (id, user_id, category, content_id, created_at, updated_at)
     VALUES (@id, @user_id, @category, @content_id, @created_at, @updated_at)
     ON CONFLICT (id) DO UPDATE SET updated_at = excluded.updated_at`,
  );
  const remove = db.prepare('DELETE FROM rest_saved WHERE id = ? AND user_id = ?');

  return {
    userSaved: (ctx: RouteContext) => {
      const sub = requireSelf(ctx);
      const rows = listOf.all(sub) as SavedRow[];
      const saved = catalogue.savedKeys(sub);
      const data = rows.map((row) => {
        const kind = kindOfSavedCategory(row.category);
        // An entry whose category or content can't be resolved stays in the list with an empty
        // `data`.
        const content = kind ? catalogue.one(kind, row.content_id, saved, ctx.origin) : null;
        return {
          id: row.id,
          category: row.category,
          userSavedItemsId: sub,
          createdAt: row.created_at,
          updatedAt: row.updated_at,
          data: content ? [content] : [],
        };
      });
      return { status_code: 200, success: 'Success', data };
    },

    save: (ctx: RouteContext) => {
      const sub = requireSelf(ctx, 'userSavedItemsId');
      // `user_id` is optional here, but when sent it must name the same member as
      // `userSavedItemsId`.
      if (ctx.body.user_id !== undefined && ctx.body.user_id !== sub) throw forbidden();
      const kind = kindOfSavedCategory(ctx.body.category);
      if (!kind) throw badRequest('category must be MOVEMENT, MEDITATION or NUTRITION.');
      const info = KIND_INFO[kind];
      const contentId = requireId(ctx.body[info.savedIdField], info.savedIdField);
      const id = ctx.body.id;
      if (typeof id !== 'string' || id === '') throw badRequest('id is required.');
      // Checked before the exact comparison, so an id with another member's prefix answers 403
      // rather than 400.
      if (!id.startsWith(`${sub}_`)) throw forbidden();
      // For member `abc` and content 12 this is `abc_12` plus the kind's suffix.
      const expected = `${sub}_${contentId}${info.savedSuffix}`;
      if (id !== expected) throw badRequest(`id must be "${expected}".`);
      if (!catalogue.has(kind, contentId)) throw notFound('No such content.');

      const stamp = now().toISOString();
      db.transaction(() =>
        upsert.run({
          id,
          user_id: sub,
          category: info.savedCategory,
          content_id: contentId,
          created_at: stamp,
          updated_at: stamp,
        }),
      )();
      return {
        status_code: 200,
        success: 'Content saved',
        data: { id, category: info.savedCategory, [info.savedIdField]: contentId },
      };
    },

    /** Unsaving what is not (or no longer) saved leaves the same state, so it answers success too. */
    unsave: (ctx: RouteContext, id: string) => {
      if (id === '') throw badRequest('The saved entry id is missing.');
      // The underscore closes the member's part: `abc` does not match `abcd_12`.
      if (!id.startsWith(`${ctx.caller.sub}_`)) throw forbidden();
      const removed = db.transaction(() => remove.run(id, ctx.caller.sub).changes)();
      return { status_code: 200, success: 'Content unsaved', data: { id, removed } };
    },
  };
}
