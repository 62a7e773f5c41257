import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChoiceEntry } from '../constants';
import type { AchievementBadge } from '../planner/achievements';
import type { GroceryEntry } from '../planner/groceryMonth';
import type { ScheduleEntry } from '../planner/scheduleMonth';
import type {
  DetailsParams,
  GuideRecord,
  NavigateBackCallback,
  VideoPlayerParams,
} from '../services/contentTypes';
import type {
  ContentData,
  MeditationRecord,
  NewestRecord,
  RecipeRecord,
  WorkoutRecord,
} from '../services/content';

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

export type AchievementListParams = {
  /** Every badge of the goal screen, in its order. */
  dataArray: AchievementBadge[];
  /** The goal screen's reload callback; leaving the list calls it with false (no reload). */
  goBackMethod?: (flag: boolean) => void;
};

/** The schedule editor, opened by the month view to add ("Create") or edit ("Edit"). */
export type CreateScheduleParams = {
  navigateFor: 'Create' | 'Edit' | (string & {});
  /** For an edit: the schedule as the month view holds it. */
  dataPass?: ScheduleEntry;
  /** The month view's month form of the callback: called with the month and year below. */
  goBackMethod?: NavigateBackCallback;
  selectedMonth?: number | string;
  selectedYear?: number | string;
};

/**
 * The movement, meditation and recipe lists: list mode (`navigateFrom` "Home") hands over the
 * opener's records, the entry to apply and the opener's newest and challenge lists, which the list
 * brings into line after a save; `navigateFrom` "Profile" means saved mode, which loads its own.
 * The screens still check each record they read.
 */
export type ContentListParams = {
  navigateFrom: 'Home' | 'Profile' | (string & {});
  data?: (WorkoutRecord | MeditationRecord | RecipeRecord | ContentData)[];
  selectItem?: ChoiceEntry[];
  newestContentArray?: NewestRecord[];
  dayChallengeArray?: NewestRecord[];
};

export type GuidesParams = { data: GuideRecord[]; navigateFrom?: string };

export type GuideDetailsParams = { data: GuideRecord };

export type ScheduleStackParamList = {
  Schedule: LooseParams;
  CreateSchedule: CreateScheduleParams;
};

export type GroceryStackParamList = {
  Grocery: LooseParams;
  GroceryList: GroceryListParams;
};

/** The grocery-list editor: a new list ("Create") or a prepared one ("Edit"). */
export type GroceryListParams = {
  navigateFor: string;
  /** Edit mode: the prepared list, and the date of its day. */
  dataPass?: GroceryEntry;
  selectedDate?: string;
  /** The month view's reload, called with its month and year after a save. */
  goBackMethod?: (month?: unknown, year?: unknown) => unknown;
  selectedMonth?: number | string;
  selectedYear?: number | string;
};

export type ProfileStackParamList = {
  Profile: undefined;
  SavedContent: LooseParams;
  GoalSetup: LooseParams;
  AchievementList: AchievementListParams;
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
