/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2028-02-20T10:00:00.000Z"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, type ViewStyle } from 'react-native';

import { colors, CommonStrings, strings } from '../../../constants';
import { RestError } from '../../../services/restError';
import { requestTimeLimit, TIMEOUT_MESSAGE } from '../../../services/timeLimit';
import { captureBackKey, pressBackKey } from '../../../../test/backKey';
import { answerLate } from '../../../../test/lateSave';
import type { ScheduleEntry } from '../../../planner/scheduleMonth';
import { endDateWarning, startDateWarning } from '../../../planner/dateRange';
import { repeatRuleOf, scheduleFormWarning, weekDays } from '../../../planner/scheduleEditor';
import {
  advance,
  alerts,
  deferred,
  fakeBackend,
  MEMBER,
  plannerSetup,
  pressAlert,
  renderSchedule,
  settle,
} from './plannerHarness';

// No test here reaches a real server: the answers come from fakeBackend, or from answerLate in the
// last group.
jest.mock('../../../services/rest');

/**
 * The same instant as in the environment options above. "Today" is a Sunday in a leap year, so the
 * calendar opens on a February with 29 days.
 */
const NOW = new Date('2028-02-20T10:00:00.000Z');
/**
 * Queries skip elements hidden from accessibility by default; this option finds them inside the
 * date picker and under the loader.
 */
const HIDDEN = { includeHiddenElements: true };

// Stored as the home feed stores them: raw lists in server order.
const WORKOUTS = [
  { workout_id: 1, title: 'Old Stretch', thumbnail: 'w1.png', datePosted: 20270101 },
  { workout_id: 2, title: 'New Core', thumbnail: 'w2.png', datePosted: 20280110 },
  { workout_id: 3, title: 'Mid Legs', thumbnail: 'w3.png', datePosted: 20270601 },
];
/**
 * The cards show these titles without the leading minutes and with capitals: "10 minute morning
 * calm" is looked up as "Morning Calm".
 */
const MEDITATIONS = [
  { meditation_id: 21, title: '10 minute morning calm', thumbnail: 'm1.png', datePosted: 20280101 },
  { meditation_id: 22, title: '5 min night breath', thumbnail: 'm2.png', datePosted: 20270101 },
];
/**
 * Lower case on purpose of the lookup: the test ticks this recipe as "Green Soup".
 */
const RECIPES = [
  { recipe_id: 31, title: 'green soup', thumbnail: 'r1.png', datePosted: 20280101 },
  { recipe_id: 32, title: 'berry bowl', thumbnail: 'r2.png', datePosted: 20270101 },
];

/**
 * AsyncStorage holds strings, so each list is stored as JSON under the key the editor reads.
 */
const CACHE = {
  [CommonStrings.ASYNC_WORKOUT_LIST]: JSON.stringify(WORKOUTS),
  [CommonStrings.ASYNC_MEDITATION_LIST]: JSON.stringify(MEDITATIONS),
  [CommonStrings.ASYNC_RECIPE_LIST]: JSON.stringify(RECIPES),
};

plannerSetup(NOW, CACHE);

const goBackMethod = jest.fn();
// The mock is shared by the whole suite; without the reset, calls from one test would count in the
// next.
beforeEach(() => goBackMethod.mockReset());

/**
 * Opens the editor for a new schedule in February 2028. Fields in extra replace the defaults,
 * which is how the editing tests pass their mode and entry.
 */
async function openEditor(extra: object = {}) {
  const params = {
    navigateFor: 'Create',
    goBackMethod,
    selectedMonth: 2,
    selectedYear: 2028,
    ...extra,
  };
  renderSchedule({ initial: { name: 'CreateSchedule', params } });
  await settle();
}

function tick(name: string) {
  fireEvent.press(screen.getByRole('checkbox', { name }));
}

/**
 * Compares with true, so a checkbox without an accessibility state counts as not ticked.
 */
function ticked(name: string): boolean {
  return screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;
}

/**
 * The menu button is named after its present value, so the caller has to know what is chosen now:
 * choose('Workout', 'Recipes') fails if the menu already shows Recipes.
 */
async function choose(current: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle(2);
}

/** Picks a date in the picker; `pages` presses of the next-month arrow first. */
async function pick(which: 'start' | 'end', date: string, pages = 0) {
  // Each of the two date buttons has its own test id, but both lead to a picker with the same ids.
  fireEvent.press(screen.getByTestId(which === 'start' ? 'select-start-date' : 'select-end-date'));
  await settle(2);
  for (let page = 0; page < pages; page += 1) {
    fireEvent.press(screen.getByTestId('date-picker.header.rightArrow', HIDDEN));
  }
  fireEvent.press(screen.getByTestId(`date-picker.day_${date}`, HIDDEN));
  await settle(2);
}

function pickerOpen(): boolean {
  return screen.queryByTestId('date-picker-panel', HIDDEN) !== null;
}

/**
 * Matches either title, so the same helper serves creating and editing. The anchors keep out
 * buttons whose name merely contains one of them.
 */
function saveButton() {
  return screen.getByRole('button', {
    name: new RegExp(`^(${strings.CreateSchedule_Label}|${strings.UpdateSchedule_Label})$`),
  });
}

async function save() {
  fireEvent.press(saveButton());
  await settle();
}

/**
 * Returns the bodies of the save requests in the order sent, leaving out calls to other paths. An
 * empty array therefore proves that nothing was saved.
 */
function sent(backend: ReturnType<typeof fakeBackend>) {
  return backend.calls.filter((call) => call.path === '/schedule').map((call) => call.body);
}

/**
 * A function and not a value, because the alerts arrive while a test runs.
 */
const lastAlert = () => alerts.at(-1);

describe('date checks', () => {
  it.each([
    // start, end already chosen, warning
    ['2028-02-29', '', null],
    ['2028-02-29', '2028-02-29', null],
    ['2028-02-29', '2028-03-01', null],
    ['2028-03-01', '2028-02-29', strings.SelectedStartDate_VL],
    ['2028-12-31', '2029-01-01', null],
    ['2029-01-01', '2028-12-31', strings.SelectedStartDate_VL],
    ['2028-04-30', '2028-04-29', strings.SelectedStartDate_VL],
  ])('a start of %s with the end %p warns %p', (start, end, warning) => {
    // Equal dates pass, and so does a missing end. The rows across New Year catch a comparison
    // that looks at day and month without the year.
    expect(startDateWarning(start, end)).toBe(warning);
  });

  it.each([
    ['2028-02-28', '', null],
    ['2028-02-29', '2028-02-29', null],
    ['2028-02-28', '2028-02-29', strings.SelectedEndDate_VL],
    ['2028-03-01', '2028-02-29', null],
    ['2028-12-31', '2029-01-01', strings.SelectedEndDate_VL],
    ['2029-02-28', '2028-02-29', null],
  ])('an end of %s with the start %p warns %p', (end, start, warning) => {
    // The mirror of the table above: here the end is being picked against a start that is already
    // set.
    expect(endDateWarning(end, start)).toBe(warning);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [4, 4],
    [7, 4],
    ['weekly', 4],
    [null, 4],
  ])('the rule %p is sent as %i', (received, rule) => {
    // Text and surrounding spaces are accepted, so " 3 " gives 3. Whatever is not 1, 2 or 3, such
    // as 7, "weekly" or null, falls back to 4.
    expect(repeatRuleOf(received)).toBe(rule);
  });

  // Each step fills in one more field, and the warning moves on to the next missing one. That pins
  // the order as well as the checks themselves.
  it('checks the form in order: contents, start, end, week days, days in the range', () => {
    const form = {
      selectedMovement: [],
      selectedMeditation: [],
      selectedRecipe: [],
      selectedStartDate: '',
      selectedEndDate: '',
      rule: 3 as const,
      dayArray: weekDays(),
    };
    expect(scheduleFormWarning(form)).toBe(strings.ScheduleGoal_VL);
    expect(scheduleFormWarning({ ...form, selectedRecipe: [31] })).toBe(strings.StartDate_VL);
    const dated = { ...form, selectedRecipe: [31], selectedStartDate: '2028-02-29' };
    expect(scheduleFormWarning(dated)).toBe(strings.EndDate_VL);
    const ranged = { ...dated, selectedEndDate: '2028-03-31' };
    expect(scheduleFormWarning(ranged)).toBe(strings.SelectDays_VL);
    // One ticked Monday is enough here, since the range from 29 February to 31 March contains
    // several.
    expect(scheduleFormWarning({ ...ranged, dayArray: weekDays((id) => id === 1) })).toBeNull();
    // 1 March 2028 is a Wednesday: Mondays alone fall on none of its one day.
    const oneDay = { ...ranged, selectedStartDate: '2028-03-01', selectedEndDate: '2028-03-01' };
    expect(scheduleFormWarning(oneDay)).toBe(strings.SelectDays_VL);
    const mondays = { ...oneDay, dayArray: weekDays((id) => id === 1) };
    expect(scheduleFormWarning(mondays)).toBe(strings.DaysInRange_VL);
    // The ticked days matter for rule 3 alone: with rule 2 the same one-day form passes.
    expect(scheduleFormWarning({ ...mondays, rule: 2 })).toBeNull();
    // Ids up to 3 include Wednesday, so the single day is now covered.
    expect(scheduleFormWarning({ ...mondays, dayArray: weekDays((id) => id <= 3) })).toBeNull();
    // Rule 4 needs no week day: this form has none ticked and still passes.
    expect(scheduleFormWarning({ ...ranged, rule: 4 })).toBeNull();
  });
});

describe('CreateSchedule, creating', () => {
  it('lists workouts newest first; the button is enabled only while something is ticked', async () => {
    await openEditor();
    const labels = screen
      .getAllByTestId('movement-picker-card')
      .map((card) => card.props.accessibilityLabel);
    // The stored order is Old, New, Mid. By date it becomes 20280110, 20270601, 20270101.
    expect(labels).toEqual(['New Core', 'Mid Legs', 'Old Stretch']);
    // Reads the disabled state and the colour together, since the button could change one without
    // the other.
    const look = () => ({
      disabled: saveButton().props.accessibilityState?.disabled,
      color: (StyleSheet.flatten(saveButton().props.style) as ViewStyle).backgroundColor,
    });
    expect(saveButton()).toHaveTextContent(strings.CreateSchedule_Label);
    expect(look()).toEqual({ disabled: true, color: colors.LightModal });
    tick('Mid Legs');
    await settle(2);
    expect(look()).toEqual({ disabled: false, color: colors.Tab });
    tick('Mid Legs');
    await settle(2);
    expect(look()).toEqual({ disabled: true, color: colors.LightModal });
  });

  // Each row gives a repeat rule, the dates with the number of pages to turn, the days to tick,
  // and the fields expected in the request. 31 March is one page on from February and 30 April
  // two. 1 March needs none, as February's grid also shows the first days of the next month.
  it.each([
    {
      rule: 'No repeat',
      start: ['2028-02-29', 0],
      end: ['2028-02-29', 0],
      days: [],
      expected: {
        schedule_enum: 1,
        start_date: '2028-02-29',
        end_date: '2028-02-29',
        week_days: [],
      },
    },
    {
      rule: 'Everyday',
      start: ['2028-02-28', 0],
      end: ['2028-03-01', 0],
      days: [],
      expected: {
        schedule_enum: 2,
        start_date: '2028-02-28',
        end_date: '2028-03-01',
        week_days: [0, 1, 2, 3, 4, 5, 6],
      },
    },
    {
      rule: 'Weekly',
      start: ['2028-02-21', 0],
      end: ['2028-03-31', 1],
      days: ['Fri', 'Mon'],
      expected: {
        schedule_enum: 3,
        start_date: '2028-02-21',
        end_date: '2028-03-31',
        week_days: [1, 5],
      },
    },
    {
      rule: 'Monthly',
      start: ['2028-02-29', 0],
      end: ['2028-04-30', 2],
      days: [],
      expected: {
        schedule_enum: 4,
        start_date: '2028-02-29',
        end_date: '2028-04-30',
        week_days: [],
      },
    },
  ] as const)(
    '$rule sends its rule, dates and days',
    async ({ rule, start, end, days, expected }) => {
      const backend = fakeBackend({
        'POST /schedule': { status_code: 200, success: 'Schedule created' },
      });
      await openEditor();
      tick('New Core');
      tick('Old Stretch');
      await choose('Workout', 'Recipes');
      tick('Green Soup');
      await settle(2);
      // "No repeat" is what a new schedule starts with, so there is nothing to choose in that
      // case.
      if (rule !== 'No repeat') await choose('No repeat', rule);
      // The weekly row ticks Friday before Monday and expects [1, 5]: the days are sent in week
      // order, not in the order of the taps.
      for (const day of days) tick(day);
      await pick('start', start[0], start[1]);
      await pick('end', end[0], end[1]);
      // An accepted date closes the picker by itself.
      expect(pickerOpen()).toBe(false);
      await save();

      // The workouts are expected as [2, 1], so the ids are not sorted by number. A new schedule
      // sends an empty schedule_id.
      expect(sent(backend)).toEqual([
        {
          schedule_enum: expected.schedule_enum,
          end_date: expected.end_date,
          start_date: expected.start_date,
          recipe_list: [31],
          workout_list: [2, 1],
          meditation_list: [],
          user_id: MEMBER,
          week_days: expected.week_days,
          schedule_id: '',
        },
      ]);
      // toEqual ignores the order of keys, so the order of the fields in the body is checked on
      // its own.
      expect(Object.keys(sent(backend)[0] as object)).toEqual([
        'schedule_enum',
        'end_date',
        'start_date',
        'recipe_list',
        'workout_list',
        'meditation_list',
        'user_id',
        'week_days',
        'schedule_id',
      ]);
      expect(lastAlert()).toMatchObject({
        title: strings.SUCCESS,
        message: strings.ScheduleCreated_Success,
      });
      // The month view must not be reloaded before the member has pressed "Ok".
      expect(goBackMethod).not.toHaveBeenCalled();
      pressAlert('Ok');
      await settle(2);
      // The callback gets the month and year from the route, even though some rows end in March or
      // April.
      expect(goBackMethod.mock.calls).toEqual([[2, 2028]]);
      expect(screen.getByLabelText('Launcher screen')).toBeTruthy();
    },
  );

  // Follows the week-day row through three rules: fixed for every day, free for weekly, gone for
  // monthly.
  it('every day shows all seven ticked and faded; weekly wants a day', async () => {
    fakeBackend({ 'POST /schedule': { status_code: 200 } });
    await openEditor();
    tick('New Core');
    await choose('No repeat', 'Everyday');
    expect(weekDayChecks()).toEqual([true, true, true, true, true, true, true]);
    expect(flatStyle(screen.getByTestId('week-days')).opacity).toBe(0.4);
    // The ticks are there to be seen, not changed: all seven are implied by the rule.
    expect(screen.getByRole('checkbox', { name: 'Sun' })).toBeDisabled();

    await choose('Everyday', 'Weekly');
    // Changing to weekly does not carry over the seven ticks; the member starts with none.
    expect(weekDayChecks()).toEqual([false, false, false, false, false, false, false]);
    await pick('start', '2028-02-21');
    await pick('end', '2028-02-29');
    // Contents and both dates are set, so the missing week day is the first thing left to warn
    // about.
    await save();
    expect(lastAlert()).toMatchObject({ title: strings.WARNING, message: strings.SelectDays_VL });

    tick('Wed');
    await choose('Weekly', 'Monthly');
    // The monthly rule has no use for week days, so the row is not rendered at all, although
    // Wednesday was ticked.
    expect(screen.queryByTestId('week-days')).toBeNull();
  });

  it('refuses a weekly schedule whose days fall on none of its dates, and sends nothing', async () => {
    const backend = fakeBackend({ 'POST /schedule': { status_code: 200 } });
    await openEditor();
    tick('New Core');
    await choose('No repeat', 'Weekly');
    tick('Mon');
    // A Wednesday to the same Wednesday.
    await pick('start', '2028-02-23');
    await pick('end', '2028-02-23');
    await save();
    expect(lastAlert()).toMatchObject({ title: strings.WARNING, message: strings.DaysInRange_VL });
    // A single "Ok" makes this a plain refusal, with no button to save anyway.
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Ok']);
    expect(sent(backend)).toEqual([]);

    pressAlert('Ok');
    tick('Wed');
    await save();
    // 23 February 2028 is a Wednesday, day 3, so adding it makes the same dates valid. Monday
    // stays ticked and is sent too.
    expect(sent(backend)).toEqual([expect.objectContaining({ week_days: [1, 3] })]);
  });

  it('refuses crossed dates and keeps the picker open', async () => {
    await openEditor();
    await pick('end', '2028-02-25');
    // The end is already the 25th, so a start on the 26th crosses it.
    await pick('start', '2028-02-26');
    expect(lastAlert()).toMatchObject({
      title: strings.WARNING,
      message: strings.SelectedStartDate_VL,
    });
    expect(pickerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-close', HIDDEN));
    await settle(2);
    expect(pickerOpen()).toBe(false);
    // The refused date was not kept: the start still shows its prompt, while the earlier end is
    // untouched.
    expect(screen.getByText(strings.SelectStart_Label)).toBeTruthy();
    expect(screen.getByText('2028-02-25')).toBeTruthy();
  });

  // The rule stays at "No repeat", so the two dates are all that is missing once a workout is
  // ticked.
  it('tells what is missing, in order', async () => {
    const backend = fakeBackend({ 'POST /schedule': { status_code: 200 } });
    await openEditor();
    tick('Old Stretch');
    await save();
    expect(lastAlert()?.message).toBe(strings.StartDate_VL);
    await pick('start', '2028-02-22');
    await save();
    expect(lastAlert()?.message).toBe(strings.EndDate_VL);
    expect(sent(backend)).toEqual([]);
  });

  it('sends one schedule for two taps while the first is on its way', async () => {
    // The test holds the answer back, which keeps the first save on its way for as long as it
    // needs.
    const answer = deferred();
    const backend = fakeBackend({ 'POST /schedule': () => answer.promise });
    await openEditor();
    tick('New Core');
    await pick('start', '2028-02-22');
    await pick('end', '2028-02-22');
    fireEvent.press(saveButton());
    // Pressed with nothing awaited in between, so the lock has to be set at the first press and
    // not after a later step.
    fireEvent.press(saveButton());
    await settle();
    // The loader now covers the screen; a tap that got through would still send nothing.
    fireEvent.press(screen.getByText(strings.CreateSchedule_Label, HIDDEN));
    await settle();
    expect(sent(backend)).toHaveLength(1);
    answer.resolve({ status_code: 200, success: 'Schedule created' });
    await settle();
    // One alert as well as one request: the extra taps must not repeat the answer either.
    expect(alerts.filter((shown) => shown.title === strings.SUCCESS)).toHaveLength(1);
    // Saved: until the member leaves, a further tap sends nothing.
    fireEvent.press(saveButton());
    await settle();
    expect(sent(backend)).toHaveLength(1);
  });

  // Both outcomes start alike, with a back press while the request hangs. They differ in what the
  // key does afterwards.
  it.each([
    ['is saved', { status_code: 200, success: 'Schedule created' }],
    ['is refused', new RestError('Internal server error', { status: 500 })],
  ])(
    'the back key waits while the save is on its way; then the schedule %s',
    async (how, answer) => {
      const restore = captureBackKey();
      try {
        const saved = deferred();
        fakeBackend({ 'POST /schedule': () => saved.promise });
        await openEditor();
        tick('New Core');
        await pick('start', '2028-02-22');
        await pick('end', '2028-02-22');
        fireEvent.press(saveButton());
        await settle();
        // True means that the editor took the press for itself; the next check shows that it did
        // not leave.
        expect(await pressBackKey()).toBe(true);
        await settle(2);
        expect(screen.getByLabelText('CreateSchedule screen')).toBeTruthy();
        // A RestError stands for a failed request and rejects; the plain object is an answer and
        // resolves.
        if (answer instanceof Error) saved.reject(answer);
        else saved.resolve(answer);
        await settle();
        if (how === 'is saved') {
          expect(lastAlert()?.title).toBe(strings.SUCCESS);
          // The answer's "Ok" goes back once, from the editor, to the month view.
          pressAlert('Ok');
          await settle(2);
          // Exactly one call: the press made during the save was not stored up to go back a second
          // time.
          expect(goBackMethod.mock.calls).toEqual([[2, 2028]]);
        } else {
          expect(lastAlert()?.title).toBe(strings.ERROR);
          expect(ticked('New Core')).toBe(true);
          // Nothing is on its way any more: the key goes back.
          expect(await pressBackKey()).toBe(true);
          await settle(2);
          // Leaving by the key saves nothing, so the month view has no reason to load again.
          expect(goBackMethod).not.toHaveBeenCalled();
        }
        expect(screen.queryByLabelText('CreateSchedule screen')).toBeNull();
        expect(screen.getByLabelText('Launcher screen')).toBeTruthy();
      } finally {
        // In finally, so that a failed expectation does not leave the captured back key to the
        // following tests.
        restore();
      }
    },
  );

  // Success does not depend on a particular text: an error field that is null, or no body at all,
  // still counts as saved.
  it.each([
    [
      'an answer whose error is null',
      { status_code: 200, message: 'Schedule created', error: null },
    ],
    ['an empty answer', null],
  ])('takes %s as saved: "Success", and one request', async (_what, answer) => {
    const backend = fakeBackend({ 'POST /schedule': answer });
    await openEditor();
    tick('New Core');
    await pick('start', '2028-02-22');
    await pick('end', '2028-02-22');
    await save();
    expect(lastAlert()).toMatchObject({
      title: strings.SUCCESS,
      message: strings.ScheduleCreated_Success,
    });
    pressAlert('Ok');
    await settle(2);
    expect(goBackMethod.mock.calls).toEqual([[2, 2028]]);
    // Taking such an answer for a failure would invite a second try and so a second schedule.
    expect(sent(backend)).toHaveLength(1);
  });

  // A save can fail in two ways: the request is rejected, or it is answered with a body that
  // reports an error. The member should see the same behaviour for both.
  it.each([
    [
      'a refused request',
      () =>
        Promise.reject(new RestError('start_date must not be after end_date.', { status: 400 })),
    ],
    [
      'an answer that does not confirm',
      () => ({ status_code: 400, error: 'No workout with id 2.' }),
    ],
  ])('after %s it says so and keeps every choice', async (_what, answer) => {
    const backend = fakeBackend({ 'POST /schedule': answer });
    await openEditor();
    tick('New Core');
    await pick('start', '2028-02-22');
    await pick('end', '2028-02-23');
    await save();
    expect(lastAlert()?.title).toBe(strings.ERROR);
    // The pattern accepts the message of either row, so the server's own words are shown and not a
    // general text.
    expect(lastAlert()?.message).toMatch(
      /start_date must not be after end_date|No workout with id 2/,
    );
    expect(ticked('New Core')).toBe(true);
    expect(screen.getByText('2028-02-22')).toBeTruthy();
    expect(goBackMethod).not.toHaveBeenCalled();
    // Another try goes out.
    await save();
    // The failed save released its lock, and the choices that were kept are complete enough to be
    // sent again without touching the form.
    expect(sent(backend)).toHaveLength(2);
  });
});

/**
 * The position in the result is the day's number, from Sunday as 0 to Saturday as 6. Ticks at 1
 * and 5 mean Monday and Friday.
 */
function weekDayChecks(): boolean[] {
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map(ticked);
}

/**
 * A style may be an array or missing; flattening gives one object to read from, empty if there is
 * none.
 */
function flatStyle(node: { props: { style?: unknown } }): ViewStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
}

/**
 * A weekly schedule with all three kinds mixed in one list, as the editor receives it. Each item
 * is told apart by its id field, such as meditation_id or recipe_id.
 */
function scheduleEntry(extra: Partial<ScheduleEntry> = {}): ScheduleEntry {
  return {
    schedule_id: 42,
    datePosted: 20280101,
    start_date: '2028-02-21',
    end_date: '2028-03-31',
    schedule_enum: 3,
    week_days: [1, 5],
    data: [
      MEDITATIONS[1],
      RECIPES[0],
      WORKOUTS[0],
      WORKOUTS[2],
      // On the server, but not in this device's stored list.
      { workout_id: 99, title: 'Gone From This Phone' },
    ],
    ...extra,
  };
}

describe('CreateSchedule, editing', () => {
  it('opens with the schedule: dates, rule, days and contents ticked; saves its id', async () => {
    const backend = fakeBackend({
      'POST /schedule': { status_code: 200, success: 'Schedule updated' },
    });
    await openEditor({ navigateFor: 'Edit', dataPass: scheduleEntry() });
    expect(screen.getByText('2028-02-21')).toBeTruthy();
    expect(screen.getByText('2028-03-31')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weekly' })).toBeTruthy();
    expect(weekDayChecks()).toEqual([false, true, false, false, false, true, false]);
    // The cards follow the date order, not the entry's: "New Core" is the one workout that the
    // entry does not contain.
    expect(['New Core', 'Mid Legs', 'Old Stretch'].map(ticked)).toEqual([false, true, true]);
    await choose('Workout', 'Meditation');
    expect(ticked('Night Breath')).toBe(true);
    expect(ticked('Morning Calm')).toBe(false);
    expect(saveButton()).toHaveTextContent(strings.UpdateSchedule_Label);

    await save();
    // Workout 99 has no card to tick, yet its id is sent back. Dropping it would remove it from
    // the schedule without the member knowing.
    expect(sent(backend)).toEqual([
      expect.objectContaining({
        schedule_enum: 3,
        week_days: [1, 5],
        start_date: '2028-02-21',
        end_date: '2028-03-31',
        workout_list: [1, 3, 99],
        meditation_list: [22],
        recipe_list: [31],
        schedule_id: 42,
      }),
    ]);
    expect(lastAlert()?.message).toBe(strings.ScheduleUpdated_Success);
  });

  it('a stored list that cannot be read leaves the other kinds ticked and keeps its ids', async () => {
    // JSON cut off in the middle, so that parsing it throws.
    await AsyncStorage.setItem(CommonStrings.ASYNC_MEDITATION_LIST, '[{"meditation_id": 21,');
    const backend = fakeBackend({ 'POST /schedule': { status_code: 200 } });
    await openEditor({ navigateFor: 'Edit', dataPass: scheduleEntry() });
    await choose('Workout', 'Meditation');
    expect(screen.queryAllByTestId('meditation-picker-card')).toEqual([]);
    await choose('Meditation', 'Recipes');
    expect(ticked('Green Soup')).toBe(true);
    await save();
    // Meditation 22 has no card in this run and still goes out with the save, while recipes and
    // workouts are unaffected.
    expect(sent(backend)).toEqual([
      expect.objectContaining({
        meditation_list: [22],
        recipe_list: [31],
        workout_list: [1, 3, 99],
      }),
    ]);
  });

  // The stored week days are the strings "1" and "5" in each row, and the rule decides what
  // becomes of them. Weekly sends them as numbers, everyday sends all seven, and the other two
  // send none. The unknown rule 9 is shown and sent as monthly.
  it.each([
    [2, 'Everyday', 2, [0, 1, 2, 3, 4, 5, 6]],
    ['3', 'Weekly', 3, [1, 5]],
    ['1', 'No repeat', 1, []],
    [9, 'Monthly', 4, []],
  ])('a rule received as %p shows %s and is sent as %i', async (received, title, rule, days) => {
    const backend = fakeBackend({ 'POST /schedule': { status_code: 200 } });
    await openEditor({
      navigateFor: 'Edit',
      dataPass: scheduleEntry({ schedule_enum: received, week_days: ['1', '5'] }),
    });
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    await save();
    expect(sent(backend)).toEqual([
      expect.objectContaining({ schedule_enum: rule, week_days: days }),
    ]);
  });

  it('offline on opening: nothing loads and the button stays "Update Schedule", disabled', async () => {
    const NetInfo = require('@react-native-community/netinfo');
    // Answers just the next connectivity check, which is the one made on opening; later checks get
    // the usual answer again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false });
    await openEditor();
    expect(screen.queryAllByTestId('movement-picker-card')).toEqual([]);
    // The route asks for a new schedule, but the load stops before that mode is taken over, so the
    // button keeps its starting title.
    expect(saveButton()).toHaveTextContent(strings.UpdateSchedule_Label);
    expect(saveButton()).toBeDisabled();
  });

  // Both ways out should behave alike: back to the screen before, with no reload, even though
  // something was ticked.
  it.each(['the back key', 'the header arrow'])(
    '%s leaves without calling the month view back',
    async (how) => {
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      await openEditor();
      tick('New Core');
      if (how === 'the back key') {
        // Takes the editor's own listener from the recorded registrations, so the test can call it
        // and see what it returns.
        const [, onBack] = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')!;
        let consumed: boolean | null | undefined;
        // Called directly and not through fireEvent, so the resulting updates need act around
        // them.
        act(() => {
          consumed = (onBack as () => boolean | null | undefined)();
        });
        expect(consumed).toBe(true);
      } else {
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      }
      await settle(2);
      expect(goBackMethod).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Launcher screen')).toBeTruthy();
      expect(screen.queryByLabelText('CreateSchedule screen')).toBeNull();
      listen.mockRestore();
    },
  );
});

// Creating and editing treat a slow answer differently. Repeating an edit writes the same record
// again, but repeating a creation could add a second one.
describe('a save whose answer comes after the request time limit', () => {
  const LATE_BY = 5_000;
  let network: ReturnType<typeof answerLate>;
  beforeEach(() => {
    // No answers are set up here: the save is answered by answerLate, five seconds after the
    // limit.
    fakeBackend({});
    network = answerLate(
      'scheduleApi',
      '/schedule',
      { status_code: 200, success: 'Saved' },
      LATE_BY,
    );
  });
  // Puts the network back after each test, whether it passed or not.
  afterEach(() => network.restore());

  it('a new schedule waits for it under the loader, then says "Success": one request', async () => {
    await openEditor();
    tick('New Core');
    await pick('start', '2028-02-22');
    await pick('end', '2028-02-22');
    await save();
    // Half of the delay past the limit: the time-out would have struck by now, but the answer is
    // still 2.5 seconds away.
    await advance(requestTimeLimit() + LATE_BY / 2);
    // Past the limit the save may still land: nothing says it failed, and nothing invites a retry.
    expect(alerts).toEqual([]);
    expect(screen.getByRole('progressbar', HIDDEN)).toBeTruthy();
    // Brings the clock to 7.5 seconds past the limit, beyond the answer at 5.
    await advance(LATE_BY);
    expect(lastAlert()).toMatchObject({
      title: strings.SUCCESS,
      message: strings.ScheduleCreated_Success,
    });
    // One request sent and none given up, so the success belongs to the first and only try.
    expect([network.sent(), network.abandoned()]).toEqual([1, 0]);
  });

  it('an edit keeps the limit: at it, the time-out shows and every choice stays', async () => {
    await openEditor({ navigateFor: 'Edit', dataPass: scheduleEntry() });
    await save();
    // Stops exactly at the limit, before the late answer can arrive.
    await advance(requestTimeLimit());
    expect(lastAlert()).toMatchObject({ title: strings.ERROR, message: TIMEOUT_MESSAGE });
    // For an edit the waiting request is dropped, which is what lets the alert appear and the
    // loader go.
    expect(network.abandoned()).toBe(1);
    expect(screen.getByText('2028-02-21')).toBeTruthy();
    expect(screen.queryByRole('progressbar', HIDDEN)).toBeNull();
  });
});
