// REST API names and paths. A path ending in "/" gets an id appended; GET and DELETE carry no body.
const EndPoint = {
  // API names, as the cloud configuration registers them.
  userActivityApi: 'userActivityApi',
  savedApi: 'savedApi',
  scheduleApi: 'scheduleApi',
  subscriptionsApi: 'subscriptionsApi',
  groceryApi: 'groceryApi',
  goalApi: 'goalApi',
  userApi: 'userApi',

  // userActivityApi
  newestContent: '/newestContent', // POST
  get7DayChallenge: '/get7DayChallenge', // POST
  workouts: '/workouts', // POST
  meditations: '/meditations', // POST
  recipes: '/recipes', // POST
  guides: '/guides', // GET

  // savedApi
  saved: '/saved', // POST saves; DELETE of saved + "/object/" + entry id unsaves
  userSaved: '/userSaved', // POST

  // userApi
  users: '/users/', // DELETE + member id

  // subscriptionsApi
  forgotPassword: '/forgotPassword', // POST

  // goalApi
  completeWorkout: '/completeWorkout', // POST
  getGoal: '/getGoal', // POST
  createGoal: '/createGoal', // POST
  goal: '/goal/', // DELETE + goal id
  leaderboard: '/leaderboard', // GET
  userAchievementList: '/userAchievementList', // POST

  // scheduleApi
  getCalenderSchedule: '/getCalenderSchedule', // POST
  schedule: '/schedule/', // DELETE + schedule id
  SingleObqSchedule: '/schedule', // POST

  // groceryApi
  getGrocerySchedule: '/getGrocerySchedule', // POST
  grocery: '/grocery/', // DELETE + list id
  singleObqGrocery: '/grocery', // GET
  groceryListCreate: '/groceryListCreate', // POST
} as const;

export type ApiName =
  | typeof EndPoint.userActivityApi
  | typeof EndPoint.savedApi
  | typeof EndPoint.scheduleApi
  | typeof EndPoint.subscriptionsApi
  | typeof EndPoint.groceryApi
  | typeof EndPoint.goalApi
  | typeof EndPoint.userApi;

export default EndPoint;
