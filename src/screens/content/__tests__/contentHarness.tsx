// Shared by the content screen tests: a stand-in backend behind the mocked REST client, the real
// navigators the screens live in, and a way to let awaited work settle under fake timers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, View, type AlertButton } from 'react-native';

import type { HomeTabParamList, RootStackParamList } from '../../../app/routes';
import { CommonStrings } from '../../../constants';
import * as rest from '../../../services/rest';
import { renderNavigator } from '../../../../test/render';
import Details from '../Details';
import Home from '../Home';
import VideoPlayer from '../VideoPlayer';

/** The home feed's six catalogue requests, in the order they must leave. */
export const FEED_ORDER = [
  '/newestContent',
  '/get7DayChallenge',
  '/workouts',
  '/meditations',
  '/recipes',
  '/guides',
];

/** The signed-in member whose id the device store holds. */
export const MEMBER = 'member-1';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** The native alerts of the running test, in the order shown. */
export const alerts: ShownAlert[] = [];

/** Records the native alert in `alerts` instead of showing it; restore the spy afterwards. */
export function recordAlerts(): jest.SpyInstance {
  alerts.length = 0;
  return jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
  });
}

/** The button of the newest alert that reads `text`; throws when there is none. */
export function alertButton(text: string): AlertButton {
  const shown = alerts.at(-1);
  const button = shown?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No "${text}" in the alert ${JSON.stringify(shown)}`);
  return button;
}

/** A fresh device store that holds the member's id and the `stored` entries. */
export async function storeMember(stored: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, MEMBER);
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
}

/**
 * Around each test: fake timers (from `now` when given), the native alert recorded instead of
 * shown, and a fresh device store that holds only the member's id.
 */
export function memberSetup(now?: Date): void {
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers(now ? { now } : undefined);
    alertSpy = recordAlerts();
    await storeMember();
  });
  afterEach(() => {
    jest.useRealTimers();
    alertSpy.mockRestore();
  });
}

export type Call = { method: 'get' | 'post' | 'del'; api: string; path: string; body?: unknown };
type Answer = unknown | ((call: Call) => unknown);

/**
 * Answers by "METHOD path" (path prefix for DELETE). An Error answer rejects; a function is
 * called with the request; a missing route rejects like a server without it.
 */
export function fakeBackend(answers: Record<string, Answer>) {
  const calls: Call[] = [];
  const respond = (call: Call): Promise<unknown> => {
    calls.push(call);
    const key = Object.keys(answers).find(
      (route) =>
        route === `${call.method.toUpperCase()} ${call.path}` ||
        (call.method === 'del' && `DEL ${call.path}`.startsWith(route)),
    );
    if (key === undefined) return Promise.reject(new Error(`No route ${call.method} ${call.path}`));
    const answer = answers[key];
    const value = typeof answer === 'function' ? (answer as (c: Call) => unknown)(call) : answer;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  jest.mocked(rest.get).mockImplementation((api, path) => respond({ method: 'get', api, path }));
  jest
    .mocked(rest.post)
    .mockImplementation((api, path, init) =>
      respond({ method: 'post', api, path, body: init.body }),
    );
  jest.mocked(rest.del).mockImplementation((api, path) => respond({ method: 'del', api, path }));
  return { calls, paths: () => calls.map((call) => call.path), answers };
}

/** A promise whose answer the test gives later. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets promises, store reads and state commits run, without moving the clock. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle(5);
}

export const opened: { route: string; params: unknown }[] = [];

/** Stands in for a screen a test leaves out: names itself and records that it was opened. */
export function Probe({
  route,
}: {
  route: { name: string; params?: unknown };
}): React.ReactElement {
  React.useEffect(() => {
    opened.push({ route: route.name, params: route.params });
  }, [route]);
  return (
    <View accessibilityLabel={`${route.name} screen`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Root = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * The app's root stack around the real content screens; other routes are probes. A screen other
 * than Home is opened from a stand-in Home tab, so that going back has somewhere to go.
 */
export function renderContent(
  initial: { name: keyof RootStackParamList; params?: object } = { name: 'Home' },
  options: { probe?: ('Details' | 'VideoPlayer')[] } = {},
) {
  opened.length = 0;
  // Probes stand in for the screens whose own behaviour a test leaves out.
  const screenOf = (name: 'Details' | 'VideoPlayer', real: unknown) =>
    (options.probe?.includes(name) ? Probe : real) as React.ComponentType<object>;

  function Launcher({
    navigation,
    route,
  }: {
    navigation: { navigate: (name: string, params?: object) => void };
    route: { name: string };
  }): React.ReactElement {
    React.useEffect(() => {
      navigation.navigate(initial.name, initial.params);
    }, [navigation]);
    return (
      <View accessibilityLabel={`${route.name} screen`}>
        <Text>{route.name}</Text>
      </View>
    );
  }

  const HomeTab = (initial.name === 'Home' ? Home : Launcher) as React.ComponentType<object>;
  function Tabs(): React.ReactElement {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }} backBehavior="history">
        <Tab.Screen name="Home" component={HomeTab} />
        <Tab.Screen name="Schedule" component={Probe} />
      </Tab.Navigator>
    );
  }

  return renderNavigator(
    <Root.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="Home" component={Tabs} />
      <Root.Screen name="Details" component={screenOf('Details', Details)} />
      <Root.Screen name="VideoPlayer" component={screenOf('VideoPlayer', VideoPlayer)} />
      <Root.Screen name="WorkoutMovement" component={Probe} />
      <Root.Screen name="Meditation" component={Probe} />
      <Root.Screen name="Recipes" component={Probe} />
      <Root.Screen name="Guides" component={Probe} />
      <Root.Screen name="GuideDetails" component={Probe} />
    </Root.Navigator>,
  );
}
