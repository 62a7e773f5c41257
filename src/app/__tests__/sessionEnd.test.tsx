/*
 * Runs the real router and session watcher together and ends the session from outside to see what
 * the app does. The fake client given to watchSession hands its listener to the hear variable, and
 * renewalRefused calls that listener as the identity client would. The outcome depends on where
 * the app is at that moment: signed in past the splash, signed out, or still on the splash. Stored
 * keys and visible screen labels are the evidence in each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render';
import { fakeBackend } from '../../screens/content/__tests__/contentHarness';
import type { SessionEvent } from '../../services/identity';
import { watchSession } from '../../services/session';
import Router from '../Router';

// The app's root navigator with its real screens, over the service edges: the identity client,
// and a REST backend that answers the home feed with nothing.
jest.mock('../../services/identity');
jest.mock('../../services/rest');

/**
 * The stock storage mock holds these pairs, so the tests can list what remains after the session
 * ends.
 */
const SIGNED_IN: [string, string][] = [
  ['async_uid', 'member-1'],
  ['async_auth_token', 'true'],
  ['async_auth_final', 'true'],
  ['async_email', 'member@example.com'],
  ['async_user_data', '{"email":"member@example.com"}'],
  ['async_workout_list', '[]'],
];

/**
 * Does nothing until the watcher subscribes in beforeEach, which replaces it with the real
 * listener.
 */
let hear: (event: SessionEvent) => void = () => {};
let stopWatching = () => {};

/**
 * With 0 ms it only lets due timers and pending promises finish, which the asynchronous key reads
 * and removals need before the screen is checked.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function storedKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

/** The app from its start, past the splash. */
async function startApp(): Promise<void> {
  renderWithProviders(<Router />);
  await settle(1000);
}

/** The identity client reports that the service refused to renew the session. */
async function renewalRefused(): Promise<void> {
  await act(async () => hear('refreshRefused'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeBackend({});
  // The renewed check answers signedOut, so a refused renewal counts as an ended session and not
  // as a passing failure.
  stopWatching = watchSession({
    renewedSessionState: async () => 'signedOut',
    listenToSession: (listener) => {
      hear = listener;
      return () => {};
    },
  });
});

afterEach(() => {
  // The watcher outlives the rendered tree, so it is stopped here to keep it from reacting in the
  // next test.
  stopWatching();
  jest.useRealTimers();
});

describe('a session that ends while the app runs', () => {
  it('clears the keys and shows sign-in alone, from wherever the member is', async () => {
    await AsyncStorage.multiSet(SIGNED_IN);
    await startApp();
    expect(screen.getByLabelText('Home screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(screen.getByLabelText('Profile screen')).toBeTruthy();

    await renewalRefused();

    expect(screen.getByLabelText('SignIn screen')).toBeTruthy();
    // The tab bar must be gone too: sign-in replaces the whole root stack, so there is no
    // signed-in screen to go back to.
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    expect(screen.queryByLabelText('Home screen')).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });

  it('does nothing while nobody is signed in', async () => {
    await startApp();
    expect(screen.getByLabelText('SignIn screen')).toBeTruthy();
    // Stored user data alone does not mean signed in, so the refusal must leave this key where it
    // is.
    await AsyncStorage.setItem('async_user_data', '{"email":"typed@example.com"}');

    await renewalRefused();

    expect(screen.getByLabelText('SignIn screen')).toBeTruthy();
    expect(await storedKeys()).toEqual(['async_user_data']);
  });

  it('leaves the start to the splash, which checks the session itself', async () => {
    await AsyncStorage.multiSet(SIGNED_IN);
    renderWithProviders(<Router />);
    // Halfway through the 1000 ms splash delay, so the refusal arrives while Splash is still the
    // current route.
    await settle(500);

    await renewalRefused();
    expect(await storedKeys()).toHaveLength(SIGNED_IN.length);

    // The splash goes on as usual (the mocked check finds a session).
    await settle(500);
    expect(screen.getByLabelText('Home screen')).toBeTruthy();
  });
});
