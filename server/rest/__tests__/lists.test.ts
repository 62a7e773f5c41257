// What the content lists, the guides and the booking tab need from the stand-in.
import { ALICE, api, parse, setFault, startHarness } from './harness';

/**
 * This body goes with the three activity list requests below. The guides are fetched with GET and
 * no body.
 */
const body = { user_id: ALICE };

describe('the default catalogue', () => {
  it('fills every home row past four cards, and saved workouts page past twenty', async () => {
    const h = startHarness();
    const workouts = (await h.ok('POST', api.activity('/workouts'), body)).data as {
      title: string;
    }[];
    // The length is read from the digits that open the title, so a title starting with 45 gives
    // 45. A title without leading digits gives NaN, which fails both comparisons below and counts
    // in neither group.
    const minutes = workouts.map((w) => Number(/^\d+/.exec(w.title)?.[0]));
    // With pages of twenty, 25 workouts leave at least five for a second page.
    expect(workouts.length).toBeGreaterThanOrEqual(25);
    expect(minutes.filter((m) => m >= 30).length).toBeGreaterThanOrEqual(5);
    expect(minutes.filter((m) => m < 30).length).toBeGreaterThanOrEqual(5);

    const meditations = (await h.ok('POST', api.activity('/meditations'), body)).data as {
      category: string[];
    }[];
    // The other meditations are counted by subtraction, so each one belongs to exactly one of the
    // two rows.
    const written = meditations.filter((m) => m.category.includes('written')).length;
    expect(written).toBeGreaterThanOrEqual(5);
    expect(meditations.length - written).toBeGreaterThanOrEqual(5);

    const recipes = (await h.ok('POST', api.activity('/recipes'), body)).data as {
      category: string[];
    }[];
    const has = (r: { category: string[] }, tag: string) => r.category.includes(tag);
    // A recipe counts in one row at most, with lunch and dinner taken first, then dessert, then
    // breakfast. One tagged both breakfast and dinner therefore adds nothing to the breakfast row.
    // The includes(r) checks compare object identity, which works because the rows are filtered
    // from the same array.
    const lunchDinner = recipes.filter((r) => has(r, 'lunch') || has(r, 'dinner'));
    const dessert = recipes.filter((r) => !lunchDinner.includes(r) && has(r, 'dessert'));
    const breakfast = recipes.filter(
      (r) => !lunchDinner.includes(r) && !dessert.includes(r) && has(r, 'breakfast'),
    );
    for (const row of [lunchDinner, dessert, breakfast]) {
      expect(row.length).toBeGreaterThanOrEqual(5);
    }
    h.db.close();
  });

  it('serves every guide with its cover and its document', async () => {
    const h = startHarness();
    const guides = (await h.ok('GET', api.activity('/guides'))).data as {
      guide_image_url: string;
      guide_pdf: string;
    }[];
    expect(guides.length).toBeGreaterThanOrEqual(5);
    for (const guide of guides) {
      // The catalogue gives absolute addresses while h.call takes a path. new URL throws on a
      // relative address, so that would fail the test too.
      const cover = await h.call('GET', new URL(guide.guide_image_url).pathname, undefined, {
        as: null,
      });
      expect([cover.status, cover.headers?.['content-type']]).toEqual([200, 'image/png']);
      const pdf = await h.call('GET', new URL(guide.guide_pdf).pathname, undefined, { as: null });
      expect([pdf.status, pdf.headers?.['content-type']]).toEqual([200, 'application/pdf']);
      // The opening bytes are checked as well, because a correct content type says nothing about
      // the content.
      expect(String(pdf.body).startsWith('%PDF-')).toBe(true);
    }
    h.db.close();
  });
});

describe('the booking page', () => {
  it('may be framed by the app on the loopback addresses only', async () => {
    const h = startHarness();
    const page = await h.call('GET', '/booking', undefined, { as: null });
    expect(page.status).toBe(200);
    const policy = page.headers?.['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
    expect(policy).toContain("default-src 'none'");
    h.db.close();
  });

  it('fails through the fault switch, and serves again once it is off', async () => {
    const h = startHarness();
    await setFault(h, { path: '/booking', mode: '500' });
    const failing = await h.call('GET', '/booking', undefined, { as: null });
    // The page is normally HTML, but the failure has to be JSON that parse can read.
    expect([failing.status, parse(failing)]).toEqual([500, { message: 'Internal server error' }]);
    await h.call('DELETE', '/__dev/faults', undefined, { as: null });
    expect((await h.call('GET', '/booking', undefined, { as: null })).status).toBe(200);
    h.db.close();
  });

  it('is held back by a delay rule, as the REST answers are', async () => {
    const h = startHarness();
    await setFault(h, { path: '/booking', mode: 'delay', ms: 150 });
    // The clock starts after the rule is set, so that request is not counted in the delay.
    const started = Date.now();
    const page = await h.call('GET', '/booking', undefined, { as: null });
    expect(page.status).toBe(200);
    // Ten milliseconds of slack allow for timer and clock rounding. There is no upper bound, so a
    // slow machine cannot fail this.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    h.db.close();
  });
});
