export { default as AppLogo } from './AppLogo';
export { default as Button } from './Button';
export { default as InputView, InputViewComponent } from './InputView';
export { default as ContentHeader } from './ContentHeader';
export { default as RoundedButton } from './RoundedButton';

// Content library
export { default as NewContent } from './NewContent';
export { default as MovementList } from './MovementList';
export { default as RecipeList } from './RecipeList';
export { default as MeditationList } from './MeditationList';
export { default as MovementItem } from './MovementItem';
export { default as RecipeItem } from './RecipeItem';
export { default as MeditationItem } from './MeditationItem';
export { default as SaveUnSave } from './SaveUnSave';
export { default as HomeToast } from './HomeToast';

export type { AppLogoProps } from './AppLogo';
export type { ButtonProps } from './Button';
export type { InputViewProps } from './InputView';
export type { ContentHeaderProps } from './ContentHeader';
export type { RoundedButtonProps } from './RoundedButton';

export {
  CommonHeader,
  CommonHeaderTitle,
  FooterLoader,
  Loader,
  NoData,
  SearchTextInput,
} from './Common';
export type {
  CommonHeaderProps,
  CommonHeaderTitleProps,
  LoaderProps,
  NoDataProps,
  SearchTextInputProps,
} from './Common';
export { default as WatchSave } from './WatchSave';
export { default as DetailsRecipeItem } from './DetailsRecipeItem';

// Planner
export { default as CalendarView, getCalendarData, styleConstructor } from './CalendarView';
export type {
  CalendarViewProps,
  DayMark,
  DayReport,
  MarkedDates,
  MonthReport,
} from './CalendarView';
export { default as SelectDate } from './SelectDate';
export type { SelectDateProps } from './SelectDate';
export { default as DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps } from './DatePickerModal';
export { default as MovementItemPicker } from './MovementItemPicker';
export { default as MeditationItemPicker } from './MeditationItemPicker';
export { default as RecipeItemPicker } from './RecipeItemPicker';
export type { MovementItemPickerProps } from './MovementItemPicker';
export type { MeditationItemPickerProps } from './MeditationItemPicker';
export type { RecipeItemPickerProps } from './RecipeItemPicker';
export { default as ScheduleList } from './ScheduleList';
export type { ScheduleListProps } from './ScheduleList';
export { default as CustomDropDown } from './CustomDropDown';
export type { CustomDropDownProps } from './CustomDropDown';

// Content lists. The filter panel is not here: the list screens import `FilterModal/FilterSheet`,
// which the browser loads in a script of its own (with the gesture and animation libraries).
export type { FilterModalProps } from './FilterModal';
