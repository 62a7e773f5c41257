// Shared pieces of the account screen tests: fakes for the two service edges, a root stack of
// the real account screens with probes elsewhere, and the native alert.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { captureBackKey, pressBackKey as pressKey } from '../../../../test/backKey';
import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../app/routes';
import { strings } from '../../../constants';
import ForgotPassword from '../ForgotPassword';
import ForgotPasswordVerification from '../ForgotPasswordVerification';
import SignIn from '../SignIn';
import SignUp from '../SignUp';
import SignUpVerification from '../SignUpVerification';
import UpdatePassword from '../UpdatePassword';

/** An identity failure as the client raises it: the service's text in `message`. */
export function serviceError(message: string): Error {
  const error = new Error(message);
  error.name = 'ServiceException';
  return error;
}

export function Probe({ route }: { route: { name: string; params?: object } }): React.ReactElement {
  return (
    <View accessibilityLabel={`${route.name} screen`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Route = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * Draws the root stack with `first` and then opens each of `more` on top, as the app would: a
 * screen opened later takes the hardware back key before the navigation container does.
 */
export async function renderStack(first: Route, ...more: Route[]): Promise<void> {
  const initialState: InitialState = { index: 0, routes: [first] };
  renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="SignUp" component={SignUp} />
        <Stack.Screen name="SignUpVerification" component={SignUpVerification} />
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        <Stack.Screen name="ForgotPasswordVerification" component={ForgotPasswordVerification} />
        <Stack.Screen name="UpdatePassword" component={UpdatePassword} />
        <Stack.Screen name="Splash" component={Probe} />
        <Stack.Screen name="Home" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  for (const route of more) {
    await act(async () => {
      // A loose dispatch: each entry of the table already pairs a name with its parameters.
      navigationRef.dispatch(CommonActions.navigate(route.name, route.params));
    });
    await settle();
  }
}

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

// React renders queued work when an act() scope ends, so each round gets a scope of its own.
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Lets pending promises and renders run, then the given time pass, then runs them again. */
export async function settle(ms = 0): Promise<void> {
  await flush();
  if (ms > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await flush();
  }
}

export function alertSpy(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

type Shown = { title: string; message: string | undefined; buttons: string[] };

/** Every alert shown so far, oldest first. */
export function alertsShown(): Shown[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons ?? []).map((button) => button.text ?? ''),
  }));
}

/** Presses a button of the latest alert. */
export async function pressAlert(text: string): Promise<void> {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No "${text}" button in the latest alert`);
  await act(async () => {
    button.onPress?.();
  });
  await settle();
}

export function goOffline(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const ERROR_TEXTS = new Set<string>(
  Object.entries(strings)
    .filter(([key]) => key.endsWith('Validation'))
    .map(([, text]) => text),
);

function outline(
  node: ReactTestRendererJSON | string,
  name: string,
  inside: boolean,
  out: string[],
) {
  if (typeof node === 'string') return;
  const here = inside || node.props.accessibilityLabel === `${name} screen`;
  if (here && node.type === 'TextInput') out.push(`[${node.props.accessibilityLabel}]`);
  if (here && node.type === 'Text') {
    out.push((node.children ?? []).filter((child) => typeof child === 'string').join(''));
  }
  for (const child of node.children ?? []) outline(child, name, here, out);
}

/** The named screen's texts in screen order, each field as its label in brackets. */
export function screenOutline(name: string): string[] {
  const out: string[] = [];
  const json = screen.toJSON();
  for (const node of Array.isArray(json) ? json : json ? [json] : []) {
    outline(node, name, false, out);
  }
  return out;
}

/** The error line under each field of the named screen, by the field's label (none: absent). */
export function errorLines(name: string): Record<string, string> {
  const out = screenOutline(name);
  const lines: Record<string, string> = {};
  out.forEach((item, index) => {
    const next = out[index + 1];
    if (item.startsWith('[') && next !== undefined && ERROR_TEXTS.has(next)) {
      lines[item.slice(1, -1)] = next;
    }
  });
  return lines;
}

export function loaderShown(): boolean {
  return screen.queryByRole('progressbar') !== null;
}

/** The whole device store as a plain record. */
export async function storedKeys(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([key, value]) => [key, value ?? '']));
}

export { captureBackKey };

/** Presses the hardware back key; true when a listener took it. */
export async function pressBackKey(): Promise<boolean> {
  const taken = await pressKey();
  await settle();
  return taken;
}

export function commonSetup(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    alertSpy();
    captureBackKey();
    // Caught failures go to the debug log; keep the test output readable.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });
}
