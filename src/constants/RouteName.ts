// Route names double as markers in route parameters and as the stored sign-up flag.
const RouteName = {
  SignUp: 'SignUp',
  Splash: 'Splash',
  Profile: 'Profile',
  Home: 'Home',
  Appointment: 'Appointment',
  SavedContent: 'SavedContent',
  WorkoutMovement: 'WorkoutMovement',
  Guides: 'Guides',
  Meditation: 'Meditation',
  Recipes: 'Recipes',
  Details: 'Details',
  GuideDetails: 'GuideDetails',
  VideoPlayer: 'VideoPlayer',
  SignIn: 'SignIn',
  ForgotPassword: 'ForgotPassword',
  ForgotPasswordVerification: 'ForgotPasswordVerification',
  SignUpVerification: 'SignUpVerification',
  Schedule: 'Schedule',
  Grocery: 'Grocery',
  UpdatePassword: 'UpdatePassword',
  CreateSchedule: 'CreateSchedule',
  GroceryList: 'GroceryList',
  GoalSetup: 'GoalSetup',
  AchievementList: 'AchievementList',
} as const;

/**
 * Derived from the table, so a new route joins the union without a second edit. This relies on the
 * const assertion above: without it the values would widen and the type would be plain string.
 */
export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

/**
 * Not frozen at run time; only the types keep callers from assigning to it.
 */
export default RouteName;
