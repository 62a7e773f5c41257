// The REST APIs under input that no app build sends: forged headers, wrong types, oversized texts
// and lists, dates out of the app's range, text that is not valid Unicode.
import { dayOf, formatDay } from '../dates';
import { MAX_LIST_IDS, MAX_MONTH_ENTRIES, MAX_SCHEDULES } from '../schemas';
import { ALICE, api, parse, scheduleBody, startHarness, type Harness } from './harness';

/**
 * Counts the rows of all members straight from the table, so a refused write can be told from one
 * that was stored and then reported as an error.
 */
const schedules = (h: Harness) =>
  (h.db.prepare('SELECT COUNT(*) AS n FROM rest_schedules').get() as { n: number }).n;

/**
 * Saves as Alice; fields not given keep the valid defaults of scheduleBody, so a refusal comes
 * from the field under test.
 */
const saveSchedule = (h: Harness, fields: Record<string, unknown>) =>
  h.call('POST', api.schedule('/schedule'), scheduleBody(ALICE, fields));

/**
 * Reads Alice's March 2024 unless the fields name another month or replace a value with a wrong
 * one.
 */
const monthRead = (h: Harness, fields: Record<string, unknown>) =>
  h.call('POST', api.schedule('/getCalenderSchedule'), {
    user_id: ALICE,
    year: '2024',
    month: '03',
    ...fields,
  });

describe('the reset link', () => {
  it('is built from the services’ own address, whatever Host the request names', async () => {
    // With publicOrigin set, the link must come from that value. A link built from the Host header
    // would send the reset token to whatever host the request named.
    const h = startHarness({ publicOrigin: 'http://127.0.0.1:4010' });
    const answer = await h.call(
      'POST',
      api.subs('/forgotPassword'),
      { email: 'pending@example.com', new_password: 'a-new-password' },
      { as: null, headers: { host: 'attacker.example:80' } },
    );
    expect(answer.status).toBe(200);
    expect(h.mails).toHaveLength(1);
    // The harness keeps the whole link in the mail's code field, not just the token.
    expect(h.mails[0].code).toMatch(/^http:\/\/127\.0\.0\.1:4010\/reset-password\?token=/);
  });
});

describe('text fields', () => {
  // The list holding one valid address is the subtle case: String() of it gives exactly that
  // address, so a check after conversion would accept it. The password 12345678 would likewise
  // become an eight-character text.
  it.each([
    ['an address', { email: `${'a'.repeat(300)}@example.com`, new_password: 'long-enough' }],
    [
      'an address that is not text',
      { email: ['pending@example.com'], new_password: 'long-enough' },
    ],
    ['a password that is not text', { email: 'pending@example.com', new_password: 12345678 }],
  ])('the reset request refuses %s with a 400 and mails nothing', async (_what, body) => {
    const h = startHarness();
    const answer = await h.call('POST', api.subs('/forgotPassword'), body, { as: null });
    expect(answer.status).toBe(400);
    expect(parse(answer).message).toEqual(expect.any(String));
    expect(h.mails).toHaveLength(0);
  });

  // A list with Alice's id turns into that id as text, so a loose comparison with the signer would
  // match. The type has to be checked first.
  it.each([
    ['a huge member id', { user_id: 'x'.repeat(10_000) }],
    ['a member id that is a list', { user_id: [ALICE] }],
  ])('a read refuses %s with a 400', async (_what, body) => {
    const h = startHarness();
    const answer = await h.call('POST', api.saved('/userSaved'), body);
    expect(answer.status).toBe(400);
    expect(parse(answer).message).toMatch(/user_id/);
  });

  // The doubled backslash leaves a JSON escape in the body, which JSON.parse turns into a lone
  // surrogate without complaint. Encoding to UTF-8 replaces every lone surrogate with the same
  // character, so passwords that differ only there would end up as the same bytes. In the reversed
  // pair the low half comes first, so neither half belongs to a pair.
  it.each([
    ['a lone surrogate escaped', '"a-new-password\\ud800"'],
    ['a reversed surrogate pair', '"a-new-password\\udc00\\ud800"'],
  ])('refuses text with %s, so two passwords cannot become one', async (_what, password) => {
    const h = startHarness();
    const raw = `{"email":"pending@example.com","new_password":${password}}`;
    const answer = await h.call('POST', api.subs('/forgotPassword'), undefined, { as: null, raw });
    expect(answer.status).toBe(400);
    expect(parse(answer).message).toMatch(/Unicode/);
    expect(h.mails).toHaveLength(0);
  });

  it('refuses a lone surrogate in a field name too', async () => {
    const h = startHarness();
    // Here the bad character is in a key while user_id is valid, so a check that looks at values
    // alone would miss it.
    const raw = `{"user_id":"${ALICE}","\\ud800":1}`;
    expect((await h.call('POST', api.saved('/userSaved'), undefined, { raw })).status).toBe(400);
  });
});

describe('deeply nested bodies', () => {
  // The body's texts are walked for valid Unicode before anything else reads it; these used to run
  // that walk out of stack and answer 500.
  const nested = (open: string, close: string, depth: number) =>
    `${open.repeat(depth)}1${close.repeat(depth)}`;
  // The surrounding record counts as one level: 64 lists inside it make 65 and are refused, 63
  // make 64 and are read.
  const member = (inner: string) => `{"user_id":"${ALICE}","extra":${inner}}`;

  it.each([
    ['lists 100,000 deep', nested('[', ']', 100_000)],
    ['records 1,000,000 deep', nested('{"a":', '}', 1_000_000)],
    ['lists one level too deep', member(nested('[', ']', 64))],
  ])('a body of %s gets a 400 with a message', async (_what, raw) => {
    const h = startHarness();
    // The reset request is sent unsigned, so the depth limit also has to hold on a route that
    // needs no member.
    for (const [path, as] of [
      [api.saved('/userSaved'), ALICE],
      [api.schedule('/schedule'), ALICE],
      [api.subs('/forgotPassword'), null],
    ] as const) {
      const answer = await h.call('POST', path, undefined, { as, raw });
      expect([path, answer.status]).toEqual([path, 400]);
      // The bare lists are not records either, yet the message names the depth, so that check
      // comes before the one for a JSON object.
      expect(parse(answer).message).toMatch(/at most 64 deep/);
    }
  });

  it('a body nested 64 deep is read', async () => {
    const h = startHarness();
    const answer = await h.call('POST', api.saved('/userSaved'), undefined, {
      raw: member(nested('[', ']', 63)),
    });
    expect(answer.status).toBe(200);
  });
});

describe('every POST route checks its body', () => {
  it.each([
    api.activity('/newestContent'),
    api.activity('/get7DayChallenge'),
    api.activity('/workouts'),
    api.activity('/meditations'),
    api.activity('/recipes'),
    api.saved('/userSaved'),
    api.saved('/saved'),
    api.schedule('/getCalenderSchedule'),
    api.schedule('/schedule'),
    api.grocery('/getGrocerySchedule'),
    api.grocery('/groceryListCreate'),
    api.goal('/completeWorkout'),
    api.goal('/getGoal'),
    api.goal('/createGoal'),
    api.goal('/userAchievementList'),
  ])('%s refuses a member id that is a number with a 400', async (path) => {
    const h = startHarness();
    // Both names for the member are sent because a saved item carries its owner in
    // userSavedItemsId while other routes read user_id. A route ignores the one it does not use.
    const answer = await h.call('POST', path, { user_id: 12345, userSavedItemsId: 12345 });
    expect(answer.status).toBe(400);
    expect(parse(answer).message).toMatch(/must be text/);
  });
});

describe('years', () => {
  // JavaScript's Date constructor reads the years 0 to 99 as 1900 to 1999, so 0099 could slip in
  // as 1999. The dates 1899-12-31 and 2201-01-01 lie one day outside the years 1900 to 2200.
  it.each(['0000-03-12', '0099-03-12', '1899-12-31', '2201-01-01', '9999-03-12'])(
    'a schedule starting %s is refused, never stored as another year',
    async (start) => {
      const h = startHarness();
      const answer = await saveSchedule(h, { start_date: start, end_date: '2024-03-20' });
      expect(answer.status).toBe(400);
      expect(schedules(h)).toBe(0);
    },
  );

  it.each(['0050-01-01', '1899-06-30'])('a goal from %s is refused', async (start) => {
    const h = startHarness();
    const answer = await h.call('POST', api.goal('/createGoal'), {
      user_id: ALICE,
      start_date: start,
      end_date: '2024-03-20',
      workout_count: 3,
      goal_id: '',
    });
    expect(answer.status).toBe(400);
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM rest_goals').get()).toEqual({ n: 0 });
  });

  // Months count from 1 here. A plain Date constructor would turn year 96 into 1996 and year 1
  // into 1901; the text must show the year as given, padded to four digits.
  it.each([
    [96, 2, 29, '0096-02-29'],
    [1, 1, 1, '0001-01-01'],
    [1900, 3, 1, '1900-03-01'],
  ])('day arithmetic keeps the year %i as it is', (y, m, d, text) => {
    expect(formatDay(dayOf(y, m, d))).toBe(text);
  });

  it('a date inside the range is stored as sent', async () => {
    const h = startHarness();
    // Lies in the earliest year that is taken, so the lower limit does not cut off 1900 itself.
    await saveSchedule(h, { start_date: '1900-03-01', end_date: '1900-03-02' });
    expect(h.db.prepare('SELECT start_date FROM rest_schedules').get()).toEqual({
      start_date: '1900-03-01',
    });
  });
});

describe('wrong types', () => {
  // Loose conversion would accept many of these: Number gives 1 for true, 2024 for [2024], 3 for
  // [[3]] and 0 for null or an empty text, and parseInt reads 2024 from '2024abc'. Month 13 has
  // the right type but is out of range.
  it.each([
    { year: true },
    { year: [2024] },
    { year: { value: 2024 } },
    { year: '2024abc' },
    { year: 2024.5 },
    { year: null },
    { month: true },
    { month: [3] },
    { month: [[3]] },
    { month: '3.5' },
    { month: '' },
    { month: 13 },
  ])('a month read refuses %j with a 400', async (fields) => {
    const h = startHarness();
    const answer = await monthRead(h, fields);
    expect(answer.status).toBe(400);
    // The grocery month read takes the same two fields and must refuse the same values.
    const grocery = await h.call('POST', api.grocery('/getGrocerySchedule'), {
      user_id: ALICE,
      year: '2024',
      month: '03',
      ...fields,
    });
    expect(grocery.status).toBe(400);
  });

  // Spaces around the digits and a month without its leading zero are accepted, so strictness
  // about types does not turn these forms away.
  it.each([
    [{ year: '2024', month: '03' }],
    [{ year: 2024, month: 3 }],
    [{ year: ' 2024 ', month: '3' }],
  ])('a month read takes the year and month as digits or numbers: %j', async (fields) => {
    const h = startHarness();
    expect((await monthRead(h, fields)).status).toBe(200);
  });

  // A day is a whole number from 0 to 6, so 7, -1 and 1.5 fail. The nested [[3]] and [true] would
  // pass if converted to numbers. The last list has eight entries, with day 1 twice.
  it.each([
    null,
    true,
    '',
    'monday',
    {},
    [[3]],
    [true],
    ['x'],
    [7],
    [-1],
    [1.5],
    [1, 2, 3, 4, 5, 6, 0, 1],
  ])('a weekly schedule refuses week_days %j', async (weekDays) => {
    const h = startHarness();
    const answer = await saveSchedule(h, { schedule_enum: 3, week_days: weekDays });
    expect(answer.status).toBe(400);
    expect(schedules(h)).toBe(0);
  });

  // The field is checked for its form even when the schedule does not repeat. The default [] from
  // scheduleBody is taken with the same schedule_enum.
  it.each([null, true, 'x', [[1]]])(
    'a schedule without repeat refuses week_days %j too',
    async (weekDays) => {
      const h = startHarness();
      expect((await saveSchedule(h, { schedule_enum: 1, week_days: weekDays })).status).toBe(400);
    },
  );

  // [1] and true would both convert to 1, so the report has to check the type before it reads the
  // number.
  it.each([
    ['is_workout', { is_workout: 'yes' }],
    ['is_workout', { is_workout: [1] }],
    ['content_id', { content_id: { id: 101 } }],
    ['content_id', { content_id: true }],
  ])('a completion report refuses a wrong %s', async (_field, fields) => {
    const h = startHarness();
    const answer = await h.call('POST', api.goal('/completeWorkout'), {
      user_id: ALICE,
      content_id: 101,
      is_workout: 1,
      ...fields,
    });
    expect(answer.status).toBe(400);
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM rest_completions').get()).toEqual({ n: 0 });
  });
});

describe('caps on one write and one answer', () => {
  it('a schedule naming 60,000 items is refused at once, and one at the limit is taken', async () => {
    const h = startHarness();
    // The ids are all the same valid one, so the length of the list is the only thing to refuse.
    const huge = await saveSchedule(h, {
      schedule_enum: 2,
      workout_list: Array.from({ length: 60_000 }, () => 101),
    });
    expect(huge.status).toBe(400);
    expect(parse(huge).message).toMatch(/at most/);
    // Repeated ids are allowed, and the default schedule falls on one day, so this adds no more
    // than one list's worth to the month.
    const atLimit = await saveSchedule(h, {
      workout_list: Array.from({ length: MAX_LIST_IDS }, () => 101),
    });
    expect(atLimit.status).toBe(200);
  });

  it('a grocery list over its line limit is refused', async () => {
    const h = startHarness();
    const answer = await h.call('POST', api.grocery('/groceryListCreate'), {
      user_id: ALICE,
      schedule_date: '2024-03-12',
      recipe_data: [301],
      ingredients_list: Array.from({ length: 10_000 }, () => ({ grocery_id: 1, qty: 1 })),
      g_detail_id: '',
      ingredients_description: '',
    });
    expect(answer.status).toBe(400);
  });

  it('a member keeps at most a fixed number of schedules', async () => {
    const h = startHarness();
    // Writes rows directly, past the checks of the route. They lie on 1 January with one item
    // each, while the schedule saved below is in March, so the refusal comes from the number of
    // schedules and not from a full month.
    const insert = h.db.prepare(
      `INSERT INTO rest_schedules (user_id, schedule_enum, start_date, end_date, week_days,
         workout_list, meditation_list, recipe_list, date_posted)
       VALUES (?, 1, '2024-01-01', '2024-01-01', '[]', '[101]', '[]', '[]', 20240101)`,
    );
    for (let i = 0; i < MAX_SCHEDULES; i += 1) insert.run(ALICE);
    expect((await saveSchedule(h, {})).status).toBe(400);
    // The count equals the limit exactly: the last permitted row is there and the refused one is
    // not.
    expect(schedules(h)).toBe(MAX_SCHEDULES);
  });

  it('a month that would answer too many items is refused with a message, quickly', async () => {
    // Writes no longer make such a month; schedules stored before they checked still can.
    const h = startHarness();
    const perSchedule = MAX_LIST_IDS;
    // One such schedule puts 31 full lists into March. Rounding up reaches the cap and the extra
    // schedule goes past it; with a cap of 5,000 and lists of 50, for example, that is 4 + 1 = 5
    // schedules and 7,750 items.
    const needed = Math.ceil(MAX_MONTH_ENTRIES / (31 * perSchedule)) + 1;
    const insert = h.db.prepare(
      `INSERT INTO rest_schedules (user_id, schedule_enum, start_date, end_date, week_days,
         workout_list, meditation_list, recipe_list, date_posted)
       VALUES (?, 2, '2024-03-01', '2024-03-31', '[0,1,2,3,4,5,6]', ?, '[]', '[]', 20240101)`,
    );
    const workouts = JSON.stringify(Array.from({ length: perSchedule }, () => 101));
    for (let i = 0; i < needed; i += 1) insert.run(ALICE, workouts);
    const answer = await monthRead(h, {});
    // A read of too much answers 413, while a write that would cause it answers 400.
    expect(answer.status).toBe(413);
    expect(parse(answer).message).toMatch(/remove some schedules/);
    // The limit applies to the month asked for: April holds nothing, so the member can still read
    // it.
    expect((await monthRead(h, { month: '04' })).status).toBe(200);
  });

  describe('a schedule that would take a month past what a month read answers', () => {
    // March 2024 has 31 days, five Fridays (1st to 29th) and five Saturdays; April has 30 days.
    const ids = (n: number, id: number) => Array.from({ length: n }, () => id);
    // Spreads the items over two lists, since one list may hold at most MAX_LIST_IDS. The total
    // per day stays the number asked for.
    const everyDay = (start: string, end: string, items: number) => ({
      schedule_enum: 2,
      start_date: start,
      end_date: end,
      workout_list: ids(Math.min(items, MAX_LIST_IDS), 101),
      meditation_list: ids(Math.max(0, items - MAX_LIST_IDS), 202),
    });
    const march = (items: number) => everyDay('2024-03-01', '2024-03-31', items);
    // Three every-day schedules of 50 and ten days of 35: exactly the cap in March. The weekly one
    // ends on its last Saturday, so a day after it still shares its month.
    const fullMarch = [
      march(50),
      march(50),
      march(50),
      {
        schedule_enum: 3,
        start_date: '2024-03-01',
        end_date: '2024-03-30',
        week_days: [5, 6],
        workout_list: ids(35, 101),
      },
    ];

    // The expected totals follow from the 31 days of March: 4 × 41 × 31 = 5,084, and a full month
    // of 3 × 50 × 31 + 10 × 35 = 5,000 plus one more item. The long schedule meets March 2024 only
    // on its last day, so each month up to the end has to be checked, not just the first. The
    // monthly one begins in January but still lands on 31 March.
    it.each([
      [
        'four every-day schedules of 41 in one month',
        [march(41), march(41), march(41)],
        march(41),
        '2024-03',
        5084,
      ],
      [
        'one more item in a month at the cap',
        fullMarch,
        { start_date: '2024-03-31', end_date: '2024-03-31', workout_list: [101] },
        '2024-03',
        5001,
      ],
      [
        'a long schedule that reaches a full month only at its end',
        fullMarch,
        everyDay('2023-01-01', '2024-03-01', 1),
        '2024-03',
        5001,
      ],
      [
        'a monthly schedule started on the 31st',
        fullMarch,
        {
          schedule_enum: 4,
          start_date: '2024-01-31',
          end_date: '2024-12-31',
          workout_list: [101],
        },
        '2024-03',
        5001,
      ],
    ])(
      'refuses %s, naming the month, and keeps the member’s months readable',
      async (_what, kept, added, month, items) => {
        const h = startHarness();
        // Each kept schedule must be accepted, or the month would not be as full as the expected
        // total assumes.
        for (const fields of kept) expect((await saveSchedule(h, fields)).status).toBe(200);
        const answer = await saveSchedule(h, added);
        expect(answer.status).toBe(400);
        expect(parse(answer).message).toBe(
          `A month may hold at most ${MAX_MONTH_ENTRIES} scheduled items; with this schedule ${month} would hold ${items}.`,
        );
        // The refused schedule left no row behind.
        expect(schedules(h)).toBe(kept.length);
        const [year, m] = month.split('-');
        // This is what the check on writing protects: a month built through the route stays within
        // what a read will answer.
        expect((await monthRead(h, { year, month: m })).status).toBe(200);
      },
    );

    // The added schedules are large but stay within their own months: 100 items a day make 3,000
    // in April, 3,100 in January and 2,900 in February, which has 29 days in 2024. None of them
    // touches March, which is already full.
    it.each([
      ['a month exactly at the cap', fullMarch, []],
      ['the next item in another month', fullMarch, [everyDay('2024-04-01', '2024-04-30', 100)]],
      [
        'a schedule that ends the day before a full month',
        fullMarch,
        [everyDay('2024-01-01', '2024-02-29', 100)],
      ],
    ])('takes %s', async (_what, first, then) => {
      const h = startHarness();
      for (const fields of [...first, ...then]) {
        expect((await saveSchedule(h, fields)).status).toBe(200);
      }
      expect((await monthRead(h, {})).status).toBe(200);
    });

    it('refuses an edit that would take a month past it, and leaves the schedule as it was', async () => {
      const h = startHarness();
      for (const fields of [march(41), march(41), march(41)]) await saveSchedule(h, fields);
      // Takes the first row; the three schedules are alike, so it does not matter which one is
      // edited.
      const [{ schedule_id }] = h.db.prepare('SELECT schedule_id FROM rest_schedules').all() as {
        schedule_id: number;
      }[];
      // The id goes back as text although the table returns a number. The body is a complete
      // schedule, with scheduleBody filling in what the fields leave out.
      const edit = (fields: Record<string, unknown>) =>
        saveSchedule(h, { ...fields, schedule_id: String(schedule_id) });
      // The other two schedules hold 2 × 41 × 31 = 2,542 items, and 80 a day adds 2,480, which
      // makes 5,022. Counting the old version of the edited schedule too would have given 6,293.
      const answer = await edit(march(80));
      expect(answer.status).toBe(400);
      expect(parse(answer).message).toMatch(/with this schedule 2024-03 would hold 5022/);
      const row = h.db.prepare(
        'SELECT workout_list, meditation_list FROM rest_schedules WHERE schedule_id = ?',
      );
      // The lists are stored as JSON text. An edit to 80 a day could have changed either list, so
      // both are compared.
      expect(row.get(schedule_id)).toEqual({
        workout_list: JSON.stringify(ids(41, 101)),
        meditation_list: '[]',
      });
      // The schedule's own items are counted once: keeping it as it is, or making it smaller, is taken.
      expect((await edit(march(41))).status).toBe(200);
      // 79 a day gives 2,542 + 2,449 = 4,991, just under the cap, where 80 was too many. Adding
      // the stored 41 a day on top would have refused it.
      expect((await edit(march(79))).status).toBe(200);
    });
  });
});
