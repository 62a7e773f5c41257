/*
 * Loads workouts, meditations and recipes into memory once and renders them for each caller. The
 * constructor files the same entry objects in a list per kind and in a map keyed "kind:id". A
 * caller first fetches a member's savedKeys, then passes that set with the origin to the reading
 * methods. Those go through render, which copies the stored entry, marks it as saved or not and
 * turns file names into URLs. After construction only the saves are read from the database.
 */
import type { Db } from '../types';
import { NEWEST_COUNT } from '../seed/catalogue';

export type Kind = 'workout' | 'meditation' | 'recipe';

export interface KindInfo {
  idField: 'workout_id' | 'meditation_id' | 'recipe_id';
  savedCategory: 'MOVEMENT' | 'MEDITATION' | 'NUTRITION';
  savedIdField: 'movementSavedItemsId' | 'meditationSavedItemsId' | 'nutritionSavedItemsId';
  savedSuffix: '_movement' | '_spirituality' | '_nutrition';
}

/**
 * The savedCategory values must stay distinct and equal to the text in rest_saved, because
 * kindOfSavedCategory maps back from them.
 */
export const KIND_INFO: Record<Kind, KindInfo> = {
  workout: {
    idField: 'workout_id',
    savedCategory: 'MOVEMENT',
    savedIdField: 'movementSavedItemsId',
    savedSuffix: '_movement',
  },
  meditation: {
    idField: 'meditation_id',
    savedCategory: 'MEDITATION',
    savedIdField: 'meditationSavedItemsId',
    savedSuffix: '_spirituality',
  },
  recipe: {
    idField: 'recipe_id',
    savedCategory: 'NUTRITION',
    savedIdField: 'nutritionSavedItemsId',
    savedSuffix: '_nutrition',
  },
};

/**
 * Compares strictly, so another letter case or a value that is not text gives null.
 */
export function kindOfSavedCategory(category: unknown): Kind | null {
  for (const kind of Object.keys(KIND_INFO) as Kind[]) {
    if (KIND_INFO[kind].savedCategory === category) return kind;
  }
  return null;
}

/** One piece of content in the form answers carry it (media still as file names). */
type StoredContent = Record<string, unknown> & { datePosted: number };

interface Entry {
  kind: Kind;
  id: number;
  content: StoredContent;
}

export type ContentData = Record<string, unknown>;

const MEDIA_FIELDS = ['thumbnail', 'link'] as const;

type Row = Record<string, unknown>;

/** The fields every kind of content carries, in the order answers give them. */
function storedContent(r: Row, idField: string, withLink: boolean): StoredContent {
  // Answers keep this key order, and render relies on datePosted being present. Recipes get no
  // link key at all, rather than an undefined one. A category that is not valid JSON throws and so
  // stops the catalogue from being built.
  return {
    [idField]: r[idField],
    thumbnail: r.thumbnail,
    title: r.title,
    description: r.description,
    ...(withLink ? { link: r.link } : {}),
    category: JSON.parse(r.category as string),
    datePosted: r.date_posted as number,
  };
}

/**
 * The catalogue, read once from its tables (it only changes when the seed is loaded) and handed out
 * per caller with `userSavedFlag` set from that caller's saves.
 */
export class Catalogue {
  private readonly byKind: Record<Kind, Entry[]> = { workout: [], meditation: [], recipe: [] };
  private readonly index = new Map<string, Entry>();
  private readonly savedOf;

  constructor(db: Db) {
    // The table names and id fields are this file's own constants, never request input.
    const rows = (table: string, idField: string) =>
      db.prepare(`SELECT * FROM ${table} ORDER BY ${idField}`).all() as Row[];
    for (const r of rows('rest_workouts', 'workout_id')) {
      this.add('workout', r.workout_id as number, {
        ...storedContent(r, 'workout_id', true),
        videoLength: r.video_length,
      });
    }
    for (const r of rows('rest_meditations', 'meditation_id')) {
      this.add('meditation', r.meditation_id as number, storedContent(r, 'meditation_id', true));
    }
    for (const r of rows('rest_recipes', 'recipe_id')) {
      this.add('recipe', r.recipe_id as number, {
        ...storedContent(r, 'recipe_id', false),
        ingredients: JSON.parse(r.ingredients as string),
        instructions: JSON.parse(r.instructions as string),
      });
    }
    this.savedOf = db.prepare('SELECT category, content_id FROM rest_saved WHERE user_id = ?');
  }

  /**
   * Both structures share one entry object; the list keeps the id order of the queries.
   */
  private add(kind: Kind, id: number, content: StoredContent) {
    const entry = { kind, id, content };
    this.byKind[kind].push(entry);
    this.index.set(`${kind}:${id}`, entry);
  }

  has(kind: Kind, id: number): boolean {
    return this.index.has(`${kind}:${id}`);
  }

  /** The caller's saves as "kind:id" keys. */
  savedKeys(sub: string): Set<string> {
    const rows = this.savedOf.all(sub) as { category: string; content_id: number }[];
    const keys = new Set<string>();
    // A row of MOVEMENT with id 101 becomes "workout:101". Rows with an unknown category are
    // skipped.
    for (const row of rows) {
      const kind = kindOfSavedCategory(row.category);
      if (kind) keys.add(`${kind}:${row.content_id}`);
    }
    return keys;
  }

  list(kind: Kind, saved: Set<string>, origin: string): ContentData[] {
    return this.byKind[kind].map((e) => this.render(e, saved, origin));
  }

  one(kind: Kind, id: number, saved: Set<string>, origin: string): ContentData | null {
    const entry = this.index.get(`${kind}:${id}`);
    return entry ? this.render(entry, saved, origin) : null;
  }

  /** The newest pieces of all kinds, newest first; equal dates keep catalogue order. */
  newest(saved: Set<string>, origin: string): ContentData[] {
    // A new array, so sorting leaves the stored lists alone. Its order, workouts, meditations,
    // then recipes, each by id, is what breaks ties.
    const all = [...this.byKind.workout, ...this.byKind.meditation, ...this.byKind.recipe];
    // For equal dates the difference is 0 and the original positions decide: positions 2 and 9
    // give -7, so the earlier one stays ahead.
    return all
      .map((e, order) => ({ e, order }))
      .sort((a, b) => b.e.content.datePosted - a.e.content.datePosted || a.order - b.order)
      .slice(0, NEWEST_COUNT)
      .map(({ e }) => this.wrap(e, saved, origin));
  }

  /** A piece of content as an element of the newest and challenge answers. */
  wrapped(kind: Kind, id: number, saved: Set<string>, origin: string): ContentData | null {
    const entry = this.index.get(`${kind}:${id}`);
    return entry ? this.wrap(entry, saved, origin) : null;
  }

  /**
   * All three id fields are present and just one is filled: recipe 301 gives '' for workout_id and
   * meditation_id, and 301 for recipe_id.
   */
  private wrap(entry: Entry, saved: Set<string>, origin: string): ContentData {
    const data = this.render(entry, saved, origin);
    return {
      workout_id: entry.kind === 'workout' ? entry.id : '',
      meditation_id: entry.kind === 'meditation' ? entry.id : '',
      recipe_id: entry.kind === 'recipe' ? entry.id : '',
      datePosted: entry.content.datePosted,
      userSavedFlag: data.userSavedFlag,
      data,
    };
  }

  private render(entry: Entry, saved: Set<string>, origin: string): ContentData {
    const out: ContentData = {};
    for (const [key, value] of Object.entries(entry.content)) {
      // Added when datePosted comes up, which puts the flag directly before it in the answer.
      // Content without that key would get no flag.
      if (key === 'datePosted') out.userSavedFlag = saved.has(`${entry.kind}:${entry.id}`);
      // Arrays are copied so that changing an answer's list does not change the shared catalogue.
      // The copy is shallow: objects inside it would still be shared.
      out[key] =
        (MEDIA_FIELDS as readonly string[]).includes(key) && typeof value === 'string'
          ? mediaUrl(origin, value)
          : Array.isArray(value)
            ? [...value]
            : value;
    }
    return out;
  }
}

/**
 * An empty name stays empty, so missing media does not turn into a URL. Otherwise the name is
 * encoded as one path segment: 'a b.jpg' becomes 'a%20b.jpg', and a slash becomes %2F.
 */
export function mediaUrl(origin: string, file: string): string {
  return file === '' ? '' : `${origin}/media/${encodeURIComponent(file)}`;
}
