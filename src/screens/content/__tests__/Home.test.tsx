/*
 * Drives the Home feed from the outside: each test gives a fake backend its answers, renders the
 * app, lets pending work settle, then reads the rows, notices and requests a member would cause.
 * Three signals are checked together, namely the order of request paths, the labels of the cards
 * drawn, and a refresh marker kept in AsyncStorage that asks Home to load again. Deferred answers
 * hold a load open at a chosen request, so a marker write, a tab change or a pull-to-refresh can
 * land in the middle of it. Later tests press cards to see what Details and the View More list
 * receive, and call the callback that Details gets. Steps are order-sensitive: answers are set
 * before the request that uses them, and settling comes before reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { CommonStrings, strings } from '../../../constants';
import type { DetailsParams } from '../../../services/contentTypes';
import {
  advance,
  deferred,
  fakeBackend,
  FEED_ORDER,
  MEMBER,
  memberSetup,
  opened,
  renderContent,
  settle,
} from './contentHarness';

// Jest hoists this call above the imports, so the screens load with the mocked REST module already
// in place.
jest.mock('../../../services/rest');

/**
 * A bare array, unlike the other answers, which wrap their list in data; one failure case relies
 * on that difference. The older entry comes first, so the expected newest-first row has to come
 * from sorting on datePosted.
 */
const newest = [
  {
    workout_id: '',
    meditation_id: 'm9',
    recipe_id: '',
    datePosted: 20240101,
    data: { meditation_id: 'm9', title: '7 minute older calm' },
  },
  {
    workout_id: 'w1',
    meditation_id: '',
    recipe_id: '',
    datePosted: 20240301,
    data: { workout_id: 'w1', title: '45 min flow', thumbnail: 'w1.png' },
  },
];
/**
 * Recipe r1 is also in the recipes list, so an 'Oats Bowl' card appears in two rows once both have
 * loaded.
 */
const challenge = {
  data: [{ recipe_id: 'r1', datePosted: 20240201, data: { recipe_id: 'r1', title: 'oats bowl' } }],
};
/**
 * Lengths are chosen around the 30-minute border: 29 falls under, while 30 already counts as over.
 * The undated w5 sorts after the dated w2 and w1, and w4 has no length to place it by.
 */
const workouts = {
  data: [
    { workout_id: 'w1', title: '45 min flow', datePosted: 20240301 },
    { workout_id: 'w2', title: '120 min hike', datePosted: 20240302 },
    { workout_id: 'w3', title: '29 min core' },
    { workout_id: 'w4', title: 'Stretch without length' },
    { workout_id: 'w5', title: '30 min ride' },
  ],
};
/**
 * The category comes as a list in some records and as plain text in m3. Both forms are matched for
 * 'written' regardless of case, so m1 and m3 go to the written row and m2 to the other one.
 */
const meditations = {
  data: [
    { meditation_id: 'm1', title: '10 minute written calm', category: ['written'] },
    { meditation_id: 'm2', title: '5 min breath', category: [] },
    { meditation_id: 'm3', title: '8 min Written story', category: 'long WRITTEN piece' },
  ],
};
/**
 * Recipe r1 carries two tags to show which row takes precedence. 'BREAKFAST' in r3 still reaches
 * the breakfast row, whereas 'Lunch' in r4 lands in none of the three recipe rows.
 */
const recipes = {
  data: [
    { recipe_id: 'r1', title: 'oats bowl', category: ['breakfast', 'dinner'] },
    { recipe_id: 'r2', title: 'cake', category: ['dessert'] },
    { recipe_id: 'r3', title: 'eggs', category: ['BREAKFAST'] },
    { recipe_id: 'r4', title: 'soup', category: ['Lunch'] },
  ],
};
const guides = {
  data: [{ guide_image_url: 'g.png', guide_name: 'Sleep guide', guide_pdf: 'g.pdf' }],
};

/**
 * Five POST requests followed by the guides GET. Tests slice it to describe partial loads:
 * slice(0, 5) is a reload without guides, and slice(0, 3) is a load stopped while waiting for its
 * workouts.
 */
const ORDER = FEED_ORDER;

/**
 * Builds a backend that answers the whole chain. Overrides are spread last, so a test replaces a
 * route by repeating its key, with a plain answer, an Error for a failing request, or a function
 * that is run per request and may return a pending promise.
 */
function fullBackend(overrides: Record<string, unknown> = {}) {
  return fakeBackend({
    'POST /newestContent': newest,
    'POST /get7DayChallenge': challenge,
    'POST /workouts': workouts,
    'POST /meditations': meditations,
    'POST /recipes': recipes,
    'GET /guides': guides,
    ...overrides,
  });
}

/** The accessibility names of the cards in the row titled `title`. */
function cardsOf(title: string): string[] {
  // getByLabelText throws when the row is absent, so an empty result means the row is drawn but
  // holds no cards. Tests for a missing row use queryByLabelText instead.
  const row = screen.getByLabelText(title);
  return within(row)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name !== strings.ViewMore_Label);
}

/**
 * The checks run in order and 'cards' is the fallback: it means neither the no-data text nor a
 * spinner was found, not that a card was counted. Use cardsOf when the content matters.
 */
function rowSays(title: string): 'cards' | 'empty' | 'spinner' {
  const row = screen.getByLabelText(title);
  if (within(row).queryByText(strings.NoDataTxt_Label)) return 'empty';
  if (within(row).queryByRole('progressbar')) return 'spinner';
  return 'cards';
}

/**
 * The seven rows filled by the workout, meditation and recipe answers. They stay on screen with a
 * no-data text when their request yields nothing, while the newest, challenge and guides rows
 * disappear, so those are left out here.
 */
const CONTENT_ROWS = [
  strings.MovementOver_30Min_Label,
  strings.MovementUnder_30Min_Label,
  strings.Meditation_Label,
  strings.WrittenMeditation_Label,
  strings.BreakFastRecipe_Label,
  strings.LunchDinnerRecipe_Label,
  strings.DessertRecipe_Label,
];

memberSetup();

describe('Home load chain', () => {
  it('sends the six requests in order and splits the answers into rows', async () => {
    const backend = fullBackend();
    renderContent();
    await settle();

    expect(backend.paths()).toEqual(ORDER);
    expect(backend.calls.map((call) => call.api)).toEqual(Array(6).fill('userActivityApi'));
    // The first five requests carry the member's id; the guides request, checked next, has no
    // body.
    for (const call of backend.calls.slice(0, 5)) expect(call.body).toEqual({ user_id: MEMBER });
    expect(backend.calls[5]).toEqual({ method: 'get', api: 'userActivityApi', path: '/guides' });

    // Newest first; the meditation without a workout id gets a meditation card.
    expect(cardsOf(strings.NewestContent_Label)).toEqual(['45 min flow', 'Older Calm']);
    // Titles of meditations and recipes are shown in title case, and a leading length such as '10
    // minute' is dropped from a meditation. Workout and guide titles keep their text as received.
    expect(cardsOf(strings.DayChallenge_Label)).toEqual(['Oats Bowl']);
    // 120 minutes is over 30; a title without its length is left out of both rows only.
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual([
      '120 min hike',
      '45 min flow',
      '30 min ride',
    ]);
    expect(cardsOf(strings.MovementUnder_30Min_Label)).toEqual(['29 min core']);
    expect(cardsOf(strings.WrittenMeditation_Label)).toEqual(['Written Calm', 'Written Story']);
    expect(cardsOf(strings.Meditation_Label)).toEqual(['Breath']);
    // Lunch or dinner wins over breakfast; a capitalised tag matches no row.
    expect(cardsOf(strings.LunchDinnerRecipe_Label)).toEqual(['Oats Bowl']);
    expect(cardsOf(strings.BreakFastRecipe_Label)).toEqual(['Eggs']);
    expect(cardsOf(strings.DessertRecipe_Label)).toEqual(['Cake']);
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);

    // The raw lists are cached as received.
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_WORKOUT_LIST)).toBe(
      JSON.stringify(workouts.data),
    );
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_MEDITATION_LIST)).toBe(
      JSON.stringify(meditations.data),
    );
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_RECIPE_LIST)).toBe(
      JSON.stringify(recipes.data),
    );

    expect(screen.getByText(strings.DataLoadingSuccess_Label)).toBeTruthy();
    // Pins the notice to exactly 2500 ms: still there after 2499, gone one millisecond later.
    await advance(2499);
    expect(screen.queryByText(strings.DataLoadingSuccess_Label)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(strings.DataLoadingSuccess_Label)).toBeNull();
  });

  it('shows the whole-screen loader until the challenge step, then row spinners', async () => {
    // Two answers are held back to stop the chain at two points, first before any row may be drawn
    // and then with the rows drawn but unfilled.
    const challengeAnswer = deferred();
    const workoutAnswer = deferred();
    fullBackend({
      'POST /get7DayChallenge': () => challengeAnswer.promise,
      'POST /workouts': () => workoutAnswer.promise,
    });
    renderContent();
    await settle();
    // getByRole fails on more than one match, so this also proves that a single loader is showing
    // rather than one per row.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByLabelText(strings.MovementOver_30Min_Label)).toBeNull();

    challengeAnswer.resolve(challenge);
    await settle();
    expect(rowSays(strings.MovementOver_30Min_Label)).toBe('spinner');
    // Recipes have not even been requested yet, as the chain waits at workouts, but their row
    // already shows as loading.
    expect(rowSays(strings.DessertRecipe_Label)).toBe('spinner');

    workoutAnswer.resolve(workouts);
    await settle();
    expect(rowSays(strings.MovementOver_30Min_Label)).toBe('cards');
  });

  // Each case breaks one step. 'gone' names rows that must vanish, 'empty' names rows that must
  // stay with the no-data text, and the remaining content rows must be filled as usual.
  it.each([
    {
      what: 'newest content fails',
      route: 'POST /newestContent',
      answer: new Error('boom'),
      gone: [strings.NewestContent_Label],
      empty: [] as string[],
    },
    {
      what: 'newest content is a record, not a list',
      route: 'POST /newestContent',
      answer: { data: newest },
      gone: [strings.NewestContent_Label],
      empty: [] as string[],
    },
    {
      what: 'the challenge is empty',
      route: 'POST /get7DayChallenge',
      answer: { data: [] },
      gone: [strings.DayChallenge_Label],
      empty: [] as string[],
    },
    {
      what: 'workouts fail',
      route: 'POST /workouts',
      answer: new Error('boom'),
      gone: [],
      empty: [strings.MovementOver_30Min_Label, strings.MovementUnder_30Min_Label],
    },
    {
      what: 'meditations have no data list',
      route: 'POST /meditations',
      answer: { error: 'nope' },
      gone: [],
      empty: [strings.Meditation_Label, strings.WrittenMeditation_Label],
    },
    {
      what: 'recipes are empty',
      route: 'POST /recipes',
      answer: { data: [] },
      gone: [],
      empty: [
        strings.BreakFastRecipe_Label,
        strings.LunchDinnerRecipe_Label,
        strings.DessertRecipe_Label,
      ],
    },
  ])('goes on to the next step when $what', async ({ route, answer, gone, empty }) => {
    const backend = fullBackend({ [route]: answer });
    renderContent();
    await settle();
    expect(backend.paths()).toEqual(ORDER);
    for (const title of gone) expect(screen.queryByLabelText(title)).toBeNull();
    for (const title of CONTENT_ROWS) {
      // Comparing the title together with the state makes a failure name the row that differs.
      expect([title, rowSays(title)]).toEqual([
        title,
        (empty as string[]).includes(title) ? 'empty' : 'cards',
      ]);
    }
    // A failed middle step does not hold back the success notice, since the guides still answered;
    // a failure is not reported through an alert either.
    expect(screen.getByText(strings.DataLoadingSuccess_Label)).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves the guides row out and shows no notice when the guides fail', async () => {
    fullBackend({ 'GET /guides': new Error('down') });
    renderContent();
    await settle();
    expect(screen.queryByLabelText(strings.Guides_Label)).toBeNull();
    // The notice depends on the last step: with the same rows filled but no guides answer, it
    // stays away.
    expect(screen.queryByText(strings.DataLoadingSuccess_Label)).toBeNull();
    expect(rowSays(strings.MovementOver_30Min_Label)).toBe('cards');
  });

  it('keeps the workout cache of an answer whose rows could not all be placed', async () => {
    // A title without a length cannot be sorted into over or under 30 minutes, so the row ends up
    // empty although the answer is cached in full.
    const odd = { data: [{ workout_id: 'w4', title: 'Stretch' }] };
    fullBackend({ 'POST /workouts': odd });
    renderContent();
    await settle();
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_WORKOUT_LIST)).toBe(
      JSON.stringify(odd.data),
    );
    expect(rowSays(strings.MovementOver_30Min_Label)).toBe('empty');
  });

  it('sends nothing offline, warns, and marks every row finished', async () => {
    const backend = fullBackend();
    // The Once variant makes just the next connectivity check report offline. The cast is needed
    // because the object holds a single field of the full NetInfo state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    renderContent();
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledWith(
      expect.anything(),
      strings.InterNetConnectionValidation,
      expect.anything(),
      expect.anything(),
    );
    // Without this the rows would be left spinning, as no answer will arrive to finish them.
    for (const title of CONTENT_ROWS) expect(rowSays(title)).toBe('empty');
  });

  it('a refresh marker left from an earlier run is cleared and the first load still reaches the guides', async () => {
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    const backend = fullBackend();
    renderContent();
    await settle();
    // The path list equals one full chain, so the stale marker neither adds a second load nor cuts
    // off the guides step.
    expect(backend.paths()).toEqual(ORDER);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
    expect(screen.getByText(strings.DataLoadingSuccess_Label)).toBeTruthy();
  });

  it('reloads steps 0 to 4 on a focus after the marker was set elsewhere, keeping the guides', async () => {
    const backend = fullBackend();
    renderContent();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule, tab, 2 of 2' }));
    await settle();
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    // Emptying the array in place makes the later path check cover the reload alone.
    backend.calls.length = 0;
    // A different workout makes the reload visible in the row; with the old answer, unchanged
    // cards would prove nothing.
    backend.answers['POST /workouts'] = { data: [{ workout_id: 'w8', title: '50 min swim' }] };

    fireEvent.press(screen.getByRole('button', { name: 'Home, tab, 1 of 2' }));
    await settle();
    expect(backend.paths()).toEqual(ORDER.slice(0, 5));
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['50 min swim']);
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
  });

  it.each([
    { start: 'the first load', pull: false },
    { start: 'a pull-to-refresh', pull: true },
  ])(
    'a marker written during $start lets it reach the guides, and the next focus reloads',
    async ({ pull }) => {
      // Declared with let because the route function reads the variable when a request arrives.
      // Assigning a new deferred later therefore holds the second load open too, without replacing
      // the route.
      let workoutAnswer = deferred();
      const backend = fullBackend({ 'POST /workouts': () => workoutAnswer.promise });
      renderContent();
      await settle();
      if (pull) {
        workoutAnswer.resolve(workouts);
        await settle();
        // Lets the first load's success notice run out, so the notice found later must belong to
        // the pull-to-refresh.
        await advance(2500);
        workoutAnswer = deferred();
        backend.calls.length = 0;
        // The handler is called directly on the control instead of simulating a pull gesture; act
        // flushes the state updates it starts.
        await act(async () => {
          screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
        });
        await settle();
      }
      // The member goes on to save from the schedule while the feed is still on its way.
      fireEvent.press(screen.getByRole('button', { name: 'Schedule, tab, 2 of 2' }));
      await settle();
      await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
      workoutAnswer.resolve(workouts);
      await settle();
      expect(backend.paths()).toEqual(ORDER);
      // Drawn on the Home tab behind the schedule.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByText(strings.DataLoadingSuccess_Label, hidden)).toBeTruthy();
      expect(screen.getByLabelText(strings.Guides_Label, hidden)).toBeTruthy();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      // The load ended while the schedule was in front, so the marker written during it must
      // survive. Clearing it here would lose the reload expected on the next focus.
      expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
      await advance(2500);

      backend.calls.length = 0;
      backend.answers['POST /workouts'] = { data: [{ workout_id: 'w8', title: '50 min swim' }] };
      fireEvent.press(screen.getByRole('button', { name: 'Home, tab, 1 of 2' }));
      await settle();
      // Guides already arrived with the earlier load, so the focus reload stops after five
      // requests and their row keeps its card.
      expect(backend.paths()).toEqual(ORDER.slice(0, 5));
      expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['50 min swim']);
      expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
      expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
    },
  );

  it('a marker written during a load that ends while Home shows reloads once more at once', async () => {
    const workoutAnswer = deferred();
    const backend = fullBackend({ 'POST /workouts': () => workoutAnswer.promise });
    renderContent();
    await settle();
    // A details answer that came after the member had already gone back to Home, say.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    // The request already waiting keeps its deferred answer, so this new one is first used by the
    // follow-up load. Seeing '50 min swim' thus proves that a second load ran.
    backend.answers['POST /workouts'] = { data: [{ workout_id: 'w8', title: '50 min swim' }] };
    workoutAnswer.resolve(workouts);
    await settle();
    // Eleven requests in all: the full chain of six, then five more straight away, because Home is
    // in front and no focus change is needed to notice the marker.
    expect(backend.paths()).toEqual([...ORDER, ...ORDER.slice(0, 5)]);
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['50 min swim']);
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
  });

  it('a marker written while a focus reload is on its way brings one more reload', async () => {
    const backend = fullBackend();
    renderContent();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule, tab, 2 of 2' }));
    await settle();
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    backend.calls.length = 0;
    const newestAnswer = deferred();
    // Holding the very first request leaves time to write the marker again after the focus reload
    // has begun.
    backend.answers['POST /newestContent'] = () => newestAnswer.promise;

    fireEvent.press(screen.getByRole('button', { name: 'Home, tab, 1 of 2' }));
    await settle();
    expect(backend.paths()).toEqual(ORDER.slice(0, 1));
    // A save made elsewhere lands after the services have read this reload's rows.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    backend.answers['POST /newestContent'] = newest;
    backend.answers['POST /workouts'] = { data: [{ workout_id: 'w8', title: '50 min swim' }] };
    newestAnswer.resolve(newest);
    await settle();
    // Two reloads of five requests each: the second marker is not swallowed by the reload that was
    // already running, and the guides are not fetched again in either.
    expect(backend.paths()).toEqual([...ORDER.slice(0, 5), ...ORDER.slice(0, 5)]);
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['50 min swim']);
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
  });

  it('a focus reload that overtakes the first load before its guides still fetches them', async () => {
    const workoutAnswer = deferred();
    let workoutCalls = 0;
    const backend = fullBackend({
      'POST /workouts': () => {
        workoutCalls += 1;
        // Only the first load waits. The load that overtakes it gets its workouts at once and can
        // run to the end.
        return workoutCalls === 1 ? workoutAnswer.promise : workouts;
      },
    });
    renderContent();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule, tab, 2 of 2' }));
    await settle();
    // A save from the schedule's details while the first load waits for its workouts.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    fireEvent.press(screen.getByRole('button', { name: 'Home, tab, 1 of 2' }));
    await settle();
    // The overtaken load now gets its answer, and must not continue from it.
    workoutAnswer.resolve(workouts);
    await settle();
    // Three requests from the first load, then a full chain of six. A marker reload normally skips
    // the guides, but none had been fetched yet, so it goes on to them; the late workout answer
    // adds no request.
    expect(backend.paths()).toEqual([...ORDER.slice(0, 3), ...ORDER]);
    expect(cardsOf(strings.Guides_Label)).toEqual(['Sleep guide']);
    expect(screen.getByText(strings.DataLoadingSuccess_Label)).toBeTruthy();
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
  });

  it('drops the rows of a load that a pull-to-refresh replaced', async () => {
    const first = deferred();
    let workoutCalls = 0;
    const backend = fullBackend({
      'POST /workouts': () => {
        workoutCalls += 1;
        // The replacing load returns just w5, '30 min ride', while the replaced one would give
        // three over-30 cards, so the row shows which load filled it.
        return workoutCalls === 1 ? first.promise : { data: [workouts.data[4]] };
      },
    });
    renderContent();
    await settle();
    // The first load's workout answer is still out when the member pulls to refresh.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // Pulling to refresh uses up a marker that was written before it, so no further reload
    // follows.
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['30 min ride']);

    first.resolve(workouts);
    await settle();
    expect(cardsOf(strings.MovementOver_30Min_Label)).toEqual(['30 min ride']);
    // One request each for meditations and guides shows that the replaced load stopped at its
    // workouts step instead of carrying on beside the new one.
    expect(backend.paths().filter((path) => path === '/meditations')).toHaveLength(1);
    expect(backend.paths().filter((path) => path === '/guides')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('Home cards', () => {
  it('shows the loading notice for 1000 ms and opens nothing during a load', async () => {
    const workoutAnswer = deferred();
    fullBackend({ 'POST /workouts': () => workoutAnswer.promise });
    renderContent({ name: 'Home' }, { probe: ['Details'] });
    await settle();
    // The name is unique here because the workout rows are still loading; after a full load the
    // same title also stands in the over-30 row.
    fireEvent.press(screen.getByRole('button', { name: '45 min flow' }));
    await settle(3);
    expect(screen.getByText(strings.DataLoading_Label)).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText(strings.DataLoading_Label)).toBeNull();
    expect(opened.filter((entry) => entry.route === 'Details')).toHaveLength(0);
    // Lets the load finish before the test ends, so no request is left pending.
    workoutAnswer.resolve(workouts);
    await settle();
  });

  it.each([
    { row: strings.NewestContent_Label, card: '45 min flow', navigateFrom: 'WorkoutMovement' },
    { row: strings.NewestContent_Label, card: 'Older Calm', navigateFrom: 'Meditation' },
    { row: strings.DayChallenge_Label, card: 'Oats Bowl', navigateFrom: 'Recipes' },
    {
      row: strings.MovementUnder_30Min_Label,
      card: '29 min core',
      navigateFrom: 'WorkoutMovement',
    },
    { row: strings.Meditation_Label, card: 'Breath', navigateFrom: 'Meditation' },
    { row: strings.DessertRecipe_Label, card: 'Cake', navigateFrom: 'Recipes' },
  ])('opens Details from "$card" in $row as $navigateFrom', async ({ row, card, navigateFrom }) => {
    fullBackend();
    renderContent({ name: 'Home' }, { probe: ['Details'] });
    await settle();
    // The search is limited to the row since a card can appear twice: '45 min flow' is also in the
    // over-30 row, and 'Oats Bowl' also under lunch and dinner.
    fireEvent.press(within(screen.getByLabelText(row)).getByRole('button', { name: card }));
    await settle(3);
    const params = opened.find((entry) => entry.route === 'Details')?.params as DetailsParams;
    expect(params).toMatchObject({
      navigateFrom,
      navigateListFrom: 'Home',
      flagDefaultLike: false,
    });
    expect(typeof params.goBackMethod).toBe('function');
    // The newest rows hand over the content itself, the other rows their record.
    const data = params.data as { dataId?: unknown; title?: string };
    expect('dataId' in data).toBe(
      row !== strings.NewestContent_Label && row !== strings.DayChallenge_Label,
    );
  });
});

describe('Home saved-flag callback', () => {
  // Syncing needs both marker 1 and the route 'WorkoutMovement'. The other cases change one of the
  // two at a time, and each must leave the newest row's copy untouched.
  it.each([
    { marker: 1, route: 'WorkoutMovement', synced: true },
    { marker: 2, route: 'WorkoutMovement', synced: false },
    { marker: 1, route: undefined, synced: false },
    { marker: 1, route: 'Schedule', synced: false },
  ])(
    'with marker $marker and route $route re-flags the other copies: $synced',
    async ({ marker, route, synced }) => {
      fullBackend();
      renderContent({ name: 'Home' }, { probe: ['Details'] });
      await settle();
      // Details opened from the newest row holds that row's copy of the workout.
      fireEvent.press(
        within(screen.getByLabelText(strings.NewestContent_Label)).getByRole('button', {
          name: '45 min flow',
        }),
      );
      await settle(3);
      const params = opened.find((entry) => entry.route === 'Details')?.params as DetailsParams;
      // Kept as a reference to the object that was handed to Details, so the last check sees
      // whether that same object was changed in place.
      const newestCopy = params.data as { userSavedFlag?: boolean };
      expect(newestCopy.userSavedFlag).not.toBe(true);

      // The same workout saved through its over-row record.
      const overRecord = { dataId: 'w1', userSavedFlag: true };
      act(() => {
        // The callback is optional in the type, hence the optional call, and void discards
        // whatever it returns; the settle that follows gives its work time to finish.
        void params.goBackMethod?.([overRecord], marker, route);
      });
      await settle(5);
      expect(newestCopy.userSavedFlag === true).toBe(synced);
    },
  );

  it('hands the View More list both workout rows and the preselected filter', async () => {
    // Adds five dated records to the under-30 row, which then holds six with '29 min core'. The
    // dates rise with the length, from 20240105 to 20240125, so newest first means longest first.
    const short = [5, 10, 15, 20, 25].map((minutes) => ({
      workout_id: `s${minutes}`,
      title: `${minutes} min set`,
      datePosted: 20240100 + minutes,
    }));
    fullBackend({ 'POST /workouts': { data: [...workouts.data, ...short] } });
    renderContent({ name: 'Home' }, { probe: ['Details'] });
    await settle();
    fireEvent.press(
      within(screen.getByLabelText(strings.MovementUnder_30Min_Label)).getByRole('button', {
        name: strings.ViewMore_Label,
      }),
    );
    await settle(3);
    const params = opened.find((entry) => entry.route === 'WorkoutMovement')?.params as {
      data: { title?: string }[];
      selectItem: { title: string }[];
      navigateFrom: string;
    };
    expect(params.navigateFrom).toBe('Home');
    // The list holds both rows, and the filter matching the pressed row is what narrows it to the
    // shorter workouts.
    expect(params.selectItem.map((entry) => entry.title)).toEqual(['Under 30 minutes']);
    // Over-30 records come first even though the under-30 row was pressed. Within each part the
    // newest date leads and undated records go last, which puts 29 minutes behind 5.
    expect(params.data.map((record) => record.title)).toEqual([
      '120 min hike',
      '45 min flow',
      '30 min ride',
      '25 min set',
      '20 min set',
      '15 min set',
      '10 min set',
      '5 min set',
      '29 min core',
    ]);
  });
});
