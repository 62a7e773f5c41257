// Content records and the list functions that every content list works with. Nothing here
// sends a request, reads the device store or shows anything.
export {
  DEFAULT_DATE_POSTED,
  idKey,
  isRecord,
  sameContentId,
  type ContentCategory,
  type ContentId,
} from './content/narrow';
export {
  ContentKind,
  FeedCode,
  PickerCode,
  contentKindOfFeedCode,
  contentKindOfPickerCode,
  contentKindOfRoute,
  idFieldOfPickerCode,
  type ContentIdField,
  type ContentKindInfo,
  type ContentKindName,
} from './content/kinds';
export { GetTimeData, GetTitleData, stringToPascal, workoutMinutes } from './content/titles';
export {
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  contentDataId,
  contentImage,
  contentTitle,
  contentLink,
  contentTime,
  toContentData,
  type ContentData,
  type ContentItem,
  type ContentRecord,
  type MeditationRecord,
  type NewestData,
  type NewestRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from './content/records';
export {
  CheckUncheckGoal,
  INGREDIENT_PICKER,
  OpenPicker,
  PAGINATION_PAGE_SIZE,
  PaginationData,
  SaveItem,
  SelectedItemEdit,
  SelectedItemFromPassData,
  type PickerEntry,
  type PickerRow,
} from './content/lists';
