/*
 * Checks how the navigators of `Router` mount, keep and drop screens, with probes in place of the
 * real ones. A probe counts its mounts in `mounts` and navigates through its links, so a test can
 * tell a screen that was kept from one that was built again. `renderTabs` starts each test at the
 * tabs; `tab` presses a tab button and `shows` asserts that a screen is there.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render';
import type { RootStackParamList } from '../routes';

// Probe screens stand in for the real ones: each counts its mounts and offers links to other routes.
const mounts: Record<string, number> = {};

jest.mock('../screens', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  // Probes navigate through the `navigation` prop they are given, so a link is resolved from the
  // navigator that holds the probe, as for a real screen.
  function probe(name: string, links: string[] = []) {
    return class extends ReactActual.Component<{ navigation: { navigate(n: string): void } }> {
      componentDidMount() {
        // Counted on mount, so redrawing adds nothing. A first mount gives 1 and a rebuilt screen
        // 2; a screen never mounted has no entry at all.
        mounts[name] = (mounts[name] ?? 0) + 1;
      }
      render() {
        return ReactActual.createElement(
          RN.View,
          { accessibilityLabel: `${name} screen` },
          ReactActual.createElement(RN.Text, null, name),
          ...links.map((link) =>
            ReactActual.createElement(
              RN.TouchableOpacity,
              {
                key: link,
                accessibilityLabel: `open ${link}`,
                onPress: () => this.props.navigation.navigate(link),
              },
              ReactActual.createElement(RN.Text, null, link),
            ),
          ),
        );
      }
    };
  }
  // Each screen that `Router` registers needs an entry in the registry, because React Navigation
  // throws on a screen whose component is undefined.
  const names = [
    'Splash',
    'SignIn',
    'SignUp',
    'SignUpVerification',
    'ForgotPassword',
    'ForgotPasswordVerification',
    'UpdatePassword',
    'WorkoutMovement',
    'Meditation',
    'Recipes',
    'GuideDetails',
    'Guides',
    'VideoPlayer',
    'SavedContent',
    'Appointment',
    'GroceryList',
    'AchievementList',
    'CreateSchedule',
    'GoalSetup',
  ];
  const registry: Record<string, unknown> = {};
  for (const name of names) registry[name] = probe(name);
  // These entries come after the loop so that a probe with links can replace a plain one, as
  // happens to `SavedContent`. `CreateSchedule`, `GroceryList` and `GoalSetup` open inside their
  // tab's stack, `Details` in the root stack.
  registry.Home = probe('Home', ['Details']);
  registry.Details = probe('Details');
  registry.Schedule = probe('Schedule', ['CreateSchedule']);
  registry.Grocery = probe('Grocery', ['GroceryList']);
  registry.Profile = probe('Profile', ['GoalSetup', 'SavedContent']);
  registry.SavedContent = probe('SavedContent', ['Details']);
  return { __esModule: true, default: registry };
});

// Imported after the mock so the navigators pick up the probes.
const { RootNavigator } = require('../Router') as typeof import('../Router');

/**
 * Lets the tests reset and go back from outside the tree; each rendered container attaches to this
 * same ref.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderTabs() {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The splash probe routes nowhere, so the tabs are put in place by hand. As the only root route
  // they have nothing beneath them, and going back cannot reach the splash.
  act(() => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  });
}

/**
 * The probes' links carry no button role, so a button found by name is a tab.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query itself throws when the screen is missing.
 */
const shows = (name: string) => expect(screen.getByLabelText(`${name} screen`)).toBeTruthy();

describe('tab navigator', () => {
  beforeEach(() => {
    // Emptied in place, because the probes hold on to this one object.
    for (const key of Object.keys(mounts)) delete mounts[key];
  });

  it('shows the five tabs in order with the route names as labels', () => {
    renderTabs();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Schedule', 'Appointment', 'Grocery', 'Profile']);
    shows('Home');
    expect(screen.getByRole('button', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('creates tabs on their first visit only', () => {
    renderTabs();
    // Undefined rather than 0: neither tab has been built yet.
    expect(mounts.Appointment).toBeUndefined();
    expect(mounts.Profile).toBeUndefined();
    tab('Appointment');
    shows('Appointment');
    expect(mounts.Appointment).toBe(1);
  });

  it('starts a stack tab again at its first screen after it was left', () => {
    renderTabs();
    tab('Profile');
    fireEvent.press(screen.getByLabelText('open GoalSetup'));
    shows('GoalSetup');
    // Leaving unmounts Profile's stack together with `GoalSetup`. Coming back builds it from the
    // first screen, which brings Profile's count to 2.
    tab('Home');
    tab('Profile');
    shows('Profile');
    expect(screen.queryByLabelText('GoalSetup screen')).toBeNull();
    expect(mounts.Profile).toBe(2);
  });

  it('keeps Home and Appointment alive when they are left', () => {
    renderTabs();
    tab('Appointment');
    // Going through Grocery and Home leaves Appointment for good before the return, and Home has
    // been left as well; both counts still stand at 1.
    tab('Grocery');
    tab('Home');
    tab('Appointment');
    expect(mounts.Home).toBe(1);
    expect(mounts.Appointment).toBe(1);
  });

  it('pressing the focused tab does not take its stack back to the first screen', () => {
    renderTabs();
    tab('Schedule');
    fireEvent.press(screen.getByLabelText('open CreateSchedule'));
    shows('CreateSchedule');
    // The tab bar only navigates to the tab's name, which is already the focused route, so the
    // stack inside is not told to go back.
    tab('Schedule');
    shows('CreateSchedule');
    expect(mounts.Schedule).toBe(1);
  });

  it('walks back through the tab history', () => {
    renderTabs();
    tab('Grocery');
    tab('Appointment');
    // The history is Home, Grocery, Appointment. The first step back gives Grocery; its stack has
    // just one screen and cannot go back itself, so the second step passes to the tabs and gives
    // Home.
    act(() => navigationRef.goBack());
    shows('Grocery');
    act(() => navigationRef.goBack());
    shows('Home');
  });

  it('a root screen opened over a stack tab leaves that stack as it was', () => {
    renderTabs();
    tab('Profile');
    fireEvent.press(screen.getByLabelText('open SavedContent'));
    shows('SavedContent');
    // `Details` is unknown to Profile's stack and to the tabs, so the root stack opens it. Profile
    // remains the chosen tab underneath, which is why its stack is not unmounted.
    fireEvent.press(screen.getByLabelText('open Details'));
    shows('Details');
    act(() => navigationRef.goBack());
    shows('SavedContent');
    expect(mounts.Profile).toBe(1);
    expect(mounts.SavedContent).toBe(1);
  });

  it('a root screen opened from a tab returns to the tabs as they were', () => {
    renderTabs();
    fireEvent.press(screen.getByLabelText('open Details'));
    shows('Details');
    // Going back removes only `Details`. Home was mounted beneath it all along, so its count stays
    // at 1.
    act(() => navigationRef.goBack());
    shows('Home');
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    expect(mounts.Home).toBe(1);
  });
});
