/*
 * Breaks a screen of the running app on purpose and checks that `RootErrorBoundary` shows its
 * message, logs the error and can start again. The real router and splash run under fake timers,
 * so stored keys decide which breakable screen is reached. Every start, the first and each
 * restart, has to pass the splash delay before its screen is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { CommonStrings } from '../../constants';

// A screen that fails to draw while `mockFailing` names it; the rest of the app is the real one.
const mockFailing = new Set<string>();

// Jest moves this call above the imports, so the factory loads what it needs itself and may refer
// to `mockFailing` because of its `mock` prefix.
jest.mock('../screens', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<{ default: Record<string, unknown> }>('../screens').default;
  function breakable(name: string) {
    return function Breakable() {
      // The set is read at each drawing, not when the component is made, so a test can mend a
      // screen that has already failed.
      if (mockFailing.has(name)) throw new Error(`${name} failed to draw`);
      return ReactActual.createElement(
        RN.View,
        { accessibilityLabel: `${name} screen` },
        ReactActual.createElement(RN.Text, null, name),
      );
    };
  }
  // The real registry is spread first and two entries are replaced, which leaves the real splash
  // in charge of routing.
  return {
    __esModule: true,
    default: { ...actual, SignIn: breakable('SignIn'), Home: breakable('Home') },
  };
});

jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));
// The splash asks the identity client whether the stored sign-in still has a session.
jest.mock('../../services/identity');

// Imported after the mocks so the navigators pick up the breakable screens.
const { default: Router } = require('../Router') as typeof import('../Router');
const {
  default: RootErrorBoundary,
  CRASH_MESSAGE,
  START_AGAIN,
} = require('../RootErrorBoundary') as typeof import('../RootErrorBoundary');
const { debugLog } = jest.requireMock('../../services/log') as { debugLog: jest.Mock };

/**
 * 1000 ms is the splash's delay. The timer only starts the routing, which then awaits storage and
 * perhaps the session check; the async `act` lets those promises settle.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('the root error boundary', () => {
  // Fake timers must be in place before anything is drawn, or the splash would set a real one.
  // Keys left by an earlier case would send the signed-out case to Home.
  beforeEach(async () => {
    jest.useFakeTimers();
    mockFailing.clear();
    debugLog.mockClear();
    await AsyncStorage.clear();
    // React reports the caught error itself as well; the boundary is what is under test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['signed out: sign-in', {}, 'SignIn'],
    [
      'signed in: the tabs',
      { [CommonStrings.ASYNC_AUTH_TOKEN]: 'token', [CommonStrings.ASYNC_AUTH_FINAL]: 'true' },
      'Home',
    ],
  ])(
    'a render error shows its screen and logs it; starting again reaches %s',
    async (_case, stored, route) => {
      // The keys must be stored before the splash timer fires. No keys lead to `SignIn`; a token
      // together with the final flag leads to `Home`.
      for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
      mockFailing.add(route);
      renderWithProviders(
        <RootErrorBoundary>
          <Router />
          <Text>beside the router</Text>
        </RootErrorBoundary>,
      );
      await passSplash();

      expect(screen.getByText(CRASH_MESSAGE)).toBeTruthy();
      // The sibling is gone too: the boundary replaces all its children, not just the part that
      // threw.
      expect(screen.queryByText('beside the router')).toBeNull();
      expect(debugLog).toHaveBeenCalledWith(
        'Render error',
        expect.objectContaining({ message: `${route} failed to draw` }),
        expect.any(String),
      );

      // Mended before the press, since the restarted app would otherwise fail again on reaching
      // this screen.
      mockFailing.clear();
      fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
      // At this point the new splash is up and draws nothing. It has set its own timer, so the
      // delay must pass a second time.
      expect(screen.queryByText(CRASH_MESSAGE)).toBeNull();
      await passSplash();
      expect(screen.getByLabelText(`${route} screen`)).toBeTruthy();
      // The `Schedule` button comes from the tab bar, so finding it shows that the tabs are back
      // around the Home screen.
      if (route === 'Home') expect(screen.getByRole('button', { name: 'Schedule' })).toBeTruthy();
    },
  );

  it('an error that comes back on restart shows the screen again, not a blank app', async () => {
    mockFailing.add('SignIn');
    renderWithProviders(
      <RootErrorBoundary>
        <Router />
      </RootErrorBoundary>,
    );
    await passSplash();
    fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    await passSplash();
    expect(screen.getByText(CRASH_MESSAGE)).toBeTruthy();
    // One entry for the first failure and one for the failure after the restart.
    expect(debugLog).toHaveBeenCalledTimes(2);
  });
});
