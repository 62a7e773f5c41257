/*
 * Mounts the root navigator under fake timers and checks which screen the splash opens for a given
 * set of stored keys. Each case feeds the keys through spied AsyncStorage calls or a cleared
 * store, advances the clock past the 1000 ms splash delay, then looks for the labels of the opened
 * screen. The mocked sessionState answers the session check that follows when the keys say signed
 * in. The calls to hideAsync are counted as well, since the native splash has to stay up until a
 * route is chosen and then go once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { renderNavigator } from '../../../test/render';
import { fakeBackend } from '../../screens/content/__tests__/contentHarness';
import * as identity from '../../services/identity';
import { RootNavigator } from '../Router';

// The screens Splash opens run for real over the service edges: the identity client and a REST
// backend with one item in each home row.
jest.mock('../../services/identity');
jest.mock('../../services/rest');

/**
 * Typed handle on the automock, so each test can choose the session answer or assert that it was
 * not asked for.
 */
const sessionState = jest.mocked(identity.sessionState);

/**
 * Home and the tabs fetch on mounting, so these answers must be in place before the navigator
 * renders. The one workout and the one recipe reuse the ids w1 and r1 of the newest and challenge
 * entries, so the lists agree with each other.
 */
function homeBackend(): void {
  fakeBackend({
    'POST /newestContent': [
      { workout_id: 'w1', datePosted: 20240301, data: { workout_id: 'w1', title: '45 min flow' } },
    ],
    'POST /get7DayChallenge': {
      data: [{ recipe_id: 'r1', datePosted: 20240201, data: { recipe_id: 'r1', title: 'oats' } }],
    },
    'POST /workouts': { data: [{ workout_id: 'w1', title: '45 min flow' }] },
    'POST /meditations': { data: [{ meditation_id: 'm1', title: '5 min breath', category: [] }] },
    'POST /recipes': { data: [{ recipe_id: 'r1', title: 'oats', category: ['breakfast'] }] },
    'GET /guides': {
      data: [{ guide_image_url: 'g.png', guide_name: 'Sleep', guide_pdf: 'g.pdf' }],
    },
  });
}

const TOKEN = 'async_auth_token';
const FLAG = 'async_flag_manage';
const FINAL = 'async_auth_final';

/**
 * The stored object stands in for the device store: reads come from it and removals delete from
 * it, so after the run the caller can inspect it to see which keys were kept.
 */
async function startAt(stored: Record<string, string>) {
  // The stock storage mock reads '' back as null; a device keeps it, so read the map directly.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => stored[key] ?? null);
  // Deletes from the caller's own object, so a test that shares a fixture has to pass a copy.
  jest.spyOn(AsyncStorage, 'multiRemove').mockImplementation(async (keys) => {
    for (const key of keys) delete stored[key];
  });
  renderNavigator(<RootNavigator />);
  // The async form lets pending promises run between timers. The key reads and the session check
  // are promises, so the route settles inside this one act call.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The Schedule tab button tells the tab navigator from the single screens: it must be there for
 * Home and absent for the others, which shows that Home was not mounted beside them.
 */
function expectOn(route: 'Home' | 'SignIn' | 'SignUpVerification') {
  if (route === 'Home') {
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeTruthy();
    expect(screen.getByLabelText('Home screen')).toBeTruthy();
  } else {
    expect(screen.getByLabelText(`${route} screen`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
  }
}

describe('Splash routing', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.mocked(SplashScreen.hideAsync).mockClear();
    // The reset drops an answer left by an earlier test, such as the promise that never settles.
    // With signedIn as the default, the routing table below depends on the stored keys alone.
    sessionState.mockReset().mockResolvedValue('signedIn');
    homeBackend();
  });

  afterEach(() => {
    jest.useRealTimers();
    // Takes the spies off AsyncStorage and console, so the next test starts on the stock storage
    // mock.
    jest.restoreAllMocks();
  });

  // The rules in order: a token that is present plus a final of exactly 'true' gives Home;
  // otherwise a flag of exactly 'SignUpVerification' gives that screen; anything else gives
  // SignIn. For example, token 'x' with final 'True' fails the first rule and falls to the flag,
  // while an empty token passes because only null counts as absent.
  it.each([
    [
      'all three stored: the first rule wins',
      { [TOKEN]: 'x', [FINAL]: 'true', [FLAG]: 'SignUpVerification' },
      'Home',
    ],
    ['token and final "true"', { [TOKEN]: 'x', [FINAL]: 'true' }, 'Home'],
    ['an empty token still counts', { [TOKEN]: '', [FINAL]: 'true' }, 'Home'],
    [
      'final with a capital letter',
      { [TOKEN]: 'x', [FINAL]: 'True', [FLAG]: 'SignUpVerification' },
      'SignUpVerification',
    ],
    ['token without final', { [TOKEN]: 'x' }, 'SignIn'],
    ['final without token', { [FINAL]: 'true' }, 'SignIn'],
    [
      'final without token, sign-up pending',
      { [FINAL]: 'true', [FLAG]: 'SignUpVerification' },
      'SignUpVerification',
    ],
    ['an unknown sign-up flag', { [FLAG]: 'SignUp' }, 'SignIn'],
    ['first start: nothing stored', {}, 'SignIn'],
  ] as const)('%s', async (_name, stored, route) => {
    await startAt(stored);
    expectOn(route);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits 1000 ms before routing and only then hides the native splash', async () => {
    renderNavigator(<RootNavigator />);
    await act(async () => {
      // At 999 ms the splash timer has not fired; the single millisecond added below is what opens
      // the route.
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByLabelText('SignIn screen')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expectOn('SignIn');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  describe('keys that say signed in, checked against the identity session', () => {
    // The sign-in keys with a pending sign-up flag under them.
    const signedIn: Record<string, string> = {
      async_uid: 'member-1',
      [TOKEN]: 'true',
      [FINAL]: 'true',
      async_email: 'member@example.com',
      async_user_data: '{"email":"member@example.com"}',
      [FLAG]: 'SignUpVerification',
    };

    it.each([
      ['the client has a session: Home, keys kept', 'signedIn', 'Home', signedIn],
      ['the client cannot tell (offline): Home, keys kept', 'unknown', 'Home', signedIn],
      ['the client has no session it can use: SignIn, keys cleared', 'signedOut', 'SignIn', {}],
    ] as const)('%s', async (_name, state, route, left) => {
      sessionState.mockResolvedValue(state);
      // A copy, because multiRemove deletes from the object it is given and signedIn is also the
      // expected value in other cases.
      const stored = { ...signedIn };
      await startAt(stored);
      expectOn(route);
      // When signed out, the pending sign-up flag goes with the other keys, which is why the route
      // is SignIn and not SignUpVerification.
      expect(stored).toEqual(left);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    });

    it('a check that stalls (a renewal that never answers): Home 3 s past the splash, keys kept', async () => {
      // The promise never settles, so only a time limit can move the splash on.
      sessionState.mockReturnValue(new Promise(() => {}));
      const stored = { ...signedIn };
      await startAt(stored);
      await act(async () => {
        // startAt has used up the first 1000 ms, so this stops at 3999 ms in total, one short of
        // the limit.
        await jest.advanceTimersByTimeAsync(2999);
      });
      expect(screen.queryByLabelText('Home screen')).toBeNull();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expectOn('Home');
      expect(stored).toEqual(signedIn);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    });

    it('keys that do not say signed in need no session check', async () => {
      await startAt({ [TOKEN]: 'x' });
      expectOn('SignIn');
      expect(sessionState).not.toHaveBeenCalled();
    });
  });

  it('goes to sign-in when the store cannot be read', async () => {
    // A rejected read must end in a route as well, or the app would stay on the splash. The
    // console spy keeps the output quiet and lets the test check the logged error.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderNavigator(<RootNavigator />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expectOn('SignIn');
    expect(log).toHaveBeenCalledWith('Splash: reading the sign-in keys failed', expect.any(Error));
  });
});
