import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { renderNavigator } from '../../../test/render';
import { RootNavigator } from '../Router';

const TOKEN = 'async_auth_token';
const FLAG = 'async_flag_manage';
const FINAL = 'async_auth_final';

async function startAt(stored: Record<string, string>) {
  // The stock storage mock reads '' back as null; a device keeps it, so read the map directly.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => stored[key] ?? null);
  renderNavigator(<RootNavigator />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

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
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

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

  it('goes to sign-in when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    renderNavigator(<RootNavigator />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expectOn('SignIn');
  });
});
