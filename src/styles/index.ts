export { default as AuthStyles } from './AuthStyles';
export { default as CommonStyles } from './CommonStyles';
export { default as HomeStyles } from './HomeStyles';
export { default as ProfileStyles } from './ProfileStyles';
export { default as ScheduleStyles } from './ScheduleStyles';
