/*
 * Checks that `SERVICES_SEED_BULK` adds the requested number of workouts, meditations and recipes
 * without disturbing ids, media or the newest row. The variable must be set before `startHarness`,
 * since the catalogue is seeded during that start. Refused values are tested on `bulkFromEnv`
 * directly, with no server.
 */
import { ALICE, api, startHarness } from '../rest/__tests__/harness';
import { meditations, recipes, workouts } from './catalogue';
import { BULK_ENV, bulkFromEnv } from './index';

/**
 * `link` is optional because recipes have none.
 */
const media = (list: { thumbnail: string; link?: string }[]) =>
  new Set(list.flatMap((e) => [e.thumbnail, e.link ?? '']));

describe('the bulk catalogue option', () => {
  const saved = process.env.SERVICES_SEED_BULK;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (saved === undefined) delete process.env.SERVICES_SEED_BULK;
    else process.env.SERVICES_SEED_BULK = saved;
  });

  it.each([
    ['unset', undefined, 0],
    ['empty', '', 0],
    ['zero', '0', 0],
    ['500', '500', 500],
  ])('variable %s (%p) adds %d of each kind', async (_name, value, extra) => {
    if (value === undefined) delete process.env.SERVICES_SEED_BULK;
    else process.env.SERVICES_SEED_BULK = value;
    const h = startHarness();
    const body = { user_id: ALICE };
    const lists = {
      workouts: (await h.ok('POST', api.activity('/workouts'), body)).data,
      meditations: (await h.ok('POST', api.activity('/meditations'), body)).data,
      recipes: (await h.ok('POST', api.activity('/recipes'), body)).data,
    };
    expect(lists.workouts).toHaveLength(workouts.length + extra);
    expect(lists.meditations).toHaveLength(meditations.length + extra);
    expect(lists.recipes).toHaveLength(recipes.length + extra);

    const ids = [
      ...lists.workouts.map((w: { workout_id: number }) => w.workout_id),
      ...lists.meditations.map((m: { meditation_id: number }) => m.meditation_id),
      ...lists.recipes.map((r: { recipe_id: number }) => r.recipe_id),
    ];
    // The set drops repeats, so equal sizes prove that no id occurs twice, even across kinds.
    expect(new Set(ids).size).toBe(ids.length);
    // Copies reuse the seed's media files only, and keep the minutes that place a workout.
    const file = (url: string) => url.split('/').pop() ?? '';
    for (const w of lists.workouts) {
      expect(media(workouts)).toContain(file(w.thumbnail));
      expect(media(workouts)).toContain(file(w.link));
      expect(w.title).toMatch(/^\d+/);
    }
    for (const r of lists.recipes) expect(media(recipes)).toContain(file(r.thumbnail));
    h.db.close();
  });

  it('leaves the newest row to the hand-written elements', async () => {
    delete process.env.SERVICES_SEED_BULK;
    const plain = startHarness();
    const before = await plain.ok('POST', api.activity('/newestContent'), { user_id: ALICE });
    // Set after the plain harness has answered, so the two answers differ only by the extra
    // copies.
    process.env.SERVICES_SEED_BULK = '500';
    const bulk = startHarness();
    const after = await bulk.ok('POST', api.activity('/newestContent'), { user_id: ALICE });
    expect(after).toEqual(before);
    plain.db.close();
    bulk.db.close();
  });

  // Negative, non-numeric, fractional and too large; the error must name the variable.
  it.each(['-1', 'lots', '1.5', '100001'])('refuses %s', (value) => {
    expect(() => bulkFromEnv({ [BULK_ENV]: value })).toThrow(BULK_ENV);
  });
});
