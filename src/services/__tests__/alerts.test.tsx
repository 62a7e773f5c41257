/*
 * Checks the alerts in their phone and browser forms and the connectivity question that uses them.
 * The phone form is judged by the arguments it hands to React Native's Alert, which a spy keeps
 * from showing anything; the browser form is rendered through AlertHost and its buttons are
 * pressed. The connectivity tests set what NetInfo.fetch answers and then look at both the
 * returned boolean and the alert.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import AlertHost from '../../app/AlertHost.web';
// The phone and browser forms are two files; the linter resolves both names to the browser one.
// eslint-disable-next-line import/no-duplicates
import { callAlert } from '../callAlert';
// eslint-disable-next-line import/no-duplicates
import { callAlert as callWebAlert } from '../callAlert.web';
import { InternetConnectivity } from '../InternetConnectivity';

/**
 * Has to be called before the code under test, since it replaces Alert.alert from that moment on;
 * the empty body keeps the real alert from being called.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// Puts the real Alert back, so each spy starts with no calls.
afterEach(() => jest.restoreAllMocks());

describe('callAlert on phones', () => {
  // The last row shows the fallback: 0 has no title of its own and is treated like 3.
  it.each([
    [1, 'Success'],
    [2, 'Error'],
    [3, 'Warning'],
    [0, 'Warning'],
  ])('type %s is titled "%s"', (type, title) => {
    const spy = alertSpy();
    callAlert('Body', type);
    expect(spy).toHaveBeenCalledWith(title, 'Body', [expect.objectContaining({ text: 'Ok' })], {
      cancelable: false,
    });
  });

  it('shows one "Ok" when two buttons are not asked for, whatever the first text', () => {
    const spy = alertSpy();
    const onPress = jest.fn();
    callAlert('Body', 3, 'Yes', onPress, 'No', false);
    // The third argument of Alert.alert is the button list.
    const buttons = spy.mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    // The first action stays attached although its text 'Yes' was replaced by 'Ok'.
    buttons[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a confirmation shows "Yes" before "No", each running its own action', () => {
    const spy = alertSpy();
    const yes = jest.fn();
    const no = jest.fn();
    // The sixth argument asks for the second button, and the last one is that button's action.
    callAlert('Delete?', 3, 'Yes', yes, 'No', true, no);
    const buttons = spy.mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    buttons[1].onPress?.();
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });
});

describe('callAlert in the browser', () => {
  it('draws the alert as a dialog that only its buttons close, one alert at a time', () => {
    renderWithProviders(<AlertHost />);
    const yes = jest.fn();
    // Both alerts are raised before the host draws again, so the second has to wait in line and
    // must not replace the first.
    act(() => {
      callWebAlert('Are you sure?', 3, 'Yes', yes, 'No', true, () => {});
      callWebAlert('Second', 2);
    });
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Yes', 'No']);
    expect(screen.queryByText('Second')).toBeNull();

    // One press runs the action and closes the first alert, which lets the waiting one appear
    // under its own title, 'Error' for type 2.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('InternetConnectivity', () => {
  // Only an exact `true` counts as online; null and a missing field are handled like false.
  it.each([
    ['not connected', { isConnected: false }],
    ['state unknown', { isConnected: null }],
    ['no state at all', {}],
  ])('answers false with a warning when %s', async (_name, state) => {
    const spy = alertSpy();
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(InternetConnectivity()).resolves.toBe(false);
    expect(spy).toHaveBeenCalledWith(
      'Warning',
      'Please check your internet connection',
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
  });

  it('answers true online, asking afresh each time and showing nothing', async () => {
    const spy = alertSpy();
    // Clears the calls of earlier tests, since the count of 2 below has to be exact.
    jest.mocked(NetInfo.fetch).mockClear();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
    await expect(InternetConnectivity()).resolves.toBe(true);
    await expect(InternetConnectivity()).resolves.toBe(true);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(2);
    expect(spy).not.toHaveBeenCalled();
  });

  // The warnings are neither merged nor held back: the second call does not wait for the first
  // alert to close.
  it('two offline calls show two alerts', async () => {
    const spy = alertSpy();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    await InternetConnectivity();
    await InternetConnectivity();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
