import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DetailsParams, GuideRecord, VideoPlayerParams } from '../services/contentTypes';

// Every route's parameters, in one place. Screens type their props with `RootScreenProps<'Name'>`
// (root stack) or the tab-stack helpers below.

/** Parameters that a screen hands to the one it opens; refined by the screens that use them. */
export type LooseParams = Record<string, unknown> | undefined;

/** How `UpdatePassword` sets the password: by signing in with the old one, or by the REST reset. */
export type UpdatePasswordMode = 'withOldPassword' | 'withOutOldPassword';

export type UpdatePasswordParams = {
  /** The e-mail as the opener had it typed. */
  data: string;
  /** Any value but 'withOldPassword' gives the form without the old password. */
  backRoute: UpdatePasswordMode | (string & {});
};

export type ForgotPasswordVerificationParams = {
  /** The e-mail as typed on `ForgotPassword`. */
  data: string;
};

/**
 * The movement, meditation and recipe lists: list mode hands over the opener's records, the entry
 * to apply and the opener's newest and challenge lists; `navigateFrom` "Profile" means saved mode.
 * The screens narrow what they read, so an opener may pass more.
 */
export type ContentListParams =
  | {
      navigateFrom?: string;
      data?: unknown[];
      selectItem?: unknown[];
      newestContentArray?: unknown[];
      dayChallengeArray?: unknown[];
    }
  | LooseParams;

export type GuidesParams = { data?: GuideRecord[]; navigateFrom?: string } | LooseParams;

export type GuideDetailsParams = { data?: GuideRecord } | LooseParams;

export type ScheduleStackParamList = {
  Schedule: LooseParams;
  CreateSchedule: LooseParams;
};

export type GroceryStackParamList = {
  Grocery: LooseParams;
  GroceryList: LooseParams;
};

export type ProfileStackParamList = {
  Profile: undefined;
  SavedContent: LooseParams;
  GoalSetup: LooseParams;
  AchievementList: LooseParams;
};

export type HomeTabParamList = {
  Home: LooseParams;
  Schedule: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  Appointment: LooseParams;
  Grocery: NavigatorScreenParams<GroceryStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  SignUp: undefined;
  UpdatePassword: UpdatePasswordParams;
  ForgotPassword: undefined;
  ForgotPasswordVerification: ForgotPasswordVerificationParams;
  SignUpVerification: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  WorkoutMovement: ContentListParams;
  Meditation: ContentListParams;
  Recipes: ContentListParams;
  Guides: GuidesParams;
  Details: DetailsParams;
  GuideDetails: GuideDetailsParams;
  VideoPlayer: VideoPlayerParams;
};

export type RootScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  StackScreenProps<RootStackParamList>
>;

export type ScheduleScreenProps<T extends keyof ScheduleStackParamList> = CompositeScreenProps<
  StackScreenProps<ScheduleStackParamList, T>,
  TabScreenProps<'Schedule'>
>;

export type GroceryScreenProps<T extends keyof GroceryStackParamList> = CompositeScreenProps<
  StackScreenProps<GroceryStackParamList, T>,
  TabScreenProps<'Grocery'>
>;

export type ProfileScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, T>,
  TabScreenProps<'Profile'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
