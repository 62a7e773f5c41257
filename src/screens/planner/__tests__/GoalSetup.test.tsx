/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text, View } from 'react-native';
import { CircularProgress } from 'react-native-circular-progress';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { ProfileStackParamList } from '../../../app/routes';
import { strings } from '../../../constants';
import { RestError } from '../../../services/restError';
import { RequestTimeoutError, TIMEOUT_MESSAGE } from '../../../services/timeLimit';
import { GOAL_NOT_A_LIST } from '../../../planner/goalRules';
import { renderNavigator } from '../../../../test/render';
import {
  alerts as shownAlerts,
  deferred,
  fakeBackend,
  MEMBER,
  recordAlerts,
  settle,
  storeMember,
  type ShownAlert,
} from '../../content/__tests__/contentHarness';
import AchievementList from '../AchievementList';
import GoalSetup from '../GoalSetup';

// Jest hoists these mock calls above the imports, so the screens under test load the replaced
// modules from the start.
jest.mock('../../../services/rest');
// Reading any file as base64 yields this one fixed text. The sharing test expects the same text
// inside its data URL, so the two must change together.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ base64: async () => 'SlBFRw==' })),
}));
/**
 * Only the type is declared here; the function itself has to exist as a global when the tests run.
 */
declare function setTimeZone(name: string | undefined): void;

/**
 * Must stay the same day as the clock set in beforeEach. It serves both as the picker's day id and
 * as the start date expected in the request.
 */
const TODAY = '2027-01-20';
// The share card lies invisible behind the overlay, out of the accessibility tree.
const HIDDEN = { includeHiddenElements: true };

/**
 * Keys in `over` are spread last and so win over the defaults. The defaults give 3 of 10 done, a
 * ring fill of 30, with the test clock's day inside the goal's dates.
 */
const goalAnswer = (over: object = {}) => ({
  status_code: 200,
  data: [
    {
      goal_id: 7,
      start_date: '2027-01-18',
      end_date: '2027-01-31',
      workout_count: 10,
      completed_workout_count: 3,
      ...over,
    },
  ],
});
/**
 * A successful answer with an empty list means that the member has no goal, which leads to the
 * empty form. A `data` that is not a list counts as a failed load instead.
 */
const noGoal = { status_code: 200, data: [] };
const badge = (over: object = {}) => ({
  achievement_image: 'http://media/badge.png',
  achieve_badge: true,
  title: 'First step',
  achievement_badge_count: 0,
  achievement_days: 1,
  ...over,
});
const badgeAnswer = (list: object[]) => ({ status_code: 200, data: list });
const boardAnswer = (n: number) => ({
  status_code: 200,
  data: Array.from({ length: n }, (_, i) => ({
    user_id: `u${i}`,
    email: i === 0 ? 'me@example.com' : `m${i}***@example.com`,
    total_workout_count: 10 - i,
  })),
});

/**
 * Kept at module level so that afterEach can restore the spy that beforeEach installed.
 */
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // Setting the time again before each test gives them all the same start, however far an earlier
  // test moved the clock.
  jest.setSystemTime(new Date('2027-01-20T10:00:00.000Z'));
  alertSpy = recordAlerts();
  await storeMember();
  // mockClear forgets recorded calls but keeps the implementation. Without it, a capture made in
  // one test would break the check in another that nothing has been captured yet.
  jest.mocked(Share.open).mockClear();
  jest.mocked(captureRef).mockClear();
});
afterEach(() => {
  alertSpy.mockRestore();
  // Undoes the zone chosen by the editing test, which would otherwise carry over into the tests
  // after it.
  setTimeZone(undefined);
});

/**
 * A function rather than a copy, so each call reads the harness's list as it stands at that
 * moment.
 */
const alerts = (): ShownAlert[] => shownAlerts;
const lastAlert = (): ShownAlert | undefined => alerts().at(-1);

/**
 * Searches from the newest alert back, because answered alerts stay in the list. When a delete is
 * asked for twice, "Yes" therefore belongs to the second question. It throws when no alert has
 * such a button, so a missing dialog fails here and not in a later check.
 */
async function pressAlert(text: string): Promise<void> {
  const shown = [...alerts()].reverse().find((a) => a.buttons.some((b) => b.text === text));
  if (!shown) throw new Error(`no alert with "${text}"`);
  await act(async () => {
    shown.buttons.find((b) => b.text === text)?.onPress?.();
  });
  // The button's handler may start requests; settling here lets callers check their outcome
  // straight away.
  await settle();
}

const Stack = createStackNavigator<ProfileStackParamList>();

/**
 * Sits at the bottom of the stack and moves on to GoalSetup by itself. That leaves a real screen
 * for "Back" to return to, and its label is how the tests recognise that GoalSetup was left.
 */
function ProfileProbe({
  navigation,
}: {
  navigation: { navigate: (name: 'GoalSetup') => void };
}): React.ReactElement {
  // Runs after mounting. The probe stays mounted beneath GoalSetup, so coming back to it does not
  // navigate forward again.
  React.useEffect(() => navigation.navigate('GoalSetup'), [navigation]);
  return (
    <View accessibilityLabel="Profile screen">
      <Text>Profile</Text>
    </View>
  );
}

/**
 * The backend must be faked before this is called, since the screen sends its first request on
 * opening. When it resolves, the load chain has run as far as the given answers allow.
 * AchievementList is registered too because "View More" navigates to it.
 */
async function openGoalSetup(): Promise<void> {
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Profile" component={ProfileProbe} />
      <Stack.Screen name="GoalSetup" component={GoalSetup} />
      <Stack.Screen name="AchievementList" component={AchievementList} />
    </Stack.Navigator>,
  );
  await settle();
}

/**
 * Reads the fill, a percentage, from the component's props. The query throws unless exactly one
 * ring is rendered, so it needs a goal on screen.
 */
const ring = () => screen.UNSAFE_getByType(CircularProgress).props.fill as number;
/**
 * Works only for a label that matches a single element, since getByLabelText throws on none or
 * several. Repeated labels go through getAllByLabelText instead.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
// The tab switch's first segment bears the same name as the form's button; the button comes last.
const saveButton = () => screen.getAllByLabelText(strings.ProgressLabel).at(-1)!;

/**
 * Takes both dates as YYYY-MM-DD, the form used in the day ids. Each day must be one that the open
 * picker renders, otherwise the lookup throws.
 */
async function pickDates(start: string, end: string): Promise<void> {
  fireEvent.press(screen.getByTestId('select-start-date'));
  fireEvent.press(screen.getByTestId(`date-picker.day_${start}`));
  fireEvent.press(screen.getByTestId('select-end-date'));
  fireEvent.press(screen.getByTestId(`date-picker.day_${end}`));
  await settle();
}

describe('the load chain', () => {
  it('loads goal, badges and leaderboard in order, without a second full spinner', async () => {
    const backend = fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer([badge()]),
      'GET /leaderboard': boardAnswer(2),
    });
    await openGoalSetup();
    // Comparing the whole list checks the order and also that no request was sent twice.
    expect(backend.paths()).toEqual(['/getGoal', '/userAchievementList', '/leaderboard']);
    expect(backend.calls[0].body).toEqual({ user_id: MEMBER });
    expect(backend.calls[1].body).toEqual({ user_id: MEMBER });
    expect(screen.getByText('3/10 Content')).toBeTruthy();
    expect(screen.getByText('Start Date - 18/01/2027')).toBeTruthy();
    expect(screen.getByText('End Date - 31/01/2027')).toBeTruthy();
    // 3 of 10 is 30 percent; the loose comparison allows for floating-point error.
    expect(ring()).toBeCloseTo(30);
    expect(alerts()).toEqual([]);
  });

  // The first four rows are error objects, the last two are answers that arrive but cannot be
  // used. A null message means that no alert is expected at all; the notice on the screen is then
  // the only sign of the failure.
  it.each([
    ['a refused request', new RestError('Goal service down', { status: 500 }), 'Goal service down'],
    ['a time-out', new RequestTimeoutError(), TIMEOUT_MESSAGE],
    ['no connection', new RestError('Network error', { name: 'NetworkError' }), 'Network error'],
    ['a failure without a message', new RestError('', {}), null],
    [
      'an answer with a status other than 200',
      { status_code: 500, error: 'Goal service down' },
      'Goal service down',
    ],
    [
      'a goal answer with no goal list',
      { status_code: 200, data: { goal_id: 7 } },
      GOAL_NOT_A_LIST,
    ],
  ])(
    'stops at %s: no badges, no leaderboard, no form; it says so and loads again on request',
    async (_case, answer, message) => {
      // The handler reads this flag at each request, so clearing it later makes the same backend
      // recover while its record of calls runs on.
      let failing = true;
      const backend = fakeBackend({
        'POST /getGoal': () => (failing ? answer : goalAnswer()),
        'POST /userAchievementList': badgeAnswer([]),
        'GET /leaderboard': boardAnswer(0),
      });
      await openGoalSetup();
      expect(backend.paths()).toEqual(['/getGoal']);
      if (message === null) expect(alerts()).toEqual([]);
      else expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message }));
      expect(screen.getByText(strings.GoalLoadFailed_Label)).toBeTruthy();
      // The service may hold a goal: nothing offers to set a new one over it.
      expect(screen.queryByLabelText(strings.Goal_PL)).toBeNull();
      press(strings.LeaderBoard_Label);
      // An empty leaderboard normally has a button with this same label for setting up a goal. A
      // single match means that only the tab's own segment is left, so this tab offers no new goal
      // either.
      expect(screen.getAllByLabelText(strings.ProgressLabel)).toHaveLength(1);
      fireEvent.press(screen.getAllByLabelText(strings.ProgressLabel)[0]);

      failing = false;
      press(strings.TryAgain_Label);
      await settle();
      expect(screen.getByTestId('goal-card')).toBeTruthy();
      expect(screen.queryByText(strings.GoalLoadFailed_Label)).toBeNull();
      // One failed load, then the full chain: trying again starts from the goal and does not skip
      // ahead.
      expect(backend.paths()).toEqual([
        '/getGoal',
        '/getGoal',
        '/userAchievementList',
        '/leaderboard',
      ]);
    },
  );

  // Unlike a failed goal load, a failed badge load does not stop the chain, and its alert appears
  // even when the message is empty.
  it('tells a failed badge load, even without a message, and still fills the leaderboard', async () => {
    fakeBackend({
      'POST /getGoal': noGoal,
      'POST /userAchievementList': new RestError('', {}),
      'GET /leaderboard': boardAnswer(1),
    });
    await openGoalSetup();
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: '' }));
    press(strings.LeaderBoard_Label);
    expect(screen.getByLabelText('Place 1: me@example.com')).toBeTruthy();
  });
});

describe('the ring', () => {
  // A target of 0 must give 0 and not a division by zero, even with 3 done. 12 of 10 is capped at
  // 100, while 1 of 3 stays an unrounded 33.33…
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [0, 1, 0],
    [1, 1, 100],
    [1, 3, 100 / 3],
    [5, 999, (100 * 5) / 999],
    [12, 10, 100],
  ])('%d done of %d fills %d', async (done, target, share) => {
    fakeBackend({
      'POST /getGoal': goalAnswer({ completed_workout_count: done, workout_count: target }),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
    });
    await openGoalSetup();
    // Ten decimal places are compared, so a share rounded to, say, 33.33 would fail.
    expect(ring()).toBeCloseTo(share, 10);
    // The text shows the plain numbers even where the ring is capped, as in "12/10 Content".
    expect(screen.getByText(`${done}/${target} Content`)).toBeTruthy();
  });
});

describe('setting a goal', () => {
  // The goal request keeps answering "no goal" even after a save, so the reload that follows
  // brings back the form. `createAnswer` may also be an error or a function, which lets a test
  // refuse or delay the save.
  function newGoalBackend(createAnswer: unknown = { code: 200, status_code: 200 }) {
    return fakeBackend({
      'POST /getGoal': noGoal,
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
      'POST /createGoal': createAnswer,
    });
  }

  // Blank input, spaces included, counts as missing; the other rows are present but not plain
  // positive whole numbers. "0x5" and "1e2" matter because JavaScript's Number() would accept them
  // as 5 and 100.
  it.each([
    ['', strings.SelectGoalCount_VL],
    ['  ', strings.SelectGoalCount_VL],
    ['0', strings.ValidGoalNumber_VL],
    ['-3', strings.ValidGoalNumber_VL],
    ['2.5', strings.ValidGoalNumber_VL],
    ['0x5', strings.ValidGoalNumber_VL],
    ['1e2', strings.ValidGoalNumber_VL],
  ])('a count of %j is refused with %j and nothing is sent', async (count, warning) => {
    const backend = newGoalBackend();
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), count);
    // With valid dates filled in, the count is the only thing left that can cause the refusal.
    await pickDates('2027-01-21', '2027-01-25');
    fireEvent.press(saveButton());
    await settle();
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Warning', message: warning }));
    expect(backend.paths()).not.toContain('/createGoal');
  });

  it('asks for the dates, refuses a start after the end, and sends the count as a number', async () => {
    const backend = newGoalBackend();
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), '12');
    fireEvent.press(saveButton());
    await settle();
    expect(lastAlert()?.message).toBe(strings.StartDate_VL);

    // An end picked first is taken; a start after it is refused and the picker stays.
    fireEvent.press(screen.getByTestId('select-end-date'));
    fireEvent.press(screen.getByTestId('date-picker.day_2027-01-22'));
    fireEvent.press(screen.getByTestId('select-start-date'));
    fireEvent.press(screen.getByTestId('date-picker.day_2027-01-23'));
    await settle();
    expect(lastAlert()?.message).toBe(strings.SelectedStartDate_VL);
    // Pressed without opening the picker again; the lookup would throw if the refusal had closed
    // it.
    fireEvent.press(screen.getByTestId(`date-picker.day_${TODAY}`));
    await settle();
    expect(screen.getByText(TODAY)).toBeTruthy();
    expect(screen.getByText('2027-01-22')).toBeTruthy();

    fireEvent.press(saveButton());
    await settle();
    const sent = backend.calls.find((c) => c.path === '/createGoal');
    // The typed text "12" goes out as the number 12. A new goal carries an empty goal_id, whereas
    // an edit sends the existing id.
    expect(sent?.body).toEqual({
      start_date: TODAY,
      end_date: '2027-01-22',
      user_id: MEMBER,
      workout_count: 12,
      goal_id: '',
    });
    expect(alerts().map((a) => a.message)).toContain(strings.GoalSet_Success);
    // The chain reloaded from the start.
    expect(backend.paths().slice(-3)).toEqual(['/getGoal', '/userAchievementList', '/leaderboard']);
  });

  it('after a save, a failed reload says so instead of showing the empty form again', async () => {
    let loads = 0;
    // The counter is compared before it is raised: the first load sees 0 and finds no goal, and
    // each later one fails.
    const backend = fakeBackend({
      'POST /getGoal': () => (loads++ === 0 ? noGoal : new RestError('Goal service down', {})),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
      'POST /createGoal': { code: 200 },
    });
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), '5');
    await pickDates('2027-01-21', '2027-01-25');
    fireEvent.press(saveButton());
    await settle();
    // The exact list shows that the save is still confirmed, and before the failure of the reload
    // is reported.
    expect(alerts().map((a) => a.message)).toEqual([strings.GoalSet_Success, 'Goal service down']);
    expect(screen.getByText(strings.GoalLoadFailed_Label)).toBeTruthy();
    expect(screen.queryByLabelText(strings.Goal_PL)).toBeNull();
    expect(backend.paths().filter((p) => p === '/createGoal')).toHaveLength(1);
  });

  it('sends one goal for two quick taps on save', async () => {
    // Holds the save open, so the second tap lands while the first request is still unanswered.
    const saved = deferred();
    const backend = newGoalBackend(() => saved.promise);
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), '5');
    await pickDates('2027-01-21', '2027-01-25');
    // Looked up once so that both taps reach the same element with nothing awaited between them.
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    saved.resolve({ code: 200 });
    await settle();
    expect(backend.paths().filter((p) => p === '/createGoal')).toHaveLength(1);
  });

  it('shows a refusal’s error text and keeps the form filled', async () => {
    // The error's own message and the text in its `data.error` differ on purpose: the alert must
    // show the service's text, not the general status line.
    newGoalBackend(
      new RestError('Request failed with status code 400', {
        status: 400,
        data: { code: 400, error: 'The start date must not be after the end date.' },
      }),
    );
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), '5');
    await pickDates('2027-01-21', '2027-01-25');
    fireEvent.press(saveButton());
    await settle();
    expect(lastAlert()).toEqual(
      expect.objectContaining({
        title: 'Error',
        message: 'The start date must not be after the end date.',
      }),
    );
    expect(screen.getByLabelText(strings.Goal_PL).props.value).toBe('5');
    expect(screen.getByText('2027-01-21')).toBeTruthy();
  });
});

describe('editing and deleting', () => {
  it('edits with "YYYY-MM-DD" dates and confirms the update as soon as it is saved', async () => {
    // Holds back the second leaderboard answer, which leaves the reload after the save unfinished
    // while the confirmation is checked.
    const board = deferred();
    let reloads = 0;
    const backend = fakeBackend({
      'POST /getGoal': goalAnswer({
        start_date: '2027-01-18T00:00:00.000Z',
        end_date: '2027-01-31 00:00:00',
      }),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': () => (reloads++ === 0 ? boardAnswer(0) : board.promise),
      'POST /createGoal': { code: 200 },
    });
    // This zone is 11 hours behind UTC, so midnight UTC on 18 January is still 13:00 on the 17th
    // there. Converting the stored date to local time would show and send 2027-01-17.
    setTimeZone('Pacific/Pago_Pago');
    await openGoalSetup();
    press('Edit goal');
    expect(screen.getByLabelText(strings.Goal_PL).props.value).toBe('10');
    expect(screen.getByText('2027-01-18')).toBeTruthy();
    expect(screen.getByText('2027-01-31')).toBeTruthy();
    press(strings.UpdateGoal_Label);
    await settle();
    expect(backend.calls.find((c) => c.path === '/createGoal')?.body).toEqual(
      expect.objectContaining({ start_date: '2027-01-18', end_date: '2027-01-31', goal_id: 7 }),
    );
    // The leaderboard has not answered yet; the update is confirmed all the same.
    expect(lastAlert()?.message).toBe(strings.GoalUpdate_Success);
    await pressAlert('Ok');
    board.resolve(boardAnswer(3));
    await settle();
    // Counted again once the reload has finished, to show that its end does not confirm the update
    // a second time.
    expect(alerts().filter((a) => a.message === strings.GoalUpdate_Success)).toHaveLength(1);
    expect(screen.getByText('3/10 Content')).toBeTruthy();
    // Edit mode is over: back leaves the screen.
    press('Back');
    await settle();
    expect(screen.getByLabelText('Profile screen')).toBeTruthy();
  });

  it('the back key ends edit mode first, then leaves', async () => {
    fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
    });
    await openGoalSetup();
    press('Edit goal');
    expect(screen.getByText(strings.UpdateGoal_Label)).toBeTruthy();
    BackHandler.exitApp = jest.fn();
    press('Back');
    await settle();
    // The goal card is back and Profile is not yet needed: the first press used up edit mode, and
    // only the next one leaves.
    expect(screen.getByTestId('goal-card')).toBeTruthy();
    press('Back');
    await settle();
    expect(screen.getByLabelText('Profile screen')).toBeTruthy();
  });

  it('deletes after "Yes" and shows the empty form', async () => {
    const backend = fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
      'DEL /goal/': { status_code: 200, success: 'Goal deleted' },
    });
    await openGoalSetup();
    press('Delete goal');
    expect(lastAlert()?.message).toBe(strings.DeleteGoal_Label);
    await pressAlert('No');
    // The goal's id, 7 from goalAnswer, is part of the path, so this path's absence shows that
    // "No" sent nothing.
    expect(backend.paths()).not.toContain('/goal/7');
    press('Delete goal');
    await pressAlert('Yes');
    expect(backend.paths()).toContain('/goal/7');
    // The backend would still return goal 7 if asked again. The card stays away because the screen
    // clears the goal on a successful delete without loading it anew.
    expect(screen.queryByTestId('goal-card')).toBeNull();
    expect(screen.getByLabelText(strings.Goal_PL).props.value).toBe('');
  });

  // The first row is a failed request; the second is an answer that arrives but carries a refusing
  // status in its body. Both must be treated as not deleted.
  it.each([
    ['fails', new RestError('Internal server error', { status: 500 }), 'Internal server error'],
    ['is refused in its answer', { status_code: 400, error: 'Not deleted' }, 'Not deleted'],
  ])('when the delete %s, says so and keeps the goal', async (_case, answer, message) => {
    const backend = fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
      'DEL /goal/': answer,
    });
    await openGoalSetup();
    press('Delete goal');
    await pressAlert('Yes');
    expect(alerts().map((a) => [a.title, a.message])).toContainEqual(['Error', message]);
    expect(screen.getByTestId('goal-card')).toBeTruthy();
    // One load on opening and one after the failed delete: the screen asks the service again for
    // the goal's present state.
    expect(backend.paths().filter((p) => p === '/getGoal')).toHaveLength(2);
  });
});

describe('the leaderboard tab', () => {
  it('offers to set a goal up when empty, and a half-filled form is emptied by the switch', async () => {
    fakeBackend({
      'POST /getGoal': noGoal,
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(0),
    });
    await openGoalSetup();
    fireEvent.changeText(screen.getByLabelText(strings.Goal_PL), '4');
    press(strings.LeaderBoard_Label);
    expect(screen.getByText(strings.NoLeaderBoard_Label)).toBeTruthy();
    // The last match is the empty board's button rather than the tab segment, as with the form's
    // own button.
    fireEvent.press(screen.getAllByLabelText(strings.ProgressLabel).at(-1)!);
    expect(screen.getByLabelText(strings.Goal_PL).props.value).toBe('');
  });

  // Five entries cover both layouts: places 1 to 3 on the podium, 4 and 5 as rows. The place comes
  // from the position in the answer.
  it('shows the podium and rows from fourth place, ranked as received', async () => {
    fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer([]),
      'GET /leaderboard': boardAnswer(5),
    });
    await openGoalSetup();
    press(strings.LeaderBoard_Label);
    expect(screen.getByLabelText('Place 1: me@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Place 2: m1***@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Place 3: m2***@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Place 4: m3***@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Place 5: m4***@example.com')).toBeTruthy();
    expect(screen.getByText('m4***@example.com')).toBeTruthy();
    expect(screen.queryByText(strings.NoLeaderBoard_Label)).toBeNull();
  });
});

describe('badges', () => {
  // Index 1, "Badge 2", is the only unearned one, and index 0, "Badge 1", the only one with a
  // count above 0. The tests below pick badges by these titles.
  const seven = Array.from({ length: 7 }, (_, i) =>
    badge({
      title: `Badge ${i + 1}`,
      achieve_badge: i !== 1,
      achievement_badge_count: i === 0 ? 5 : 0,
    }),
  );

  async function withBadges(list: object[]): Promise<void> {
    fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer(list),
      'GET /leaderboard': boardAnswer(0),
    });
    await openGoalSetup();
  }

  it('previews four, and shows a count bubble only above 0 once the picture has loaded', async () => {
    await withBadges(seven);
    expect(screen.getAllByTestId('badge-tile-picture')).toHaveLength(4);
    expect(screen.queryByTestId('badge-count')).toBeNull();
    // All four pictures finish loading, yet one bubble appears, since the other three previewed
    // badges have a count of 0.
    screen.getAllByTestId('badge-tile-picture').forEach((picture) => fireEvent(picture, 'loadEnd'));
    expect(screen.getAllByTestId('badge-count')).toHaveLength(1);
    expect(screen.getByTestId('badge-count')).toHaveTextContent('5');
  });

  it('has no preview without badges', async () => {
    await withBadges([]);
    expect(screen.queryByText(strings.Achievements_Label)).toBeNull();
    expect(screen.queryByLabelText(strings.ViewMore_Label)).toBeNull();
  });

  it('shares an earned badge only once the card picture has loaded, then closes the overlay', async () => {
    await withBadges(seven);
    press('Badge 1');
    const share = screen.getByLabelText('Share');
    expect(share).toBeDisabled();
    // A press on the disabled button must do nothing; settling afterwards gives a wrongly started
    // capture time to show up.
    fireEvent.press(share);
    await settle();
    expect(captureRef).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('share-card-picture', HIDDEN), 'loadEnd');
    expect(screen.getByLabelText('Share')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'jpg', quality: 1, result: 'tmpfile' }),
    );
    // The card is captured to a temporary JPEG file, read back as base64 through the mocked File,
    // and handed over as a data URL with the badge's title in the message.
    expect(Share.open).toHaveBeenCalledWith({
      title: 'Achievements',
      url: 'data:image/jpeg;base64,SlBFRw==',
      type: 'image/jpeg',
      message: 'Achievements: Badge 1',
    });
    expect(screen.queryByTestId('badge-overlay')).toBeNull();
  });

  it('keeps the overlay open when the share sheet fails', async () => {
    // Rejects a single call only, so later tests get the usual share mock again.
    jest.mocked(Share.open).mockRejectedValueOnce(new Error('User did not share'));
    await withBadges(seven);
    press('Badge 1');
    fireEvent(screen.getByTestId('share-card-picture', HIDDEN), 'loadEnd');
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(screen.getByTestId('badge-overlay')).toBeTruthy();
  });

  it('an unearned badge shows the lock and no share; the back key closes the overlay', async () => {
    await withBadges(seven);
    press('Badge 2');
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
    press('Back');
    await settle();
    expect(screen.queryByTestId('badge-overlay')).toBeNull();
    // Back was used up by the overlay, so the goal screen itself is still open.
    expect(screen.getByLabelText('GoalSetup screen')).toBeTruthy();
  });

  it('"View More" lists all seven; back there closes the overlay, then returns without a reload', async () => {
    const backend = fakeBackend({
      'POST /getGoal': goalAnswer(),
      'POST /userAchievementList': badgeAnswer(seven),
      'GET /leaderboard': boardAnswer(0),
    });
    await openGoalSetup();
    press(strings.ViewMore_Label);
    await settle();
    const list = screen.getByLabelText('AchievementList screen');
    expect(list).toBeTruthy();
    // The goal screen underneath is hidden: only the list's seven tiles count.
    expect(screen.getAllByLabelText(/^Badge \d$/)).toHaveLength(7);
    fireEvent.press(screen.getAllByLabelText('Badge 7').at(-1)!);
    expect(screen.getByTestId('badge-overlay')).toBeTruthy();
    // Several screens in the stack can have a "Back" button; the last match belongs to the screen
    // on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(screen.queryByTestId('badge-overlay')).toBeNull();
    expect(screen.getByLabelText('AchievementList screen')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(screen.queryByLabelText('AchievementList screen')).toBeNull();
    // Still the single load from opening: GoalSetup stayed mounted under the list and did not
    // fetch again on return.
    expect(backend.paths().filter((p) => p === '/getGoal')).toHaveLength(1);
  });
});
