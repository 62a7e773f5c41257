// The home feed's load chain on its own, without a screen: the order of the six requests, their
// timing against what the chain shows, the fallbacks, the refresh marker and superseding.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import { CommonStrings } from '../../../constants';
import {
  HomeFeed,
  initialHomeState,
  LOADED_NOTICE_MS,
  savedFlagChange,
  type HomeChange,
  type HomeState,
} from '../homeFeed';
import { deferred, fakeBackend, FEED_ORDER, MEMBER } from './contentHarness';

// `fakeBackend` puts its answers on `rest.get`, `rest.post` and `rest.del`, which only works while
// the module is mocked. Jest's Babel transform lifts this call above the imports, so the harness
// and the feed get the mock too.
jest.mock('../../../services/rest');

/**
 * Keys follow the "METHOD path" form that `fakeBackend` looks up, and their order must match
 * `FEED_ORDER`, because the first chain test pairs the two by index. The newest content is a bare
 * array, while the other answers wrap their rows in `data`.
 */
const answers = {
  'POST /newestContent': [
    { workout_id: 'w1', datePosted: 20240301, data: { workout_id: 'w1', title: '45 min flow' } },
  ],
  'POST /get7DayChallenge': { data: [{ recipe_id: 'r1', data: { recipe_id: 'r1' } }] },
  'POST /workouts': { data: [{ workout_id: 'w1', title: '45 min flow' }] },
  'POST /meditations': { data: [{ meditation_id: 'm1', title: '5 min breath' }] },
  'POST /recipes': { data: [{ recipe_id: 'r1', title: 'oats', category: ['breakfast'] }] },
  'GET /guides': { data: [{ guide_name: 'Sleep guide' }] },
};
const ORDER = FEED_ORDER;

/** A host that keeps every change and every timer, in order. */
function recordingHost() {
  // Changes are merged shallowly, as a screen's state would be, and also kept one by one so that a
  // test can prove nothing was applied after a certain point. Timers are only noted; a test runs
  // them by hand, so no clock is involved.
  const changes: HomeChange[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  let state: HomeState = { ...initialHomeState };
  const marked = { count: 0 };
  return {
    changes,
    timers,
    marked,
    // A function rather than a value, because each change replaces the state object and a copy
    // handed out earlier would go stale.
    state: () => state,
    host: {
      apply: (change: HomeChange) => {
        changes.push(change);
        state = { ...state, ...change };
      },
      later: (ms: number, run: () => void) => timers.push({ ms, run }),
      markedDuringLoad: () => {
        marked.count += 1;
      },
    },
  };
}

/** The services' answers, with the first request to `path` held until `late` is resolved. */
function holdingFirst(path: keyof typeof answers) {
  // Only the first request waits; later ones to the same path are answered at once. That lets a
  // second load run to its end while the first is still stuck.
  const late = deferred();
  let first = true;
  const backend = fakeBackend({
    ...answers,
    [path]: () => {
      if (!first) return answers[path];
      first = false;
      return late.promise;
    },
  });
  return { late, backend };
}

/** Lets every pending promise run (the store mock and the fake backend answer in microtasks). */
async function flush(rounds = 20): Promise<void> {
  // Each round gives queued promise callbacks one turn. More awaits between two requests need more
  // rounds: with too few, a path check would run before the next request has left.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clearing also removes a refresh marker left by the test before, which would otherwise change
  // how the next load behaves.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, MEMBER);
});
afterEach(() => alertSpy.mockRestore());

describe('HomeFeed chain', () => {
  it('sends the six requests one at a time, each as soon as the answer before it is in', async () => {
    // One held answer per request, matched to the routes by position, so the test decides when
    // each step may go on.
    const pending = ORDER.map(() => deferred());
    let inFlight = 0;
    let most = 0;
    const backend = fakeBackend(
      Object.fromEntries(
        Object.keys(answers).map((route, index) => [
          route,
          () => {
            // Counts a request from its sending until its answer settles. If two ever overlapped,
            // `most` would reach 2.
            inFlight += 1;
            most = Math.max(most, inFlight);
            return pending[index].promise.finally(() => {
              inFlight -= 1;
            });
          },
        ]),
      ),
    );
    const recorded = recordingHost();
    // Not awaited here: the load cannot finish until the answers below are given.
    const done = new HomeFeed(recorded.host).load();
    await flush();
    expect(backend.paths()).toEqual(ORDER.slice(0, 1));
    const routes = Object.keys(answers) as (keyof typeof answers)[];
    // Answering step 0 must release exactly the second request, so two paths are expected after
    // it. After the last answer the slice asks for more than exist and simply gives all six.
    for (let step = 0; step < ORDER.length; step += 1) {
      pending[step].resolve(answers[routes[step]]);
      await flush();
      // The next request has left without the host drawing anything in between.
      expect(backend.paths()).toEqual(ORDER.slice(0, step + 2));
    }
    await done;
    expect(most).toBe(1);
    // The guides are fetched with GET and no body, which leaves five requests that carry the
    // member id.
    expect(backend.calls.filter((call) => call.method === 'post').map((call) => call.body)).toEqual(
      Array(5).fill({ user_id: MEMBER }),
    );
    const state = recorded.state();
    expect(state.mainScreenLoader).toBe(false);
    expect(state.dataLoadFlag).toBe(true);
    expect(state.dataLoadModal).toBe(true);
    expect(state.guidesArray.map((guide) => guide.title)).toEqual(['Sleep guide']);
    expect(state.breakFastArray.map((record) => record.dataId)).toEqual(['r1']);
    // The notice is up at this point, and the single timer is what takes it down again.
    expect(recorded.timers.map((timer) => timer.ms)).toEqual([LOADED_NOTICE_MS]);
    recorded.timers[0].run();
    expect(recorded.state().dataLoadModal).toBe(false);
  });

  // The guides are left out because their failure ends differently and has its own test below. In
  // each row here the fallback must empty the lists and still mark the row finished.
  it.each([
    ['/newestContent', { newestContentArray: [], newContentApiFlag: true }],
    ['/get7DayChallenge', { dayChallengeArray: [], dayChallengeApiFlag: true }],
    ['/workouts', { movementOverArray: [], movementUnderArray: [], movementApiFlag: true }],
    ['/meditations', { meditationArray: [], writtenMeditationArray: [], meditationApiFlag: true }],
    [
      '/recipes',
      { breakFastArray: [], lunchDinnerArray: [], dessertArray: [], recipeApiFlag: true },
    ],
  ])(
    'a failing %s empties its rows and the chain goes on with a freshly read member id',
    async (path, emptied) => {
      // The leading space makes the whole path match, not just its ending.
      const failing = Object.keys(answers).find((route) => route.endsWith(` ${path}`))!;
      const backend = fakeBackend({
        ...answers,
        // The id changes in the store while this request is failing, so the bodies of the later
        // requests show whether the chain read it again or kept the old one.
        [failing]: async () => {
          await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, 'member-2');
          throw new Error('Request failed with status code 500');
        },
      });
      const recorded = recordingHost();
      // Rows of an earlier load, which the fallback must empty.
      recorded.host.apply({
        newestContentArray: [{ id: 1 }] as never,
        movementOverArray: [{ id: 1 }] as never,
        meditationArray: [{ id: 1 }] as never,
        dessertArray: [{ id: 1 }] as never,
      });
      await new HomeFeed(recorded.host).load();
      expect(backend.paths()).toEqual(ORDER);
      expect(recorded.state()).toMatchObject({ ...emptied, dataLoadFlag: true });
      const failedAt = ORDER.indexOf(path);
      const bodies = backend.calls.map((call) => call.body);
      // With "/workouts" failing, `failedAt` is 2: requests 0 to 2 carry the first id, 3 and 4
      // carry "member-2", and the guides at 5 have no body.
      for (const [index, body] of bodies.entries()) {
        if (index === ORDER.length - 1) expect(body).toBeUndefined();
        else expect(body).toEqual({ user_id: index > failedAt ? 'member-2' : MEMBER });
      }
    },
  );

  it('a failing guides step leaves the row out, shows no notice and still ends the load', async () => {
    // An answer without guides counts as a failed step, although the request itself succeeds.
    // `refreshScreen` starts out true so that its reset at the end can be seen, and the timer is
    // still set even though no notice appears.
    fakeBackend({ ...answers, 'GET /guides': { data: [] } });
    const recorded = recordingHost();
    recorded.host.apply({ refreshScreen: true });
    await new HomeFeed(recorded.host).load();
    expect(recorded.state()).toMatchObject({
      guidesArray: [],
      guideApiFlag: true,
      dataLoadFlag: true,
      refreshScreen: false,
      dataLoadModal: false,
    });
    expect(recorded.timers.map((timer) => timer.ms)).toEqual([LOADED_NOTICE_MS]);
  });

  // A "marker" load fetches the first five rows only and uses up the marker that caused it. The
  // extra flush comes before the count is read, so a late request for another load would still be
  // noticed.
  it('a reload for the marker ends before the guides and removes the marker', async () => {
    const backend = fakeBackend(answers);
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    const recorded = recordingHost();
    recorded.host.apply({ refreshScreen: true });
    await new HomeFeed(recorded.host).load('marker');
    await flush();
    expect(recorded.marked.count).toBe(0);
    expect(backend.paths()).toEqual(ORDER.slice(0, 5));
    expect(recorded.state()).toMatchObject({
      dataLoadFlag: true,
      refreshScreen: false,
      dataLoadModal: false,
    });
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
  });

  // Both writes store the same value, so the second can only be told from the first if the first
  // is already gone when it lands. The new marker has to survive the load, because the rows on
  // their way may be older than the save it stands for.
  it('a marker written while a reload for the marker is on its way asks for one more', async () => {
    const { late, backend } = holdingFirst('POST /newestContent');
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    const recorded = recordingHost();
    const done = new HomeFeed(recorded.host).load('marker');
    await flush();
    expect(backend.paths()).toEqual(ORDER.slice(0, 1));
    // A save elsewhere lands after the services have read the rows for this reload.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    late.resolve(answers['POST /newestContent']);
    await done;
    expect(backend.paths()).toEqual(ORDER.slice(0, 5));
    expect(recorded.marked.count).toBe(1);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
  });

  // A full load does not use up the marker, whenever it was written. It reports it to the host
  // once and leaves it in the store for the reload that follows.
  it.each([
    { when: 'before the chain starts', during: false },
    { when: 'while the recipes are on their way', during: true },
  ])(
    'a load of every row runs through the guides with a marker written $when, and says so',
    async ({ during }) => {
      // Holding the recipes keeps the load unfinished, so the later write lands in the middle of
      // it.
      const recipes = deferred();
      const backend = fakeBackend({ ...answers, 'POST /recipes': () => recipes.promise });
      if (!during) await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
      const recorded = recordingHost();
      const done = new HomeFeed(recorded.host).load();
      await flush();
      if (during) await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
      recipes.resolve(answers['POST /recipes']);
      await done;
      expect(backend.paths()).toEqual(ORDER);
      expect(recorded.state()).toMatchObject({ dataLoadModal: true, guideApiFlag: true });
      expect(recorded.marked.count).toBe(1);
      expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBe('true');
    },
  );

  it('a load of every row without the marker says nothing of it', async () => {
    fakeBackend(answers);
    const recorded = recordingHost();
    await new HomeFeed(recorded.host).load();
    expect(recorded.marked.count).toBe(0);
  });

  // Normally a marker load skips the guides, but here the load it overtakes never got that far,
  // and skipping them would leave the row without content. The older load sent three requests
  // before it was overtaken and the newer sends all six, so nine paths are expected.
  it('a reload for the marker that overtakes a load before its guides fetches them', async () => {
    const { late, backend } = holdingFirst('POST /workouts');
    const recorded = recordingHost();
    const feed = new HomeFeed(recorded.host);
    const older = feed.load();
    await flush();
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    await feed.load('marker');
    late.resolve(answers['POST /workouts']);
    await older;
    expect(backend.paths()).toEqual([...ORDER.slice(0, 3), ...ORDER]);
    expect(recorded.state().guidesArray.map((guide) => guide.title)).toEqual(['Sleep guide']);
    expect(await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)).toBeNull();
    expect(recorded.marked.count).toBe(0);
    // Once the guides are in, the next reload for the marker keeps them again.
    await AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE);
    // Emptied in place, because `paths()` reads this same array; from here on only the last reload
    // is counted.
    backend.calls.length = 0;
    await feed.load('marker');
    expect(backend.paths()).toEqual(ORDER.slice(0, 5));
  });

  it('offline, sends nothing and marks every row finished', async () => {
    const backend = fakeBackend(answers);
    // Overrides a single connection check, so later tests get the mock's usual answer again. The
    // rows must still be marked finished, or they would go on waiting for requests that were never
    // sent.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const recorded = recordingHost();
    await new HomeFeed(recorded.host).load();
    expect(backend.calls).toEqual([]);
    expect(recorded.state()).toMatchObject({
      mainScreenLoader: false,
      dataLoadFlag: true,
      newContentApiFlag: true,
      guideApiFlag: true,
    });
  });

  it('a newer load supersedes the running one: its late answer is dropped and it sends no more', async () => {
    const { late, backend } = holdingFirst('POST /newestContent');
    const recorded = recordingHost();
    const feed = new HomeFeed(recorded.host);
    const older = feed.load();
    await flush();
    await feed.load();
    // Taken after the newer load has finished, so anything the older one applied later would make
    // the list longer.
    const changesOfNewer = recorded.changes.length;
    late.resolve([{ workout_id: 'old', data: { workout_id: 'old' } }]);
    await older;
    expect(recorded.changes).toHaveLength(changesOfNewer);
    // Seven requests: the one that was held, then the full chain of the newer load. The older load
    // must not go on to its second request once its answer arrives.
    expect(backend.paths()).toEqual(['/newestContent', ...ORDER]);
    expect(recorded.state().newestContentArray.map((record) => record.dataId)).toEqual(['w1']);
  });

  it('stopped, drops the answer on its way and sends nothing more', async () => {
    const late = deferred();
    const backend = fakeBackend({ ...answers, 'POST /newestContent': () => late.promise });
    const recorded = recordingHost();
    const feed = new HomeFeed(recorded.host);
    const load = feed.load();
    await flush();
    // The load has already applied changes when it started, so the check is that none are added,
    // not that there are none.
    const before = recorded.changes.length;
    feed.stop();
    late.resolve(answers['POST /newestContent']);
    await load;
    expect(recorded.changes).toHaveLength(before);
    expect(backend.paths()).toEqual(['/newestContent']);
  });
});

describe('savedFlagChange', () => {
  // Built anew for each test because flags are written into the records themselves. "w1" stands in
  // two rows with different shapes: the newest content keeps the flag inside `data`, the movement
  // rows keep it on the record.
  const rows = () => ({
    ...initialHomeState,
    newestContentArray: [{ id: 1, dataId: 'w1', data: { workout_id: 'w1', userSavedFlag: false } }],
    dayChallengeArray: [],
    movementOverArray: [{ id: 1, dataId: 'w1', userSavedFlag: false }],
    movementUnderArray: [{ id: 2, dataId: 'w2', userSavedFlag: false }],
    meditationArray: [{ id: 1, dataId: 'm1', userSavedFlag: false }],
  });

  it('flags every copy of the content in the rows of its kind', () => {
    const state = rows() as unknown as HomeState;
    const change = savedFlagChange(
      state,
      [{ dataId: 'w1', userSavedFlag: true }],
      1,
      'WorkoutMovement',
    );
    // The change names all four rows that can hold workouts, even the empty one and the one
    // without a match, and leaves the meditations out. Both sides are sorted because the order of
    // the keys does not matter.
    expect(Object.keys(change ?? {}).sort()).toEqual(
      ['dayChallengeArray', 'movementOverArray', 'movementUnderArray', 'newestContentArray'].sort(),
    );
    // Read from the old state, not from the change: the records are flagged in place.
    expect(state.movementOverArray[0].userSavedFlag).toBe(true);
    expect(state.newestContentArray[0].data?.userSavedFlag).toBe(true);
    expect(state.movementUnderArray[0].userSavedFlag).toBe(false);
    expect(state.meditationArray[0].userSavedFlag).toBe(false);
  });

  // Each case differs from the accepted call above in just one argument, so each shows that this
  // argument alone is enough to have the call ignored.
  it.each([
    ['the list form (no route)', [{ dataId: 'w1', userSavedFlag: true }], 1, undefined],
    ['another marker', [{ dataId: 'w1', userSavedFlag: true }], 2, 'WorkoutMovement'],
    ['another route', [{ dataId: 'w1', userSavedFlag: true }], 1, 'Schedule'],
    ['no list', undefined, 1, 'WorkoutMovement'],
  ])('ignores %s', (_name, list, marker, route) => {
    const state = rows() as unknown as HomeState;
    expect(savedFlagChange(state, list, marker, route)).toBeNull();
    // Null alone would not prove much: since records are flagged in place, an ignored call could
    // still have altered one.
    expect(state.movementOverArray[0].userSavedFlag).toBe(false);
  });
});
