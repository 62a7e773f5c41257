/*
 * Covers the switch that makes chosen routes fail, stall or answer in a bent shape. A served case
 * posts a rule to /__dev/faults, calls the matching route and compares the answer; rules stay in
 * the service until they are used up, switched off or cleared, so each such case starts its own
 * harness. The reshape function is also called directly, to pin down each shape on a small answer.
 * The last cases guard the switch itself: which rules it accepts, when it exists and which
 * requests may set one.
 */
import { reshape } from '../faults';
import { ALICE, api, parse, setFault, startHarness, type Harness } from './harness';

const workouts = (h: Harness) => h.call('POST', api.activity('/workouts'), { user_id: ALICE });

describe('fault switch', () => {
  // The two failures differ in form as well as in status: one has a message field, the other
  // status_code and error. A client has to cope with both.
  it.each([
    ['500', 500, { message: 'Internal server error' }],
    ['502', 502, { status_code: 502, error: 'Bad Gateway' }],
  ])('mode %s answers that status', async (mode, status, body) => {
    const h = startHarness();
    await setFault(h, { path: api.activity('/workouts'), mode });
    const answer = await workouts(h);
    expect([answer.status, parse(answer)]).toEqual([status, body]);
  });

  it('a failing mode skips the request, so nothing is written', async () => {
    const h = startHarness();
    await setFault(h, { path: api.goal('/completeWorkout'), mode: '502' });
    await h.call('POST', api.goal('/completeWorkout'), {
      user_id: ALICE,
      content_id: 101,
      is_workout: 1,
    });
    // Counts the rows directly in the database, because an answer of 502 alone would not show
    // whether the completion had been written first.
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM rest_completions').get()).toEqual({ n: 0 });
  });

  it('malformed answers 200 with text that is not JSON', async () => {
    const h = startHarness();
    await setFault(h, { path: api.activity('/workouts'), mode: 'malformed' });
    const answer = await workouts(h);
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(String(answer.body))).toThrow();
  });

  it('delay holds the real answer back by the given time', async () => {
    const h = startHarness();
    await setFault(h, { path: api.activity('/workouts'), mode: 'delay', ms: 120 });
    const started = Date.now();
    const answer = await workouts(h);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(parse(answer).data.length).toBeGreaterThan(0);
  });

  it('times limits a rule to the next requests, then the real answers come back', async () => {
    const h = startHarness();
    const rules = await setFault(h, { path: api.activity('/workouts'), mode: '502', times: 2 });
    expect(parse(rules)).toEqual([{ path: api.activity('/workouts'), mode: '502', times: 2 }]);
    const statuses = [];
    // Each call is awaited before the next, so the order is certain: the first two use up the rule
    // and the third gets the real answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await workouts(h)).status);
    expect(statuses).toEqual([502, 502, 200]);
    // A rule that has run out leaves the list instead of staying there with a count of zero.
    expect(parse(await h.call('GET', '/__dev/faults', undefined, { as: null }))).toEqual([]);
  });

  it('times counts only the requests the rule matches', async () => {
    const h = startHarness();
    // The rule is for GET while the helper sends POST, so the request passes through and the rule
    // remains listed with its one use left.
    await setFault(h, {
      path: api.activity('/workouts'),
      mode: '500',
      method: 'GET',
      times: 1,
    });
    expect((await workouts(h)).status).toBe(200);
    expect(parse(await h.call('GET', '/__dev/faults', undefined, { as: null }))).toHaveLength(1);
  });

  // The count must be a whole number of at least 1, and the text '1' is not converted.
  it.each([0, -1, 1.5, '1'])('refuses times %p', async (times) => {
    const h = startHarness();
    const answer = await setFault(h, { path: api.activity('/workouts'), mode: '500', times });
    expect(answer.status).toBe(400);
  });

  // With two records in data, object turns the list into a record keyed 0 and 1, missing drops the
  // data field, and nulls keeps both records but empties each of their fields.
  it.each([
    ['object', { status_code: 200, data: { 0: { a: 1 }, 1: { a: 2 } } }],
    ['missing', { status_code: 200 }],
    ['nulls', { status_code: 200, data: [{ a: null }, { a: null }] }],
  ] as const)('shape %s bends a record answer', (shape, expected) => {
    expect(reshape({ status_code: 200, data: [{ a: 1 }, { a: 2 }] }, shape)).toEqual(expected);
  });

  // A bare list has no data field around it, so object converts the list itself, while missing
  // drops data from each item and keeps its id.
  it.each([
    ['object', { 0: { id: 1, data: { t: 1 } } }],
    ['missing', [{ id: 1 }]],
    ['nulls', [{ id: null, data: null }]],
  ] as const)('shape %s bends a bare list answer', (shape, expected) => {
    expect(reshape([{ id: 1, data: { t: 1 } }], shape)).toEqual(expected);
  });

  it('shape applies to the served answer', async () => {
    const h = startHarness();
    await setFault(h, { path: api.activity('/newestContent'), mode: 'shape', shape: 'object' });
    const answer = parse(await h.call('POST', api.activity('/newestContent'), { user_id: ALICE }));
    expect(Array.isArray(answer)).toBe(false);
    expect(Object.keys(answer).length).toBeGreaterThan(0);
  });

  it('a trailing * covers every path it begins; a method limits the rule', async () => {
    const h = startHarness();
    // The pattern covers every path under the schedule API, but the method narrows it to deletes,
    // so the POST below still gets its real answer. The schedule with id 1 need not exist, since
    // the rule answers in its place.
    await setFault(h, { path: api.schedule('/*'), mode: '500', method: 'DELETE' });
    expect((await h.call('DELETE', api.schedule('/schedule/1'))).status).toBe(500);
    expect(
      (
        await h.call('POST', api.schedule('/getCalenderSchedule'), {
          year: '2024',
          month: '03',
          user_id: ALICE,
        })
      ).status,
    ).toBe(200);
  });

  it('still wants a signature: an unsigned request is refused before any fault', async () => {
    const h = startHarness();
    await setFault(h, { path: api.activity('/workouts'), mode: '500' });
    expect(
      (await h.call('POST', api.activity('/workouts'), { user_id: ALICE }, { as: null })).status,
    ).toBe(403);
  });

  it('lists, switches off and clears rules', async () => {
    const h = startHarness();
    await setFault(h, { path: '/a', mode: '500' });
    await setFault(h, { path: '/b', mode: 'delay', ms: 5 });
    const listed = parse(await h.call('GET', '/__dev/faults', undefined, { as: null }));
    expect(listed).toEqual([
      { path: '/a', mode: '500' },
      { path: '/b', mode: 'delay', ms: 5 },
    ]);
    // Switching off addresses a rule by its path and leaves the rule for the other path alone; the
    // DELETE below clears whatever is left.
    await setFault(h, { path: '/a', mode: 'off' });
    expect(parse(await h.call('GET', '/__dev/faults', undefined, { as: null }))).toEqual([
      { path: '/b', mode: 'delay', ms: 5 },
    ]);
    await h.call('DELETE', '/__dev/faults', undefined, { as: null });
    expect(parse(await h.call('GET', '/__dev/faults', undefined, { as: null }))).toEqual([]);
    await setFault(h, { path: api.activity('/workouts'), mode: '500' });
    await setFault(h, { path: api.activity('/workouts'), mode: 'off' });
    expect((await workouts(h)).status).toBe(200);
  });

  // In order: a path without its leading slash, an unknown mode, a delay without a time, a delay
  // that is too long and an unknown shape.
  it.each([
    [{ path: 'no-slash', mode: '500' }],
    [{ path: '/x', mode: 'explode' }],
    [{ path: '/x', mode: 'delay' }],
    [{ path: '/x', mode: 'delay', ms: 600000 }],
    [{ path: '/x', mode: 'shape', shape: 'square' }],
  ])('refuses the rule %j', async (rule) => {
    const h = startHarness();
    expect((await setFault(h, rule)).status).toBe(400);
  });

  it.each([{ dev: false }, { dev: undefined }])(
    'is absent unless asked for (%j)',
    async (options) => {
      // The harness sets dev to true and spreads these options after it, so even an explicit
      // undefined replaces that value and leaves the switch off.
      const h = startHarness(options);
      await expect(setFault(h, { path: '/a', mode: '500' })).rejects.toThrow('no answer');
    },
  );

  // A request that a browser page could send is refused, even from the app's own origin. A form
  // post matters because text/plain goes across sites without a preflight request.
  it.each<{ what: string; headers: Record<string, string> }>([
    { what: 'a page of another site', headers: { origin: 'http://evil.example' } },
    { what: 'a page of the app itself', headers: { origin: 'http://127.0.0.1:8081' } },
    { what: 'a cross-site fetch', headers: { 'sec-fetch-site': 'cross-site' } },
    { what: 'a form post', headers: { 'content-type': 'text/plain' } },
    { what: 'a post without a type', headers: {} },
  ])('refuses a rule from $what and sets nothing', async ({ headers }) => {
    const h = startHarness();
    // Goes through h.call because setFault would add the JSON content type.
    const answer = await h.call(
      'POST',
      '/__dev/faults',
      { path: api.activity('/workouts'), mode: '500' },
      { as: null, headers },
    );
    expect([403, 415]).toContain(answer.status);
    // The normal answer shows that no rule was stored behind the refusal.
    expect((await workouts(h)).status).toBe(200);
  });
});
