// Shared by the schedule screen tests: the Schedule tab's real stack inside the root stack, a fixed
// clock (started by the test environment before any module loads, see test/timeZoneEnvironment.js)
// and the native alert recorded so that tests can press its buttons.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, View, type AlertButton } from 'react-native';

import { CommonStrings } from '../../../constants';
import { renderNavigator } from '../../../../test/render';
import { MEMBER, opened } from '../../content/__tests__/contentHarness';
import CreateSchedule from '../CreateSchedule';
import Schedule from '../Schedule';

export {
  advance,
  deferred,
  fakeBackend,
  MEMBER,
  opened,
  settle,
} from '../../content/__tests__/contentHarness';

declare global {
  function setTimeZone(name: string | undefined): void;
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const alerts: ShownAlert[] = [];

/** Around each test: the clock at `now`, alerts recorded, a device store with the member id. */
export function plannerSetup(now: Date, stored: Record<string, string> = {}): void {
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    jest.setSystemTime(now);
    alerts.length = 0;
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
    });
    await AsyncStorage.clear();
    await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, MEMBER);
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  });
  afterEach(() => {
    alertSpy.mockRestore();
    setTimeZone(undefined);
  });
}

/** Presses a button of the newest alert. */
export function pressAlert(text: string): void {
  const shown = alerts.at(-1);
  const button = shown?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No "${text}" in the alert ${JSON.stringify(shown)}`);
  act(() => button.onPress?.());
}

function Probe({ route }: { route: { name: string; params?: unknown } }): React.ReactElement {
  React.useEffect(() => {
    opened.push({ route: route.name, params: route.params });
  }, [route]);
  return (
    <View accessibilityLabel={`${route.name} screen`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Root = createStackNavigator();
const Stack = createStackNavigator();

/**
 * The Schedule tab's stack (the real month view and editor, or a probe in place of either) in
 * the root stack, whose `Details` is a probe. `initial` opens the editor straight away.
 */
export function renderSchedule(
  options: {
    editor?: 'real' | 'probe';
    initial?: { name: 'CreateSchedule'; params: object };
  } = {},
) {
  opened.length = 0;
  const editor = options.editor === 'probe' ? Probe : CreateSchedule;
  function Launcher({
    navigation,
  }: {
    navigation: { navigate: (name: string, params?: object) => void };
  }): React.ReactElement {
    React.useEffect(() => {
      if (options.initial) navigation.navigate(options.initial.name, options.initial.params);
    }, [navigation]);
    return <View accessibilityLabel="Launcher screen" />;
  }
  function ScheduleTab(): React.ReactElement {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="Schedule"
          component={(options.initial ? Launcher : Schedule) as React.ComponentType<object>}
        />
        <Stack.Screen name="CreateSchedule" component={editor as React.ComponentType<object>} />
      </Stack.Navigator>
    );
  }
  return renderNavigator(
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Home" component={ScheduleTab} />
      <Root.Screen name="Details" component={Probe} />
    </Root.Navigator>,
  );
}
