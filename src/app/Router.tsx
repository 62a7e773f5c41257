/*
 * Builds the navigation tree and connects it to the end of a session. The root stack starts at the
 * splash and holds the tabs as its own `Home` route; three of the tabs hold a stack in turn. A
 * screen asks for a route by name, and a name its own navigator lacks is passed up to the parent,
 * so a tab's screen can open `Details` over the tabs. `Router` owns the container's ref, through
 * which `leaveEndedSession` can navigate from outside any screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigationContainerRef,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { onSessionEnded } from '../services/session';
import MyTabBar from './MyTabBar';
import type {
  GroceryStackParamList,
  HomeTabParamList,
  ProfileStackParamList,
  RootStackParamList,
  ScheduleStackParamList,
} from './routes';
import Screens from './screens';
import { leaveEndedSession } from './sessionEnd';

/**
 * Shared by every stack here. The preset brings the slide from the right, and with gestures off a
 * swipe does not take a screen away. The preset is spread last, so an option it also names would
 * win over the ones above it.
 */
const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  ...TransitionPresets.SlideFromRightIOS,
};

/**
 * The navigators are created once, at load. Created inside a component, each drawing would yield a
 * new component type, and React would unmount every screen below it.
 */
const RootStack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();
const ScheduleStack = createStackNavigator<ScheduleStackParamList>();
const GroceryStack = createStackNavigator<GroceryStackParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();

/**
 * The stack's first screen has the same name as its tab. A `navigate('Schedule')` from inside the
 * stack is therefore answered by the stack, before the tabs are asked.
 */
export function ScheduleStackScreens(): React.ReactElement {
  return (
    <ScheduleStack.Navigator initialRouteName="Schedule" screenOptions={stackOptions}>
      <ScheduleStack.Screen name="Schedule" component={Screens.Schedule} />
      <ScheduleStack.Screen name="CreateSchedule" component={Screens.CreateSchedule} />
    </ScheduleStack.Navigator>
  );
}

export function GroceryStackScreens(): React.ReactElement {
  return (
    <GroceryStack.Navigator initialRouteName="Grocery" screenOptions={stackOptions}>
      <GroceryStack.Screen name="Grocery" component={Screens.Grocery} />
      <GroceryStack.Screen name="GroceryList" component={Screens.GroceryList} />
    </GroceryStack.Navigator>
  );
}

/**
 * `SavedContent` belongs to this stack, so opening it keeps the tab bar in view, while `Details`
 * belongs to the root stack and covers the bar.
 */
export function ProfileStackScreens(): React.ReactElement {
  return (
    <ProfileStack.Navigator initialRouteName="Profile" screenOptions={stackOptions}>
      <ProfileStack.Screen name="Profile" component={Screens.Profile} />
      <ProfileStack.Screen name="SavedContent" component={Screens.SavedContent} />
      <ProfileStack.Screen name="GoalSetup" component={Screens.GoalSetup} />
      <ProfileStack.Screen name="AchievementList" component={Screens.AchievementList} />
    </ProfileStack.Navigator>
  );
}

/**
 * Renders a tab's stack only while it is the chosen tab. Choosing another tab unmounts the stack,
 * and the navigator drops its state with it, so the tab starts again at its first screen with
 * fresh state. A root screen opened over the tabs leaves the chosen tab as it is.
 */
function unmountedWhenLeft(Stack: React.ComponentType): React.ComponentType {
  function UnmountOnBlur(): React.ReactElement | null {
    const route = useRoute();
    // Both hooks refer to the tab navigator, because this wrapper is the tab's screen; inside
    // `Stack` they would refer to the stack instead. With Profile at position 4, a state index of
    // 4 matches its key and draws the stack; a move to index 0 no longer matches, and null
    // unmounts it.
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    return chosen ? <Stack /> : null;
  }
  UnmountOnBlur.displayName = `UnmountOnBlur(${Stack.name})`;
  return UnmountOnBlur;
}

/**
 * Wrapped once at load for the same reason as the navigators: a wrapper made while drawing would
 * be a new type each time and lose the stack's state.
 */
const ScheduleTab = unmountedWhenLeft(ScheduleStackScreens);
const GroceryTab = unmountedWhenLeft(GroceryStackScreens);
const ProfileTab = unmountedWhenLeft(ProfileStackScreens);

/**
 * `MyTabBar` finds label and icon by position, so this order must match its `TAB_ITEMS`; swapping
 * two tabs here would put the wrong label on each. Home and Appointment are passed unwrapped:
 * `lazy` delays their first mount, and after that they stay mounted when left. The `history`
 * setting makes going back walk through the tabs visited.
 */
export function HomeStack(): React.ReactElement {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="history"
      tabBar={(props) => <MyTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tab.Screen name="Home" component={Screens.Home} />
      <Tab.Screen name="Schedule" component={ScheduleTab} />
      <Tab.Screen name="Appointment" component={Screens.Appointment} />
      <Tab.Screen name="Grocery" component={GroceryTab} />
      <Tab.Screen name="Profile" component={ProfileTab} />
    </Tab.Navigator>
  );
}

/**
 * The splash picks its next route by name, so `Home`, `SignIn` and `SignUpVerification` must stay
 * registered here. `Home` at this level means the whole tab navigator, not the screen of that name
 * inside it.
 */
export function RootNavigator(): React.ReactElement {
  return (
    <RootStack.Navigator initialRouteName="Splash" screenOptions={stackOptions}>
      <RootStack.Screen name="Splash" component={Screens.Splash} />
      <RootStack.Screen name="SignIn" component={Screens.SignIn} />
      <RootStack.Screen name="SignUp" component={Screens.SignUp} />
      <RootStack.Screen name="UpdatePassword" component={Screens.UpdatePassword} />
      <RootStack.Screen name="ForgotPassword" component={Screens.ForgotPassword} />
      <RootStack.Screen
        name="ForgotPasswordVerification"
        component={Screens.ForgotPasswordVerification}
      />
      <RootStack.Screen name="SignUpVerification" component={Screens.SignUpVerification} />
      <RootStack.Screen name="Home" component={HomeStack} />
      <RootStack.Screen name="WorkoutMovement" component={Screens.WorkoutMovement} />
      <RootStack.Screen name="Meditation" component={Screens.Meditation} />
      <RootStack.Screen name="Recipes" component={Screens.Recipes} />
      <RootStack.Screen name="Guides" component={Screens.Guides} />
      <RootStack.Screen name="Details" component={Screens.Details} />
      <RootStack.Screen name="GuideDetails" component={Screens.GuideDetails} />
      <RootStack.Screen name="VideoPlayer" component={Screens.VideoPlayer} />
    </RootStack.Navigator>
  );
}

export default function Router(): React.ReactElement {
  // The ref keeps its identity between drawings, so the effect subscribes once per mount. What
  // `onSessionEnded` returns serves as the effect's cleanup, which matters because a restart from
  // the error boundary mounts a new `Router`.
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The one place that hears of a session that ended while the app runs.
  useEffect(() => onSessionEnded(() => leaveEndedSession(navigation)), [navigation]);
  return (
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>
  );
}
