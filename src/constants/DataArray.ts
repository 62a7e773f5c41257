/*
 * Builds the choice lists once at load from the titles in the text table. Ids follow array order
 * from 1, so inserting a title in the middle shifts the ids behind it and changes what a stored id
 * refers to. The table, its lists and their entries are all frozen, so a screen has to copy an
 * entry before it can change the selection.
 */
import strings from './strings';

/** One entry of a choice list; screens read the entry at position `id - 1`. */
export interface ChoiceEntry {
  readonly id: number;
  readonly title: string;
  /**
   * Present in the filter lists and in Unit, where it starts as false throughout; the two schedule
   * lists leave it out.
   */
  readonly selected?: boolean;
  readonly label?: string;
}

// Ids are consecutive from 1; filter lists preselect their first entry.
function filterList(titles: readonly string[]): readonly ChoiceEntry[] {
  // Freezing is shallow, so the entries are frozen as well as the array. Two titles give id 1 with
  // selected true and id 2 with selected false.
  return Object.freeze(
    titles.map((title, index) => Object.freeze({ id: index + 1, title, selected: index === 0 })),
  );
}

const DataArray = Object.freeze({
  Movement: filterList([
    strings.All_Label,
    strings.MovementDropDown1,
    strings.MovementDropDown2,
    strings.MovementDropDown3,
    strings.MovementDropDown4,
    strings.MovementDropDown5,
    strings.MovementDropDown6,
    strings.MovementDropDown7,
    strings.MovementDropDown8,
    strings.MovementDropDown9,
  ]),
  Meditation: filterList([
    strings.All_Label,
    strings.MeditationDropDown1,
    strings.MeditationDropDown2,
    strings.MeditationDropDown3,
  ]),
  Recipe: filterList([
    strings.All_Label,
    strings.RecipeDropDown1,
    strings.RecipeDropDown2,
    strings.RecipeDropDown3,
    strings.RecipeDropDown4,
    strings.RecipeDropDown5,
  ]),
  CreateScheduleArray: Object.freeze(
    [strings.Workouts_Label, strings.Meditation_Label, strings.Recipes_Label].map((title, index) =>
      Object.freeze({ id: index + 1, title, label: title }),
    ),
  ) as readonly ChoiceEntry[],
  CreateScheduleTimeArray: Object.freeze(
    [
      strings.NoRepeat_Label,
      strings.EveryDay_Label,
      strings.Weekly_Label,
      strings.Monthly_Label,
    ].map((title, index) => Object.freeze({ id: index + 1, title })),
  ) as readonly ChoiceEntry[],
  Unit: Object.freeze(
    [strings.ML_Label, strings.GM_Label, strings.Pc_Label].map((title, index) =>
      Object.freeze({ id: index + 1, title, selected: false }),
    ),
  ) as readonly ChoiceEntry[],
});

export default DataArray;
