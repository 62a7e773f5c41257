// The content list screens inside the app's real navigators, with the real home feed, details,
// guides and saved-content menu around them; built on the content screens' own test kit.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { HomeTabParamList, RootStackParamList } from '../../../app/routes';
import { strings } from '../../../constants';
import type { ListRecord } from '../contentListRules';
import { renderNavigator } from '../../../../test/render';
import Appointment from '../Appointment';
import Details from '../Details';
import GuideDetails from '../GuideDetails';
import Guides from '../Guides';
import Home from '../Home';
import Meditation from '../Meditation';
import Recipe from '../Recipe';
import SavedContent from '../SavedContent';
import WorkoutMovement from '../WorkoutMovement';
import { Probe, settle } from './contentHarness';

const Root = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();

type Opening = {
  name: keyof RootStackParamList | 'SavedContent' | 'Appointment';
  params?: object;
};

/**
 * Opens `initial` from a stand-in first tab (or starts on the real home feed), so that going
 * back has somewhere to go. `SavedContent` opens inside the tab, as the profile menu does.
 */
export function renderLists(initial: Opening = { name: 'Home' }) {
  function Launcher({
    navigation,
  }: {
    navigation: { navigate: (name: string, params?: object) => void };
  }): React.ReactElement {
    React.useEffect(() => {
      navigation.navigate(
        initial.name === 'SavedContent' ? 'Profile' : initial.name,
        initial.params,
      );
    }, [navigation]);
    return (
      <View accessibilityLabel="Launcher screen">
        <Text>Launcher</Text>
      </View>
    );
  }
  const first = (initial.name === 'Home' ? Home : Launcher) as React.ComponentType<object>;
  function Tabs(): React.ReactElement {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }} backBehavior="history">
        <Tab.Screen name="Home" component={first} />
        <Tab.Screen name="Appointment" component={Appointment} />
        <Tab.Screen
          name="Profile"
          component={SavedContent as unknown as React.ComponentType<object>}
        />
      </Tab.Navigator>
    );
  }
  return renderNavigator(
    <Root.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="Home" component={Tabs} />
      <Root.Screen name="WorkoutMovement" component={WorkoutMovement} />
      <Root.Screen name="Meditation" component={Meditation} />
      <Root.Screen name="Recipes" component={Recipe} />
      <Root.Screen name="Details" component={Details} />
      <Root.Screen name="VideoPlayer" component={Probe} />
      <Root.Screen name="Guides" component={Guides} />
      <Root.Screen name="GuideDetails" component={GuideDetails} />
    </Root.Navigator>,
  );
}

/** The list view of the screen on top, by its header. */
function listView(header: string) {
  return screen.getByLabelText(`${header} list`);
}

/** What the list view holds (not only the cards it has drawn so far). */
export function listed(header: string): ListRecord[] {
  return listView(header).props.data as ListRecord[];
}

export function listedTitles(header: string): string[] {
  return listed(header).map((record) => String(record.title));
}

/** Scrolls to the end: the list view reports that its end was reached. */
export function reachEnd(header: string): void {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((view) => view.props.data === listed(header));
  list?.props.onEndReached?.({ distanceFromEnd: 0 });
}

/** Opens the filter, turns its wheel with the first arrow `steps` times, then presses "DONE". */
export async function turnWheel(steps: number): Promise<void> {
  fireEvent.press(screen.getByLabelText('Filter'));
  await settle(3);
  for (let i = 0; i < steps; i += 1) {
    // The wheel reports its step through a state change of the list screen, drawn within act.
    act(() => {
      fireGestureHandler(getByGestureTestId('filter-next'), [{ state: State.BEGAN }]);
    });
    await settle(3);
  }
  fireEvent.press(screen.getByLabelText(strings.DONE));
  await settle(3);
}
