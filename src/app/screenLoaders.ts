/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on its first drawing, which only require() does synchronously */
import type React from 'react';

// Each screen's module, loaded from the bundle when the screen is first drawn (a synchronous
// load: the screen mounts in the same drawing, and hears its first focus like any other).

// The navigators hand each screen its own props; the registry does not narrow them.
export type Screen = React.ComponentType<any>;

export type ScreenLoader = () => Screen;

export const loaders = {
  SignIn: () => require('../screens/account/SignIn').default,
  SignUp: () => require('../screens/account/SignUp').default,
  SignUpVerification: () => require('../screens/account/SignUpVerification').default,
  ForgotPassword: () => require('../screens/account/ForgotPassword').default,
  ForgotPasswordVerification: () =>
    require('../screens/account/ForgotPasswordVerification').default,
  UpdatePassword: () => require('../screens/account/UpdatePassword').default,
  Profile: () => require('../screens/account/Profile').default,
  Home: () => require('../screens/content/Home').default,
  WorkoutMovement: () => require('../screens/content/WorkoutMovement').default,
  Meditation: () => require('../screens/content/Meditation').default,
  Recipes: () => require('../screens/content/Recipe').default,
  Details: () => require('../screens/content/Details').default,
  GuideDetails: () => require('../screens/content/GuideDetails').default,
  Guides: () => require('../screens/content/Guides').default,
  VideoPlayer: () => require('../screens/content/VideoPlayer').default,
  SavedContent: () => require('../screens/content/SavedContent').default,
  Appointment: () => require('../screens/content/Appointment').default,
  Schedule: () => require('../screens/planner/Schedule').default,
  CreateSchedule: () => require('../screens/planner/CreateSchedule').default,
  Grocery: () => require('../screens/planner/Grocery').default,
  GroceryList: () => require('../screens/planner/GroceryList').default,
  GoalSetup: () => require('../screens/planner/GoalSetup').default,
  AchievementList: () => require('../screens/planner/AchievementList').default,
} satisfies Record<string, ScreenLoader>;
