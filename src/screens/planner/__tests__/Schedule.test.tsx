/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, strings } from '../../../constants';
import { RestError } from '../../../services/restError';
import { monthBody } from '../../../planner/plannerMonth';
import {
  alerts,
  deferred,
  fakeBackend,
  MEMBER,
  opened,
  plannerSetup,
  pressAlert,
  renderSchedule,
  settle,
  type ShownAlert,
} from './plannerHarness';

// Renders the Schedule screen against a faked backend and checks it from the outside: the requests
// sent, the days marked in the grid, the cards listed, the alerts shown and the screens opened. A
// test sets the fake answers first, renders, lets pending work settle, then presses something and
// settles again before it looks. Alerts and opened routes collect in arrays shared with the
// harness, and the clock is fixed before each test. Jest hoists this mock above the imports, so
// the screen never loads the real REST module.
jest.mock('../../../services/rest');

const NOW = new Date('2027-01-20T10:00:00.000Z');
/**
 * The calendar date of NOW, so the two must change together; the expected outlines and the
 * expected title "Wed, 20 Jan,2027" depend on it.
 */
const TODAY = '2027-01-20';
/**
 * Lets a query match elements that are hidden from accessibility; the calendar's cells and arrows
 * are looked up with it.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * The titles here are lower case while the screen shows them capitalised, so tests look for "Core
 * Flow", not "core flow".
 */
const workout = { workout_id: 11, title: 'core flow', thumbnail: 'w.png' };
const meditation = { meditation_id: 21, title: '10 minute evening calm', thumbnail: 'm.png' };
const recipe = { recipe_id: 31, title: 'green soup', thumbnail: 'r.png' };

/**
 * The entry's own dates always span January 2027 on every weekday; the day it is listed under
 * comes from the key given to month(). A list left out of `lists` falls back, and for workouts
 * that means one default workout, so a test that wants no workout must pass `w: []`.
 */
function entry(id: number, lists: { w?: object[]; m?: object[]; r?: object[] } = {}) {
  return {
    schedule_id: id,
    datePosted: 20270101,
    start_date: '2027-01-01',
    end_date: '2027-01-31',
    schedule_enum: 2,
    week_days: [0, 1, 2, 3, 4, 5, 6],
    workout_list: lists.w ?? [workout],
    meditation_list: lists.m ?? [],
    recipe_list: lists.r ?? [],
  };
}

/**
 * Turns a map of dates into the backend's list of days, in the order the keys are written.
 * month({}) is a successful answer with an empty list, which differs from an answer that has no
 * list at all.
 */
function month(days: Record<string, object[]>) {
  return {
    status_code: 200,
    success: 'Success',
    data: Object.entries(days).map(([date, schedule_list]) => ({ date, schedule_list })),
  };
}

/**
 * Falls back to an empty object when there is no style, so callers can read a property of a
 * missing node's style without a check.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;

/** How a day of the shown grid looks: its dot colour (null when none) and whether it is outlined. */
function dayLook(date: string): { dot: string | null; outlined: boolean } {
  const cell = screen.getByTestId(`calendar.day_${date}`, HIDDEN);
  // Only host nodes have a string type; without that test a wrapper component passing the same
  // style down would match too. The dot is recognised by its width of 4.
  const dot = cell.findAll(
    (node) => typeof node.type === 'string' && flat(node.props.style).width === 4,
  )[0];
  const dotStyle = flat(dot?.props.style);
  // A dot counts only at opacity 1. With no dot node the flattened style is empty, its opacity is
  // undefined, and the result is null as well.
  return {
    dot: dotStyle.opacity === 1 ? String(dotStyle.backgroundColor) : null,
    outlined: flat(cell.props.style).borderColor === colors.Tab,
  };
}

/** The days of the shown grid that carry a dot or the outline. */
function markedDays(): string[] {
  // The pattern is anchored to a full date, so header arrows and other calendar test ids stay out.
  // Days come back in grid order, which lets tests compare the result as an ordered list.
  return screen
    .getAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/, HIDDEN)
    .map((cell) => String(cell.props.testID).slice('calendar.day_'.length))
    .filter((date) => {
      const look = dayLook(date);
      return look.dot !== null || look.outlined;
    });
}

function monthCalls(backend: ReturnType<typeof fakeBackend>) {
  return backend.calls.filter((call) => call.path === '/getCalenderSchedule');
}

/**
 * Throws when nothing was shown, so a missing alert fails with a plain message instead of a read
 * on undefined.
 */
function lastAlert(): ShownAlert {
  const shown = alerts.at(-1);
  if (!shown) throw new Error('no alert');
  return shown;
}

// Called at the top level, so its hooks run around the tests of every describe block below,
// including those that later move the clock themselves.
plannerSetup(NOW);

describe('the month request', () => {
  it.each([
    [1, 2027, { year: '2027', month: '01', user_id: 'm' }],
    [3, 2027, { year: '2027', month: '03', user_id: 'm' }],
    [12, 2099, { year: '2099', month: '12', user_id: 'm' }],
  ])('month %i of %i goes as %j, fields in order', (m, y, body) => {
    const sent = monthBody(m, y, 'm');
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent)).toEqual(['year', 'month', 'user_id']);
  });
});

describe('Schedule month view', () => {
  it('loads the first month from the calendar, marks its days and lists today', async () => {
    const backend = fakeBackend({
      'POST /getCalenderSchedule': month({
        [TODAY]: [entry(1, { w: [workout], m: [meditation], r: [recipe] })],
        '2027-01-10': [entry(2)],
        '2027-01-28': [entry(3)],
      }),
    });
    renderSchedule();
    await settle();

    // Comparing the whole list also proves that the first load sends exactly one month request.
    expect(monthCalls(backend)).toEqual([
      {
        method: 'post',
        api: 'scheduleApi',
        path: '/getCalenderSchedule',
        body: { year: '2027', month: '01', user_id: MEMBER },
      },
    ]);
    // Today: no dot but the outline; a past day a grey dot; a later day the usual dot.
    expect(dayLook(TODAY)).toEqual({ dot: null, outlined: true });
    expect(dayLook('2027-01-10')).toEqual({ dot: colors.DisableTxt, outlined: false });
    expect(dayLook('2027-01-28')).toEqual({ dot: colors.Tab, outlined: false });
    // Today is in this list only because of its outline; the other two days are there for their
    // dots.
    expect(markedDays()).toEqual(['2027-01-10', TODAY, '2027-01-28']);

    expect(screen.getByText('Wed, 20 Jan,2027')).toBeTruthy();
    // Meditations, then recipes, then workouts.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => ['10 Minute Evening Calm', 'Green Soup', 'Core Flow'].includes(label));
    // The entry names its lists as workouts, meditations, recipes, so this order must come from
    // the screen, not from the answer.
    expect(rows).toEqual(['10 Minute Evening Calm', 'Green Soup', 'Core Flow']);
  });

  it('shows the pressed day, moves the outline, and says when a day has nothing', async () => {
    fakeBackend({
      'POST /getCalenderSchedule': month({
        [TODAY]: [entry(1)],
        '2027-01-28': [entry(2, { w: [], r: [recipe] }), entry(3, { w: [workout] })],
      }),
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByTestId('calendar.day_2027-01-28', HIDDEN));
    await settle(3);
    // Two cards: the recipe of entry 2, whose workouts are emptied, and the workout of entry 3.
    expect(screen.getAllByTestId('schedule-card')).toHaveLength(2);
    expect(dayLook('2027-01-28').outlined).toBe(true);
    expect(dayLook(TODAY).outlined).toBe(false);

    fireEvent.press(screen.getByTestId('calendar.day_2027-01-29', HIDDEN));
    await settle(3);
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
    expect(dayLook('2027-01-28').outlined).toBe(false);
    expect(opened).toEqual([]);
  });

  it('drops the answer of a month that is no longer shown', async () => {
    // Held open so that February can be requested and shown while January is still unanswered.
    const january = deferred();
    const backend = fakeBackend({
      'POST /getCalenderSchedule': (call: { body?: unknown }) =>
        (call.body as { month: string }).month === '01'
          ? january.promise
          : month({ '2027-02-10': [entry(5)] }),
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    await settle();
    expect(markedDays()).toEqual(['2027-02-10']);

    // January's answer arrives late; its last day shows in February's grid.
    january.resolve(month({ '2027-01-31': [entry(4)], '2027-01-25': [entry(4)] }));
    await settle();
    expect(monthCalls(backend).map((call) => (call.body as { month: string }).month)).toEqual([
      '01',
      '02',
    ]);
    // Had the late answer been applied, 31 January would be marked here too, since February's
    // first row shows it.
    expect(markedDays()).toEqual(['2027-02-10']);
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
    // The dropped answer must not leave the loading indicator behind either.
    expect(screen.queryByTestId('schedule-loading')).toBeNull();
  });

  it('deletes after the question, reloads the month, then confirms', async () => {
    // The fake reads this flag on each call, so the month comes back empty only for a request made
    // after the delete.
    let deleted = false;
    const backend = fakeBackend({
      'POST /getCalenderSchedule': () => month(deleted ? {} : { [TODAY]: [entry(7)] }),
      'DEL /schedule/': () => {
        deleted = true;
        return { status_code: 200, success: 'Schedule deleted' };
      },
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete schedule' }));
    expect(lastAlert()).toMatchObject({
      title: strings.WARNING,
      message: strings.DeleteSchedule_Label,
    });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    pressAlert('No');
    await settle();
    expect(backend.calls.filter((call) => call.method === 'del')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete schedule' }));
    pressAlert('Yes');
    // Pressed twice with no settling in between, so the second press lands while the first delete
    // is under way; the check below still expects a single request.
    pressAlert('Yes');
    await settle();
    expect(backend.calls.filter((call) => call.method === 'del').map((call) => call.path)).toEqual([
      '/schedule/7',
    ]);
    // One request for the first load and one for the reload after the delete.
    expect(monthCalls(backend)).toHaveLength(2);
    expect(lastAlert()).toMatchObject({
      title: strings.SUCCESS,
      message: strings.ScheduleDeleted_Success,
    });
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
  });

  it.each([
    [
      'a refused request',
      () => Promise.reject(new RestError('Schedule is locked', { status: 409 })),
    ],
    ['an answer that does not confirm', () => ({ status_code: 500, error: 'Database is down' })],
  ])('after %s it says so and brings the month back', async (_what, answer) => {
    // The two rows fail in different ways: one promise rejects, the other resolves with a body
    // whose status_code is 500. Both must end in the same alert and a reload.
    const backend = fakeBackend({
      'POST /getCalenderSchedule': month({ [TODAY]: [entry(7)] }),
      'DEL /schedule/': answer,
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete schedule' }));
    pressAlert('Yes');
    await settle();
    expect(lastAlert().title).toBe(strings.ERROR);
    expect(lastAlert().message).toMatch(/Schedule is locked|Database is down/);
    expect(alerts.map((shown) => shown.message)).not.toContain(strings.ScheduleDeleted_Success);
    expect(monthCalls(backend)).toHaveLength(2);
    expect(screen.getAllByTestId('schedule-card')).toHaveLength(1);
    expect(dayLook(TODAY).outlined).toBe(true);
  });

  it('retries a 502 once in the screen life, then stays quiet', async () => {
    const badGateway = () =>
      Promise.reject(new RestError('Request failed with status code 502', { status: 502 }));
    const backend = fakeBackend({ 'POST /getCalenderSchedule': badGateway });
    renderSchedule();
    await settle();
    // The first try plus one retry.
    expect(monthCalls(backend)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    await settle();
    // The next month also gets a 502 but adds only one request, 2 + 1 = 3, because the single
    // retry was already spent on January.
    expect(monthCalls(backend)).toHaveLength(3);
    expect(alerts).toEqual([]);
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
  });

  it('shows other failures as an error, and an answer without a data list counts as one', async () => {
    fakeBackend({ 'POST /getCalenderSchedule': { status_code: 200, message: 'no data today' } });
    renderSchedule();
    await settle();
    expect(lastAlert().title).toBe(strings.ERROR);
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
  });

  it('offline: the gate warns, nothing is sent, nothing is scheduled', async () => {
    // Applies to the next connection check only; later checks get the mock's usual answer again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const backend = fakeBackend({ 'POST /getCalenderSchedule': month({ [TODAY]: [entry(1)] }) });
    renderSchedule();
    await settle();
    expect(backend.calls).toEqual([]);
    expect(lastAlert().title).toBe(strings.WARNING);
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
  });

  // All three contents are served in the workout list, so the expected navigateFrom can only
  // follow from the ids in the content, not from the list it came in.
  it.each([
    ['a workout', { workout_id: 11, recipe_id: '', title: 'core flow' }, 'WorkoutMovement'],
    ['a recipe', { workout_id: '', recipe_id: 31, title: 'green soup' }, 'Recipes'],
    ['neither', { meditation_id: 21, title: 'calm' }, 'Meditation'],
  ] as const)('a row of %s opens Details as %s', async (_what, content, navigateFrom) => {
    const name = { WorkoutMovement: 'Core Flow', Recipes: 'Green Soup', Meditation: 'Calm' }[
      navigateFrom
    ];
    fakeBackend({
      'POST /getCalenderSchedule': month({ [TODAY]: [entry(1, { w: [content] })] }),
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle(3);
    expect(opened.at(-1)).toEqual({
      route: 'Details',
      params: expect.objectContaining({
        data: content,
        navigateFrom,
        navigateListFrom: 'Schedule',
        flagDefaultLike: false,
        selectedMonth: 1,
        selectedYear: 2027,
      }),
    });
    // objectContaining accepts extra keys, so the absence of a header text needs its own check.
    expect((opened.at(-1)?.params as { HeaderTxt?: unknown }).HeaderTxt).toBeUndefined();
  });

  it('reloads the month its opened screens hand back, and ignores other callback forms', async () => {
    const backend = fakeBackend({ 'POST /getCalenderSchedule': month({ [TODAY]: [entry(1)] }) });
    // The probe stands in for the editor, so the test can take the params it was opened with and
    // call goBackMethod itself.
    renderSchedule({ editor: 'probe' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Edit schedule' }));
    await settle(3);
    const params = opened.at(-1)?.params as {
      navigateFor: string;
      dataPass: { schedule_id: number; data: unknown[] };
      goBackMethod: (...args: unknown[]) => void;
    };
    expect(params).toMatchObject({ navigateFor: 'Edit', selectedMonth: 1, selectedYear: 2027 });
    expect(params.dataPass.schedule_id).toBe(1);
    // An array in first place is not a month, so no request may follow; the call with 1 and 2027
    // below is the form that reloads.
    act(() => params.goBackMethod([{ id: 1 }], 1));
    await settle();
    expect(monthCalls(backend)).toHaveLength(1);
    act(() => params.goBackMethod(1, 2027));
    await settle();
    expect(monthCalls(backend)).toHaveLength(2);
  });
});

describe('a day of a neighbouring month in the grid', () => {
  // January 2027 ends on a Sunday: its last row shows 1 to 6 February, and February's first row
  // shows 31 January.
  const byMonth: Record<string, ReturnType<typeof month>> = {
    '01': month({ [TODAY]: [entry(1)], '2027-01-31': [entry(2, { w: [], r: [recipe] })] }),
    '02': month({ '2027-02-03': [entry(3, { w: [], m: [meditation] })] }),
  };
  const monthOf = (call: { body?: unknown }) => (call.body as { month: string }).month;

  it.each([
    ["the next month's day in January's last row", false, '2027-02-03', 'Wed, 03 Feb,2027'],
    ["January's last day in February's first row", true, '2027-01-31', 'Sun, 31 Jan,2027'],
  ])(
    'one press on %s shows that day once its month has loaded',
    async (_what, fromFebruary, day, title) => {
      const backend = fakeBackend({
        'POST /getCalenderSchedule': (call: { body?: unknown }) => byMonth[monthOf(call)],
      });
      renderSchedule();
      await settle();
      if (fromFebruary) {
        fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
        await settle();
        expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
      }
      fireEvent.press(screen.getByTestId(`calendar.day_${day}`, HIDDEN));
      await settle();

      // Going back to January requests it a second time, so a month seen before is loaded again
      // when it returns.
      expect(monthCalls(backend).map(monthOf)).toEqual(
        fromFebruary ? ['01', '02', '01'] : ['01', '02'],
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getAllByTestId('schedule-card')).toHaveLength(1);
      expect(dayLook(day).outlined).toBe(true);
      // Exactly one outline: today must not keep its own when another day of January is shown.
      expect(markedDays().filter((date) => dayLook(date).outlined)).toEqual([day]);
    },
  );

  it('a month paged away from before it loaded drops its answer and the day pressed', async () => {
    const february = deferred();
    // While true, a request for February hangs on the deferred promise; once false, a new one is
    // answered at once. The fake reads it at call time.
    let held = true;
    fakeBackend({
      'POST /getCalenderSchedule': (call: { body?: unknown }) =>
        monthOf(call) === '02' && held ? february.promise : byMonth[monthOf(call)],
    });
    renderSchedule();
    await settle();
    fireEvent.press(screen.getByTestId('calendar.day_2027-02-03', HIDDEN));
    await settle();
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', HIDDEN));
    await settle();
    // January again, with today's list as after any load.
    expect(screen.getByText('Wed, 20 Jan,2027')).toBeTruthy();
    // Cleared before the old promise resolves, so the second visit to February below gets its own
    // answer.
    held = false;
    february.resolve(byMonth['02']);
    await settle();
    expect(screen.getByText('Wed, 20 Jan,2027')).toBeTruthy();

    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    await settle();
    expect(screen.getByText(strings.NoSchedule_Label)).toBeTruthy();
    expect(markedDays()).toEqual(['2027-02-03']);
    // The day still has its dot but no outline, so the press made before paging away was
    // forgotten.
    expect(dayLook('2027-02-03').outlined).toBe(false);
  });
});

describe('today under fixed clocks in other time zones', () => {
  // 2027-01-31 12:30 UTC is already 1 February far east, still the 31st in the west.
  const instant = new Date('2027-01-31T12:30:00.000Z');
  it.each([
    ['Pacific/Kiritimati', '2027-02-01', '02'],
    ['Pacific/Pago_Pago', '2027-01-31', '01'],
    ['America/Los_Angeles', '2027-01-31', '01'],
  ])('in %s today is %s and its month is loaded first', async (zone, localToday, monthText) => {
    setTimeZone(zone);
    // Replaces the time set before each test, and must come before rendering because the screen
    // picks its first month from the clock. At UTC+14 the instant is 02:30 on 1 February; at
    // UTC-11 it is 01:30 and at UTC-8 04:30, both on 31 January. The zone is reset after each test
    // by plannerSetup.
    jest.setSystemTime(instant);
    // The same answer goes to any month and holds both candidate days with different content, so
    // the card shown tells which day was taken as today.
    const backend = fakeBackend({
      'POST /getCalenderSchedule': month({
        '2027-01-31': [entry(1, { w: [workout] })],
        '2027-02-01': [entry(2, { w: [], r: [recipe] })],
      }),
    });
    renderSchedule();
    await settle();
    expect((monthCalls(backend)[0].body as { month: string }).month).toBe(monthText);
    expect(dayLook(localToday).outlined).toBe(true);
    expect(screen.getAllByTestId('schedule-card')).toHaveLength(1);
    expect(screen.getByText(localToday === '2027-02-01' ? 'Green Soup' : 'Core Flow')).toBeTruthy();
  });
});
