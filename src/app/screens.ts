import ForgotPassword from '../screens/account/ForgotPassword';
import ForgotPasswordVerification from '../screens/account/ForgotPasswordVerification';
import Profile from '../screens/account/Profile';
import SignIn from '../screens/account/SignIn';
import SignUp from '../screens/account/SignUp';
import SignUpVerification from '../screens/account/SignUpVerification';
import UpdatePassword from '../screens/account/UpdatePassword';
import Appointment from '../screens/content/Appointment';
import Details from '../screens/content/Details';
import GuideDetails from '../screens/content/GuideDetails';
import Guides from '../screens/content/Guides';
import Home from '../screens/content/Home';
import Meditation from '../screens/content/Meditation';
import Recipe from '../screens/content/Recipe';
import SavedContent from '../screens/content/SavedContent';
import VideoPlayer from '../screens/content/VideoPlayer';
import WorkoutMovement from '../screens/content/WorkoutMovement';
import AchievementList from '../screens/planner/AchievementList';
import CreateSchedule from '../screens/planner/CreateSchedule';
import GoalSetup from '../screens/planner/GoalSetup';
import Grocery from '../screens/planner/Grocery';
import GroceryList from '../screens/planner/GroceryList';
import Schedule from '../screens/planner/Schedule';
import Splash from './Splash';

/** Route name to screen; every class bears its route's name except `Recipes`. */
const Screens = {
  Splash,
  SignIn,
  SignUp,
  SignUpVerification,
  ForgotPassword,
  ForgotPasswordVerification,
  UpdatePassword,
  Profile,
  Home,
  WorkoutMovement,
  Meditation,
  Recipes: Recipe,
  Details,
  GuideDetails,
  Guides,
  VideoPlayer,
  SavedContent,
  Appointment,
  Schedule,
  CreateSchedule,
  Grocery,
  GroceryList,
  GoalSetup,
  AchievementList,
};

export default Screens;
