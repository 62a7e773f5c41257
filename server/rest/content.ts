/*
 * Builds the handlers that answer with catalogue content: the newest items, a day-by-day
 * challenge, one list per kind, and the guides. Every handler but guides goes through savedFor, so
 * requireSelf runs before the caller's saved keys are looked up and passed to the catalogue with
 * the request's origin. Guides need only the origin, to turn stored file names into URLs.
 */
import type { Db } from '../types';
import { Catalogue, mediaUrl } from './catalogue';
import { requireSelf, type RouteContext } from './http';

interface GuideRow {
  guide_id: number;
  guide_name: string;
  guide_image: string;
  guide_pdf: string;
}

export function contentRoutes(db: Db, catalogue: Catalogue) {
  // Guides and challenge rows are read once, when the routes are built, so later changes to either
  // table do not show until contentRoutes runs again.
  const guides = db.prepare('SELECT * FROM rest_guides ORDER BY guide_id').all() as GuideRow[];
  const challenge = db
    .prepare('SELECT day, kind, content_id FROM rest_challenge ORDER BY day')
    .all() as {
    day: number;
    kind: 'workout' | 'meditation' | 'recipe';
    content_id: number;
  }[];

  const savedFor = (ctx: RouteContext) => catalogue.savedKeys(requireSelf(ctx));

  return {
    /** A bare list, unlike every other answer. */
    newestContent: (ctx: RouteContext) => catalogue.newest(savedFor(ctx), ctx.origin),

    get7DayChallenge: (ctx: RouteContext) => {
      const saved = savedFor(ctx);
      // A challenge row whose content the catalogue cannot supply yields an empty array and
      // disappears, so the answer may skip a day.
      const data = challenge.flatMap((c) => {
        const element = catalogue.wrapped(c.kind, c.content_id, saved, ctx.origin);
        return element ? [{ ...element, day: c.day }] : [];
      });
      return { status_code: 200, success: 'Success', data };
    },

    workouts: (ctx: RouteContext) => ({
      status_code: 200,
      success: 'Success',
      data: catalogue.list('workout', savedFor(ctx), ctx.origin),
    }),

    meditations: (ctx: RouteContext) => ({
      status_code: 200,
      success: 'Success',
      data: catalogue.list('meditation', savedFor(ctx), ctx.origin),
    }),

    recipes: (ctx: RouteContext) => ({
      status_code: 200,
      success: 'Success',
      data: catalogue.list('recipe', savedFor(ctx), ctx.origin),
    }),

    guides: (ctx: RouteContext) => ({
      status_code: 200,
      success: 'Success',
      data: guides.map((g) => ({
        guide_id: g.guide_id,
        guide_name: g.guide_name,
        guide_image_url: mediaUrl(ctx.origin, g.guide_image),
        guide_pdf: mediaUrl(ctx.origin, g.guide_pdf),
      })),
    }),
  };
}
