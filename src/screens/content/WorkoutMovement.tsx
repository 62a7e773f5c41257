/*
 * Gives the shared list screen one constant configuration for workout records, while the list
 * behaviour comes from the base class.
 */
import type { RootScreenProps } from '../../app/routes';
import { images, strings } from '../../constants';
import type { WorkoutRecord } from '../../services/content';
import ContentListScreen, { type ListScreenConfig } from './ContentListScreen';

/**
 * The empty view's text comes from a profile string, unlike the other two lists. The route is also
 * the value the video player compares against to recognise a workout.
 */
const config: ListScreenConfig = {
  kind: 'workout',
  route: 'WorkoutMovement',
  listHeader: strings.Movements_Label,
  savedHeader: strings.Profile_SavedWorkout,
  placeholder: strings.Search_Movements,
  savedKind: 1,
  savedEmpty: { image: images.NoSavedMoment, text: strings.Profile_SavedWorkoutNotFound },
  columns: 1,
};

/** Workouts ("Movements"): the home feed's two workout rows, or the member's saved workouts. */
export default class WorkoutMovement extends ContentListScreen<
  WorkoutRecord,
  RootScreenProps<'WorkoutMovement'>
> {
  constructor(props: RootScreenProps<'WorkoutMovement'>) {
    super(props, config);
  }
}
