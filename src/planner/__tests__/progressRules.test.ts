/*
 * Checks the pure rules behind the goal screen, the leaderboard and the badges by calling them
 * with small literal inputs; nothing is rendered or requested. Server answers go in as plain
 * objects through the goal, leaderboard and badge readers, and the records that come out feed the
 * display rules, such as the count line, the podium and the badge preview. Warnings are compared
 * with entries of `strings`, so these cases pin which message is chosen and not its wording. The
 * tests share no changing state and can run in any order.
 */
import { strings } from '../../constants';
import { badgesFromAnswer, previewBadges, shareMessage, showsCountBubble } from '../achievements';
import {
  GOAL_NOT_A_LIST,
  goalBackStep,
  goalBody,
  goalFormWarning,
  goalFromAnswer,
  pickDay,
  progressLine,
  ringShare,
} from '../goalRules';
import { leaderBoardFromAnswer, podiumOf, rowsBelowPodium } from '../leaderboard';

/**
 * Passed to goalFromAnswer as its date reader, so the goal tests do not depend on date
 * normalising. An absent date comes out as ''.
 */
const asIs = (value: unknown) => String(value ?? '');

describe('the goal form checks', () => {
  // Both dates are filled because the count is checked first: a valid count then reaches null
  // instead of a date warning.
  const dates = { selectedStartDate: '2027-01-01', selectedEndDate: '2027-01-31' };
  it.each([
    ['', strings.SelectGoalCount_VL],
    ['   ', strings.SelectGoalCount_VL],
    ['0', strings.ValidGoalNumber_VL],
    ['000', strings.ValidGoalNumber_VL],
    ['-3', strings.ValidGoalNumber_VL],
    ['-', strings.ValidGoalNumber_VL],
    [',', strings.ValidGoalNumber_VL],
    ['2.5', strings.ValidGoalNumber_VL],
    ['5.', strings.ValidGoalNumber_VL],
    ['0x5', strings.ValidGoalNumber_VL],
    ['1e2', strings.ValidGoalNumber_VL],
    ['+4', strings.ValidGoalNumber_VL],
    ['١٢', strings.ValidGoalNumber_VL],
    ['12', null],
    [' 7 ', null],
    ['999', null],
  ])('count %j gives %j', (workoutNumber, warning) => {
    // The count is trimmed before it is judged, so three blanks count as empty and ' 7 ' passes.
    // The digit pattern has to refuse '0x5' and '1e2', since Number would read them as 5 and 100.
    // '000' passes the pattern and falls only to the check for a value above 0.
    expect(goalFormWarning({ workoutNumber, ...dates })).toBe(warning);
  });

  it('asks for the dates after the count, start first', () => {
    const form = { workoutNumber: '3', selectedStartDate: '', selectedEndDate: '' };
    expect(goalFormWarning(form)).toBe(strings.StartDate_VL);
    expect(goalFormWarning({ ...form, selectedStartDate: '2027-01-01' })).toBe(strings.EndDate_VL);
    // Both dates are still empty here, yet the bad count is what gets reported, which fixes the
    // order count, start, end.
    expect(goalFormWarning({ ...form, workoutNumber: 'x' })).toBe(strings.ValidGoalNumber_VL);
  });

  it('sends the count as a base-10 number, and the goal id only when editing', () => {
    const form = {
      selectedStartDate: '2027-01-01',
      selectedEndDate: '2027-01-02',
      memberId: 'm-1',
      workoutNumber: ' 012 ',
      goalId: 9,
    };
    // goalId is 9 in the form, but without the edit mode it must not reach the body: goal_id is
    // sent as ''. ' 012 ' is trimmed and read in base 10, giving 12.
    const created = goalBody({ ...form, navigateFor: '' });
    expect(created).toEqual({
      start_date: '2027-01-01',
      end_date: '2027-01-02',
      user_id: 'm-1',
      workout_count: 12,
      goal_id: '',
    });
    // toEqual ignores the order of keys, so the field order is checked separately.
    expect(Object.keys(created)).toEqual([
      'start_date',
      'end_date',
      'user_id',
      'workout_count',
      'goal_id',
    ]);
    expect(goalBody({ ...form, navigateFor: 'Edit' }).goal_id).toBe(9);
  });
});

describe('the progress ring', () => {
  it.each([
    [3, 10, 30],
    [1, 3, 100 / 3],
    [0, 1, 0],
    [1, 1, 100],
    [0, 999, 0],
    [1, 999, 100 / 999],
    [12, 10, 100],
    [5, 0, 0],
    [0, 0, 0],
    [-2, 10, 0],
    [Number.NaN, 10, 0],
    [3, Number.NaN, 0],
  ])('%d of %d fills it to %d', (completed, target, share) => {
    // 12 of 10 comes to 120 and is cut to 100, while -2 of 10 comes to -20 and is raised to 0. A
    // target of 0 returns before the division, which would give Infinity for 5 of 0.
    const shown = ringShare(completed, target);
    expect(shown).toBeCloseTo(share, 10);
    expect(Number.isFinite(shown)).toBe(true);
  });

  it('reads 3/10 Content', () => {
    const [goal] = goalFromAnswer(
      { data: [{ workout_count: 10, completed_workout_count: 3, goal_id: 1 }] },
      asIs,
    );
    expect(progressLine(goal)).toBe('3/10 Content');
  });
});

describe('the goal answer', () => {
  it('takes the first goal and reads numbers sent as text', () => {
    const answer = {
      data: [
        {
          start_date: '2027-01-01',
          end_date: '2027-01-09',
          workout_count: '8',
          completed_workout_count: null,
          goal_id: 4,
        },
        { goal_id: 5 },
      ],
    };
    // The text '8' becomes the number 8 and the null count becomes 0. Only the first element is
    // read, so goal 5 leaves no trace.
    expect(goalFromAnswer(answer, asIs)).toEqual([
      {
        startDate: '2027-01-01',
        endDate: '2027-01-09',
        numberOfWorkout: 8,
        completedWorkout: 0,
        goal_id: 4,
      },
    ]);
  });

  it.each([[{ data: [] }], [{}], [{ data: null }]])('finds no goal in %j', (answer) => {
    expect(goalFromAnswer(answer, asIs)).toEqual([]);
  });

  it.each([[null], ['text'], [{ data: { 0: {} } }], [{ data: 'none' }]])(
    'refuses %j rather than reading it as no goal',
    (answer) => {
      // The call sits in an arrow function so that expect can catch the throw. { 0: {} } can be
      // indexed like a list but is not an array, so it is refused too.
      expect(() => goalFromAnswer(answer, asIs)).toThrow(GOAL_NOT_A_LIST);
    },
  );
});

describe('a goal answer with a status other than 200', () => {
  it.each([
    [{ status_code: 500, error: 'Goal service down' }, 'Goal service down'],
    [{ status_code: '404', message: 'No such member' }, 'No such member'],
    [{ status_code: 503, data: [] }, 'Request failed with status code 503'],
  ])('refuses %j rather than reading it as no goal', (answer, message) => {
    // The status is judged before the data. Otherwise the 503 row, with its empty list, would pass
    // as a member without a goal.
    expect(() => goalFromAnswer(answer, asIs)).toThrow(message);
  });
});

describe('picking a day', () => {
  const none = { selectedStartDate: '', selectedEndDate: '' };
  const range = { selectedStartDate: '2027-01-10', selectedEndDate: '2027-01-20' };
  it.each([
    [
      'a start with no end',
      '2027-03-01',
      true,
      none,
      { field: 'selectedStartDate', date: '2027-03-01' },
    ],
    [
      'an end with no start',
      '2027-01-02',
      false,
      none,
      { field: 'selectedEndDate', date: '2027-01-02' },
    ],
    [
      'a start on the end day',
      '2027-01-20',
      true,
      range,
      { field: 'selectedStartDate', date: '2027-01-20' },
    ],
    [
      'an end on the start day',
      '2027-01-10',
      false,
      range,
      { field: 'selectedEndDate', date: '2027-01-10' },
    ],
    ['a start after the end', '2027-01-21', true, range, { warning: strings.SelectedStartDate_VL }],
    [
      'an end before the start',
      '2027-01-09',
      false,
      range,
      { warning: strings.SelectedEndDate_VL },
    ],
    [
      'a start across a year',
      '2026-12-31',
      true,
      range,
      { field: 'selectedStartDate', date: '2026-12-31' },
    ],
  ] as const)('%s', (_case, day, choosingStart, form, outcome) => {
    // Days compare as texts, which works because the year leads: '2026-12-31' sorts before
    // '2027-01-20' and is taken as a start. Equal days pass on both sides, and an empty other date
    // blocks nothing.
    expect(pickDay(day, choosingStart, form)).toEqual(outcome);
  });
});

describe('the back key on the goal screen', () => {
  it.each([
    [{ navigateFor: 'Edit', badgeShareModal: true }, 'leaveEdit'],
    [{ navigateFor: 'Edit', badgeShareModal: false }, 'leaveEdit'],
    [{ navigateFor: '', badgeShareModal: true }, 'closeOverlay'],
    [{ navigateFor: '', badgeShareModal: false }, 'leaveScreen'],
  ])('%j: %s', (state, step) => {
    // Editing is tested before the overlay, so the first row leaves the edit although the overlay
    // flag is set.
    expect(goalBackStep(state)).toBe(step);
  });
});

describe('the leaderboard', () => {
  const answer = (counts: number[]) => ({
    data: counts.map((n, i) => ({
      user_id: `u${i}`,
      email: `m${i}***@example.com`,
      total_workout_count: n,
    })),
  });

  it('ranks by place in the answer, ties included, without re-sorting', () => {
    // The counts are deliberately out of order: the entry with 2 keeps rank 1 ahead of both
    // entries with 5, and those tied entries get ranks 2 and 3.
    const entries = leaderBoardFromAnswer(answer([2, 5, 5, 1, 0]));
    expect(entries.map((e) => [e.id, e.workout])).toEqual([
      [1, 2],
      [2, 5],
      [3, 5],
      [4, 1],
      [5, 0],
    ]);
    expect(entries[0]).toEqual({ id: 1, name: 'm0***@example.com', workout: 2, userID: 'u0' });
  });

  it.each([
    [1, ['-', 'u0', '-'], []],
    [2, ['u1', 'u0', '-'], []],
    [3, ['u1', 'u0', 'u2'], []],
    [5, ['u1', 'u0', 'u2'], [4, 5]],
  ])('with %d entries the podium is %j and the rows rank %j', (n, columns, rows) => {
    // Every count is 1, so only the place in the answer can decide the columns: first in the
    // centre, second left, third right.
    const entries = leaderBoardFromAnswer(answer(Array.from({ length: n }, () => 1)));
    const { left, centre, right } = podiumOf(entries);
    expect([left, centre, right].map((e) => e?.userID ?? '-')).toEqual(columns);
    expect(rowsBelowPodium(entries).map((e) => e.id)).toEqual(rows);
  });

  // Unlike the goal answer, an unreadable leaderboard answer gives an empty list and does not
  // throw.
  it.each([[{}], [{ data: null }], [[]], [undefined]])('reads %j as empty', (value) => {
    expect(leaderBoardFromAnswer(value)).toEqual([]);
  });
});

describe('badges', () => {
  const element = (over: object) => ({
    achievement_image: 'https://x/badge.png',
    achieve_badge: true,
    title: 'First step',
    achievement_badge_count: 0,
    achievement_days: 3,
    ...over,
  });

  it('keeps the answer order and reads earned only from a true flag', () => {
    // 'false' is a non-empty text and so truthy in JavaScript; a plain truth test would mark the
    // second badge as earned.
    const badges = badgesFromAnswer({
      data: [
        element({}),
        element({ achieve_badge: 'false', title: 'Ten' }),
        element({ achieve_badge: false, achievement_badge_count: '5' }),
      ],
    });
    expect(badges.map((b) => [b.id, b.selected, b.count])).toEqual([
      [1, true, 0],
      [2, false, 0],
      [3, false, 5],
    ]);
    expect(badges[0]).toEqual({
      id: 1,
      image: 'https://x/badge.png',
      selected: true,
      title: 'First step',
      count: 0,
      days: 3,
    });
  });

  it.each([
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['http://127.0.0.1:4010/media/badge.png', 'http://127.0.0.1:4010/media/badge.png'],
    ['http://cdn.example/b.png', ''],
    ['file:///data/b.png', ''],
    ['content://media/b.png', ''],
    ['data:image/png;base64,AAAA', ''],
    [42, ''],
  ])('takes the picture address %j as %j', (address, image) => {
    expect(badgesFromAnswer({ data: [element({ achievement_image: address })] })[0].image).toBe(
      image,
    );
  });

  it('previews the first four', () => {
    const badges = badgesFromAnswer({ data: Array.from({ length: 7 }, () => element({})) });
    expect(previewBadges(badges).map((b) => b.id)).toEqual([1, 2, 3, 4]);
    // A shorter list is returned as it is, without filling up to four.
    expect(previewBadges(badges.slice(0, 2))).toHaveLength(2);
  });

  it.each([
    [0, true, false],
    [5, false, false],
    [5, true, true],
    [-1, true, false],
    [Number.NaN, true, false],
  ])('count %d with the picture loaded %s: bubble %s', (count, loaded, shown) => {
    expect(showsCountBubble(count, loaded)).toBe(shown);
  });

  it('shares with the message "Achievements: title"', () => {
    expect(shareMessage('First step')).toBe('Achievements: First step');
  });
});
