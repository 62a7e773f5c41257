/*
 * Drives the goal, completion, leaderboard and achievement endpoints through a harness, and calls
 * the helpers maskEmail and streakAwards directly. Tests that use the API start their own harness,
 * so goals and completions from one case cannot reach another. Time is an input here: a test sets
 * h.clock.now before a request, and a completion's day comes from that clock unless the request
 * names a nearby day itself. Results are mostly read back through the API, so a test covers both
 * the write and the later count.
 */
import { maskEmail, streakAwards } from '../goals';
import { ALICE, api, BOB, parse, startHarness, type Harness } from './harness';

const CAROL = '33333333-cccc-4ccc-8ccc-333333333333';

/**
 * Leaves the clock at the given day, so later calls in the same test run at that time too. No
 * completed_on is sent, which means the stored day follows from the clock alone.
 */
async function completeOn(
  h: Harness,
  sub: string,
  day: string,
  contentId = 101,
  isWorkout: 0 | 1 = 1,
) {
  // Without a zone suffix the text is read as local time, and noon keeps it well away from either
  // midnight, so the calendar day is the one asked for in the zone the tests run in.
  h.clock.now = new Date(`${day}T12:00:00`);
  return h.ok(
    'POST',
    api.goal('/completeWorkout'),
    { user_id: sub, content_id: contentId, is_workout: isWorkout },
    sub,
  );
}

/**
 * Uses h.call rather than h.ok so that refused requests can be inspected; callers parse the answer
 * themselves. An empty goalId creates a goal, an existing id updates that goal.
 */
const setGoal = (
  h: Harness,
  sub: string,
  start: string,
  end: string,
  count: number,
  goalId: unknown = '',
) =>
  h.call(
    'POST',
    api.goal('/createGoal'),
    { start_date: start, end_date: end, user_id: sub, workout_count: count, goal_id: goalId },
    { as: sub },
  );

/**
 * Gives a list: empty when the member has no goal, otherwise holding the one goal.
 */
const goalOf = async (h: Harness, sub: string) =>
  (await h.ok('POST', api.goal('/getGoal'), { user_id: sub }, sub)).data;

describe('goal and completions', () => {
  it('counts the completions inside the goal’s dates, both ends included', async () => {
    const h = startHarness();
    for (const day of [
      '2024-02-29',
      '2024-03-01',
      '2024-03-05',
      '2024-03-05',
      '2024-03-10',
      '2024-03-11',
    ]) {
      await completeOn(h, ALICE, day);
    }
    // A meditation counts towards the goal like a workout, while Bob's completion must not. Inside
    // 1 to 10 March Alice has the 1st, the 5th twice, the 6th and the 10th, which makes 5; 29
    // February and 11 March fall just outside.
    await completeOn(h, ALICE, '2024-03-06', 203, 0);
    await completeOn(h, BOB, '2024-03-06', 101, 1);
    // The goal is created only after the completions, so the count below also shows that work done
    // before the goal existed is included.
    expect(await goalOf(h, ALICE)).toEqual([]);

    expect(parse(await setGoal(h, ALICE, '2024-03-01', '2024-03-10', 12))).toEqual(
      expect.objectContaining({ code: 200 }),
    );
    const [goal] = await goalOf(h, ALICE);
    expect(goal).toEqual({
      goal_id: expect.any(Number),
      start_date: '2024-03-01',
      end_date: '2024-03-10',
      workout_count: 12,
      completed_workout_count: 5,
    });

    // Updating the range recounts; the id stays.
    await setGoal(h, ALICE, '2024-03-05', '2024-03-05', 3, goal.goal_id);
    // The range is now the single day 5 March, which holds two completions, so the count drops
    // from 5 to 2.
    expect(await goalOf(h, ALICE)).toEqual([
      expect.objectContaining({
        goal_id: goal.goal_id,
        completed_workout_count: 2,
        workout_count: 3,
      }),
    ]);
  });

  it('keeps one goal per member: a second create replaces the first', async () => {
    const h = startHarness();
    await setGoal(h, ALICE, '2024-03-01', '2024-03-31', 5);
    await setGoal(h, ALICE, '2024-04-01', '2024-04-30', 8);
    // The expected list has exactly one element, so a goal left over from March would fail the
    // comparison.
    expect(await goalOf(h, ALICE)).toEqual([
      expect.objectContaining({ start_date: '2024-04-01', workout_count: 8 }),
    ]);
  });

  it('deletes the goal', async () => {
    const h = startHarness();
    const { data } = parse(await setGoal(h, ALICE, '2024-03-01', '2024-03-31', 5));
    await h.ok('DELETE', api.goal(`/goal/${data.goal_id}`));
    expect(await goalOf(h, ALICE)).toEqual([]);
  });

  // The targets sit around the accepted range: 0 is below it, 1000 is one above the limit of 999,
  // and 2.5 lies inside but is not whole.
  it.each([
    ['a target of 0', ['2024-03-01', '2024-03-02', 0]],
    ['a fractional target', ['2024-03-01', '2024-03-02', 2.5]],
    ['a target over 999', ['2024-03-01', '2024-03-02', 1000]],
    ['a start after the end', ['2024-03-03', '2024-03-02', 4]],
    ['a missing start', ['', '2024-03-02', 4]],
  ] as const)('refuses %s with code 400 and an error text', async (_case, [start, end, count]) => {
    const h = startHarness();
    const answer = await setGoal(h, ALICE, start, end, count);
    expect(answer.status).toBe(400);
    expect(parse(answer)).toEqual(
      expect.objectContaining({ code: 400, error: expect.any(String) }),
    );
    // A refused request must not leave a goal behind.
    expect(await goalOf(h, ALICE)).toEqual([]);
  });

  describe('the day a completion counts on, with the services at 10:00 on 1 March 2024', () => {
    // The given fields are spread last, so a case can add completed_on or leave it out altogether.
    const report = (h: Harness, fields: Record<string, unknown>) =>
      h.ok('POST', api.goal('/completeWorkout'), {
        user_id: ALICE,
        content_id: 101,
        is_workout: 1,
        ...fields,
      });
    // Reads the table directly, so a day that is answered correctly but stored differently is
    // caught.
    const stored = (h: Harness) =>
      h.db.prepare('SELECT completed_on FROM rest_completions').all() as { completed_on: string }[];

    // A reported day is kept when it is a well-formed date at most one day from the services' day;
    // otherwise the services' day is used and the request still succeeds. 28 February is two days
    // behind because 2024 has a 29th. The unpadded 2024-3-2 would be in reach if it were read
    // leniently, so falling back to 1 March shows that the format is strict.
    it.each([
      ['the same day', '2024-03-01', { completed_on: '2024-03-01' }],
      ['a day behind, across the month', '2024-02-29', { completed_on: '2024-02-29' }],
      ['a day ahead', '2024-03-02', { completed_on: '2024-03-02' }],
      ['two days behind', '2024-03-01', { completed_on: '2024-02-28' }],
      ['two days ahead', '2024-03-01', { completed_on: '2024-03-03' }],
      ['a year off', '2024-03-01', { completed_on: '2025-03-01' }],
      ['no date', '2024-03-01', {}],
      ['a null date', '2024-03-01', { completed_on: null }],
      ['an empty date', '2024-03-01', { completed_on: '' }],
      ['a date without padding', '2024-03-01', { completed_on: '2024-3-2' }],
      ['a day that does not exist', '2024-03-01', { completed_on: '2024-02-30' }],
      ['a moment instead of a date', '2024-03-01', { completed_on: '2024-03-02T01:00:00Z' }],
      ['a number', '2024-03-01', { completed_on: 20240302 }],
      ['a list', '2024-03-01', { completed_on: ['2024-03-02'] }],
    ])('%s: counted on %s', async (_case, day, fields) => {
      const h = startHarness();
      h.clock.now = new Date(2024, 2, 1, 10, 0, 0);
      const answer = await report(h, fields);
      expect(answer.data.completed_on).toBe(day);
      expect(stored(h)).toEqual([{ completed_on: day }]);
    });

    it('counts towards a goal that ends on the member’s day', async () => {
      const h = startHarness();
      // The goal covers only 29 February, while the clock will say 1 March, so a count of 1 can
      // come only from the reported day.
      await setGoal(h, ALICE, '2024-02-29', '2024-02-29', 1);
      h.clock.now = new Date(2024, 2, 1, 10, 0, 0);
      await report(h, { completed_on: '2024-02-29' });
      expect(await goalOf(h, ALICE)).toEqual([
        expect.objectContaining({ completed_workout_count: 1 }),
      ]);
    });

    it('counts streaks on the member’s days', async () => {
      const h = startHarness();
      // A member ten hours behind on three days in a row: late on the first, early on the second,
      // in the afternoon of the third. On the services' clock these fall on two days only.
      for (const [clock, day] of [
        [new Date(2024, 1, 26, 9, 0, 0), '2024-02-25'],
        [new Date(2024, 1, 26, 18, 0, 0), '2024-02-26'],
        [new Date(2024, 1, 27, 23, 0, 0), '2024-02-27'],
      ] as const) {
        // Each reported day is within one day of the clock, so it is accepted. The clock alone
        // would give the 26th twice and the 27th, a run of two days that earns no three-day badge.
        h.clock.now = clock;
        await report(h, { completed_on: day });
      }
      const { data } = await h.ok('POST', api.goal('/userAchievementList'), { user_id: ALICE });
      expect(data.find((b: { title: string }) => b.title === 'Three Day Streak')).toEqual(
        expect.objectContaining({ achieve_badge: true }),
      );
    });
  });

  // The flag has to agree with the content: 301 is refused even when flagged as a workout, and 101
  // is refused when flagged as a meditation.
  it.each([
    ['a recipe', { content_id: 301, is_workout: 1 }],
    ['a workout reported as meditation', { content_id: 101, is_workout: 0 }],
    ['an unknown kind flag', { content_id: 101, is_workout: 2 }],
    ['no content id', { is_workout: 1 }],
  ])('refuses a completion of %s', async (_case, fields) => {
    const h = startHarness();
    const answer = await h.call('POST', api.goal('/completeWorkout'), {
      user_id: ALICE,
      ...fields,
    });
    expect(answer.status).toBe(400);
  });
});

describe('leaderboard', () => {
  it('ranks members with a goal by completions in their own range; others see masked addresses', async () => {
    const h = startHarness();
    await setGoal(h, ALICE, '2024-03-01', '2024-03-31', 10);
    await setGoal(h, BOB, '2024-03-01', '2024-03-31', 10);
    await setGoal(h, CAROL, '2024-03-01', '2024-03-31', 10);
    for (const day of ['2024-03-02', '2024-03-03']) await completeOn(h, BOB, day);
    await completeOn(h, ALICE, '2024-03-02');
    await completeOn(h, ALICE, '2024-02-20'); // before her range: not counted
    // This member has a completion but no goal, and so must be absent from the board.
    await completeOn(h, 'no-goal-member', '2024-03-02');

    const board = await h.ok('GET', api.goal('/leaderboard'));
    // The request names no caller and is answered as Alice: her own address is shown in full and
    // Bob's is masked. In Bob's view below it is the other way round.
    expect(board.data).toEqual([
      { user_id: BOB, email: 'bo***@example.org', total_workout_count: 2 },
      { user_id: ALICE, email: 'alice@example.com', total_workout_count: 1 },
      { user_id: CAROL, email: 'Member', total_workout_count: 0 },
    ]);
    const bobsView = await h.ok('GET', api.goal('/leaderboard'), undefined, BOB);
    expect(bobsView.data.map((e: { email: string }) => e.email)).toEqual([
      'bob.builder@example.org',
      'al***@example.com',
      'Member',
    ]);
  });

  it('keeps the order of goal creation between equal counts', async () => {
    const h = startHarness();
    await setGoal(h, BOB, '2024-03-01', '2024-03-31', 10);
    // Moving the clock on gives the second goal a later creation time. Neither member has
    // completions, so only that order can decide.
    h.clock.now = new Date('2024-03-11T09:00:00');
    await setGoal(h, ALICE, '2024-03-01', '2024-03-31', 10);
    const board = await h.ok('GET', api.goal('/leaderboard'));
    expect(board.data.map((e: { user_id: string }) => e.user_id)).toEqual([BOB, ALICE]);
  });

  // At most two characters before the at sign survive, followed by three asterisks whatever the
  // real length, then the host. With no at sign, or nothing before it, the text is replaced by
  // Member.
  it.each([
    ['alice@example.com', 'al***@example.com'],
    ['a@b.c', 'a***@b.c'],
    ['no-at-sign', 'Member'],
    ['@host', 'Member'],
  ])('masks %s as %s', (email, masked) => expect(maskEmail(email)).toBe(masked));
});

describe('achievements', () => {
  // Reshapes the list into title to [earned, count], so the comparison does not depend on the
  // order of the badges.
  const badges = async (h: Harness) => {
    const { data } = await h.ok('POST', api.goal('/userAchievementList'), { user_id: ALICE });
    return Object.fromEntries(
      data.map((b: { title: string; achieve_badge: boolean; achievement_badge_count: number }) => [
        b.title,
        [b.achieve_badge, b.achievement_badge_count],
      ]),
    );
  };

  it('lists every badge, none earned for a new member', async () => {
    const h = startHarness();
    const { data } = await h.ok('POST', api.goal('/userAchievementList'), { user_id: ALICE });
    expect(data).toHaveLength(7);
    for (const b of data) {
      // The keys are compared as an array, which fixes their order in the answer as well as their
      // names.
      expect(Object.keys(b)).toEqual([
        'achievement_id',
        'title',
        'achievement_image',
        'achieve_badge',
        'achievement_badge_count',
        'achievement_days',
      ]);
      expect([b.achieve_badge, b.achievement_badge_count]).toEqual([false, 0]);
    }
  });

  it('earns badges from completions, streaks and a reached goal', async () => {
    const h = startHarness();
    await setGoal(h, ALICE, '2024-03-01', '2024-03-31', 6);
    // Seven days in a row with a workout, then a meditation on three more days.
    for (let d = 1; d <= 7; d += 1) await completeOn(h, ALICE, `2024-03-0${d}`);
    // These days are two apart and add to no streak, but they bring the total to 7 + 3 = 10
    // completions.
    for (const day of ['2024-03-20', '2024-03-22', '2024-03-24'])
      await completeOn(h, ALICE, day, 201, 0);

    // The seven-day run holds two full blocks of three days and one of seven, hence counts of 2
    // and 1. First Step and Goal Getter are earned with a count of 0, so the count cannot stand in
    // for the flag.
    expect(await badges(h)).toEqual({
      'First Step': [true, 0],
      'Warm Up': [true, 1],
      'Calm Mind': [true, 1],
      'Ten Down': [true, 1],
      'Three Day Streak': [true, 2],
      'Week Warrior': [true, 1],
      'Goal Getter': [true, 0],
    });
  });

  // Each unbroken run gives one award per full block of the length: six days give 2 awards of
  // three, not the 4 that overlapping windows would give. Input order and repeated days make no
  // difference, and a gap starts a new run.
  it.each([
    [[], 3, 0],
    [['2024-03-01', '2024-03-02'], 3, 0],
    [['2024-03-01', '2024-03-02', '2024-03-03'], 3, 1],
    [['2024-03-03', '2024-03-01', '2024-03-02', '2024-03-02'], 3, 1],
    [['2024-02-28', '2024-02-29', '2024-03-01'], 3, 1],
    [['2024-03-01', '2024-03-02', '2024-03-04', '2024-03-05', '2024-03-06'], 3, 1],
    [['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06'], 3, 2],
  ])('streak awards of %j for %i days: %i', (daysDone, length, awards) => {
    expect(streakAwards(daysDone, length)).toBe(awards);
  });
});
