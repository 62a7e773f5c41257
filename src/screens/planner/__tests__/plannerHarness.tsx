// Shared by the schedule screen tests: the Schedule tab's real stack inside the root stack, a fixed
// clock (started by the test environment before any module loads, see test/timeZoneEnvironment.js)
// and the native alert recorded so that tests can press its buttons.
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderNavigator } from '../../../../test/render';
import {
  alertButton,
  opened,
  Probe,
  recordAlerts,
  storeMember,
} from '../../content/__tests__/contentHarness';
import CreateSchedule from '../CreateSchedule';
import Schedule from '../Schedule';

export {
  advance,
  alerts,
  deferred,
  fakeBackend,
  MEMBER,
  opened,
  settle,
  type ShownAlert,
} from '../../content/__tests__/contentHarness';

declare global {
  function setTimeZone(name: string | undefined): void;
}

/** Around each test: the clock at `now`, alerts recorded, a device store with the member id. */
export function plannerSetup(now: Date, stored: Record<string, string> = {}): void {
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    jest.setSystemTime(now);
    alertSpy = recordAlerts();
    await storeMember(stored);
  });
  afterEach(() => {
    alertSpy.mockRestore();
    setTimeZone(undefined);
  });
}

/** Presses a button of the newest alert. */
export function pressAlert(text: string): void {
  const button = alertButton(text);
  act(() => button.onPress?.());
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
