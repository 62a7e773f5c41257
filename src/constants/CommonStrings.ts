// Device-store keys and the fixed flag texts stored under them.
const CommonStrings = {
  ASYNC_AUTH_TOKEN: 'async_auth_token',
  ASYNC_EMAIL: 'async_email',
  ASYNC_USER_UID: 'async_uid',
  ASYNC_WORKOUT_LIST: 'async_workout_list',
  ASYNC_MEDITATION_LIST: 'async_meditation_list',
  ASYNC_RECIPE_LIST: 'async_recipe_list',
  ASYNC_FLAG_MANAGE: 'async_flag_manage',
  ASYNC_USER_DATA: 'async_user_data',
  ASYNC_AUTH_FINAL: 'async_auth_final',
  ASYNC_UPDATE_LIKE: 'async_update_like',
  TRUE: 'true',
  FALSE: 'false',
  Create: 'Create',
  Edit: 'Edit',
} as const;

/**
 * The const assertion keeps each value's literal type but freezes nothing at run time. Changing
 * the text of a key leaves data already stored under the old text unread.
 */
export default CommonStrings;
