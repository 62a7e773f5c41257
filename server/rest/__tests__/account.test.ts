/*
 * Checks two flows end to end through the harness: wiping a member's rows, and replacing a
 * password through an e-mailed link. Each test starts its own harness, so rows, mails, passwords
 * and the clock do not carry over between tests. The deletion tests seed members with fillMember
 * and compare per-table counts from rowsOf. The password tests ask for a link, take its token out
 * of h.mails, confirm it, and then look at h.passwords to see whether anything changed.
 */
import { deleteMemberData } from '../index';
import { MEMBER_TABLES } from '../schema';
import {
  ALICE,
  api,
  BOB,
  parse,
  savedItem,
  scheduleBody,
  startHarness,
  type Harness,
} from './harness';

/**
 * Has to leave exactly one row for the member in every table of MEMBER_TABLES, because the tests
 * below compare the counts with 1. A table added to that list needs a matching call here.
 */
async function fillMember(h: Harness, sub: string) {
  await h.ok('POST', api.saved('/saved'), savedItem(sub, 'MOVEMENT', 101), sub);
  await h.ok('POST', api.schedule('/schedule'), scheduleBody(sub), sub);
  await h.ok(
    'POST',
    api.grocery('/groceryListCreate'),
    {
      schedule_date: '2024-03-12',
      user_id: sub,
      recipe_data: [301],
      ingredients_list: [{ grocery_id: 1, qty: 1 }],
      g_detail_id: '',
      ingredients_description: '',
    },
    sub,
  );
  await h.ok(
    'POST',
    api.goal('/createGoal'),
    {
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      user_id: sub,
      workout_count: 3,
      goal_id: '',
    },
    sub,
  );
  await h.ok(
    'POST',
    api.goal('/completeWorkout'),
    { user_id: sub, content_id: 101, is_workout: 1 },
    sub,
  );
}

/**
 * Table names cannot be bound as SQL parameters, so they are interpolated from the MEMBER_TABLES
 * constant while the member id stays bound. Keying the counts by table makes a failed comparison
 * name the table that differs.
 */
const rowsOf = (h: Harness, sub: string) =>
  Object.fromEntries(
    MEMBER_TABLES.map((t) => [
      t,
      (h.db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE user_id = ?`).get(sub) as { n: number })
        .n,
    ]),
  );

describe('account deletion', () => {
  it('removes every row of the member and nothing of anyone else', async () => {
    const h = startHarness();
    await fillMember(h, ALICE);
    await fillMember(h, BOB);
    const full = Object.fromEntries(MEMBER_TABLES.map((t) => [t, 1]));
    expect(rowsOf(h, ALICE)).toEqual(full);

    const answer = await h.ok('DELETE', api.user(`/users/${ALICE}`));
    // With one seeded row per table, the removed count equals the number of tables.
    expect(answer.data.removed).toBe(MEMBER_TABLES.length);
    expect(rowsOf(h, ALICE)).toEqual(Object.fromEntries(MEMBER_TABLES.map((t) => [t, 0])));
    expect(rowsOf(h, BOB)).toEqual(full);
    // The leaderboard spans members, so it shows that the deleted member has also gone from what
    // others see.
    expect(
      (await h.ok('GET', api.goal('/leaderboard'), undefined, BOB)).data.map(
        (e: { user_id: string }) => e.user_id,
      ),
    ).toEqual([BOB]);
  });

  it('can be run by the identity side when it deletes the account', async () => {
    const h = startHarness();
    await fillMember(h, ALICE);
    await fillMember(h, BOB);
    // Calls the function directly, as the onUserDeleted hook in server/main.ts does, with no
    // request involved.
    expect(deleteMemberData(h.db, ALICE)).toBe(MEMBER_TABLES.length);
    expect(Object.values(rowsOf(h, ALICE))).toEqual(MEMBER_TABLES.map(() => 0));
    expect(Object.values(rowsOf(h, BOB))).toEqual(MEMBER_TABLES.map(() => 1));
  });

  // The identity side may clear the rows before the app sends its own DELETE, so a repeat has to
  // succeed with a count of 0 instead of failing.
  it("answers the app's own deletion as done when the rows have already gone", async () => {
    const h = startHarness();
    await fillMember(h, ALICE);
    deleteMemberData(h.db, ALICE);
    const answer = await h.ok('DELETE', api.user(`/users/${ALICE}`));
    expect(answer).toMatchObject({ status_code: 200, data: { removed: 0 } });
  });

  it("counts a member's rows on the dev route only", async () => {
    const h = startHarness();
    await fillMember(h, ALICE);
    const count = (dev: Harness) =>
      dev.call('GET', '/__dev/member-rows', undefined, {
        as: null,
        query: `sub=${ALICE}`,
      });
    expect(parse(await count(h))).toEqual({ sub: ALICE, rows: MEMBER_TABLES.length });
    // The same request with an Origin header, as a browser page would send it, is refused even for
    // a loopback origin.
    const fromPage = await h.call('GET', '/__dev/member-rows', undefined, {
      as: null,
      query: `sub=${ALICE}`,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(fromPage.status).toBe(403);
    // Without dev the service gives no answer at all, which the harness turns into a rejection; in
    // server/main.ts such a request falls through to the 404.
    const closed = startHarness({ dev: false });
    await expect(closed.call('GET', '/__dev/member-rows', undefined, { as: null })).rejects.toThrow(
      /no answer/,
    );
  });
});

describe('new password for an account that cannot be reset by code', () => {
  const request = (
    h: Harness,
    email: string,
    password = 'brand-new-pass',
    as: string | null = null,
  ) => h.call('POST', api.subs('/forgotPassword'), { email, new_password: password }, { as });

  // Sends the token URL-encoded in the body, the way a submitted HTML form does.
  const confirm = (h: Harness, token: string) =>
    h.call('POST', '/reset-password', undefined, {
      as: null,
      raw: new URLSearchParams({ token }).toString(),
    });

  // A link without a token yields an empty string, which the confirmation refuses with 400.
  const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';

  it('changes the password only after the mailbox owner confirms the e-mailed link', async () => {
    const h = startHarness();
    const answer = await request(h, 'Pending@Example.com');
    expect(answer.status).toBe(200);
    expect(parse(answer)).toEqual({ status_code: 200, success: expect.any(String), data: [] });
    // The request used mixed case, but the account is looked up in lower case; asking alone must
    // leave the old password working.
    expect(h.passwords.get('pending@example.com')).toBe('old-temporary');

    expect(h.mails).toHaveLength(1);
    const [mail] = h.mails;
    expect(mail.to).toBe('pending@example.com');
    expect(mail.code.startsWith('http://127.0.0.1:4010/reset-password?token=')).toBe(true);
    const token = tokenOf(mail.code);

    // The password is not kept readable, nor is the token.
    const stored = JSON.stringify(h.db.prepare('SELECT * FROM rest_password_resets').all());
    // Serialising whole rows searches every column, including ones added later.
    expect(stored).not.toContain('brand-new-pass');
    expect(stored).not.toContain(token);

    const form = await h.call('GET', '/reset-password', undefined, {
      as: null,
      query: `token=${token}`,
    });
    expect([form.status, String(form.body)]).toEqual([
      200,
      expect.stringContaining('method="post"'),
    ]);
    // Opening the link only shows the form, so a mail program that prefetches links cannot trigger
    // the change.
    expect(h.passwords.get('pending@example.com')).toBe('old-temporary');

    expect((await confirm(h, token)).status).toBe(200);
    expect(h.passwords.get('pending@example.com')).toBe('brand-new-pass');
    // A token works once; the second confirmation finds it spent.
    expect((await confirm(h, token)).status).toBe(400);
  });

  it('answers the same for an unknown address and changes nothing there', async () => {
    const h = startHarness();
    const known = parse(await request(h, 'pending@example.com'));
    const unknown = parse(await request(h, 'nobody@example.com'));
    // Identical answers keep the caller from learning which addresses have an account. The
    // difference appears only at confirmation, which needs the mailed token.
    expect(unknown).toEqual(known);
    const answer = await confirm(h, tokenOf(h.mails[1].code));
    expect(answer.status).toBe(409);
    expect(h.passwords.has('nobody@example.com')).toBe(false);
  });

  // Each row gives a change to the token and a clock shift. The expiry row keeps the token intact
  // and moves 61 minutes (3,660,000 ms), so only time can cause the refusal.
  it.each([
    ['a wrong token', (t: string) => `${t}x`, 0],
    ['an empty token', () => '', 0],
    ['an expired link', (t: string) => t, 61 * 60 * 1000],
  ])('refuses %s', async (_case, tamper, laterMs) => {
    const h = startHarness();
    await request(h, 'pending@example.com');
    h.clock.now = new Date(h.clock.now.getTime() + laterMs);
    expect((await confirm(h, tamper(tokenOf(h.mails[0].code)))).status).toBe(400);
    expect(h.passwords.get('pending@example.com')).toBe('old-temporary');
  });

  it.each([
    [{ email: 'pending@example.com', new_password: 'short' }],
    [{ email: 'not-an-address', new_password: 'long-enough-1' }],
    [{ new_password: 'long-enough-1' }],
    [{ email: 'pending@example.com' }],
  ])('refuses %j', async (body) => {
    const h = startHarness();
    // Posts the body directly because the request helper would fill in its default password and
    // hide the missing field.
    const answer = await h.call('POST', api.subs('/forgotPassword'), body, { as: null });
    expect(answer.status).toBe(400);
    expect(h.mails).toEqual([]);
  });

  it('limits the pending links per address', async () => {
    const h = startHarness();
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await request(h, 'pending@example.com')).status);
    // None of the links is confirmed, so all three stay pending and the fourth request gets 429
    // without sending a mail.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(h.mails).toHaveLength(3);
  });

  it('takes unsigned and member-signed requests, refuses wrongly signed ones', async () => {
    const h = startHarness();
    expect((await request(h, 'pending@example.com', 'brand-new-pass', ALICE)).status).toBe(200);
    // An unsigned request is accepted, but once an authorization header is present it must verify;
    // a bad one is not downgraded to unsigned.
    const forged = await h.call(
      'POST',
      api.subs('/forgotPassword'),
      { email: 'pending@example.com', new_password: 'brand-new-pass' },
      {
        as: null,
        headers: { authorization: 'AWS4-HMAC-SHA256 forged' },
      },
    );
    expect(forged.status).toBe(403);
  });

  it('is unavailable when the identity store is not connected', async () => {
    const h = startHarness({ setPassword: undefined });
    // The refusal comes at the request, before the user is sent a link that could not be honoured.
    expect((await request(h, 'pending@example.com')).status).toBe(503);
  });
});
