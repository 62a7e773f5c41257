import AsyncStorage from '@react-native-async-storage/async-storage';

import CommonStrings from '../constants/CommonStrings';
import strings from '../constants/strings';
import ApiKeys from './ApiKeys';
import { callAlert } from './callAlert';
import {
  ContentKind,
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  contentKindOfFeedCode,
  idKey,
  isRecord,
  sameContentId,
  type ContentIdField,
  type ContentKindName,
  type ContentRecord,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from './content';
import EndPoint from './EndPoint';
import * as identity from './identity';
import type { IdentityCredentials, IdentitySignUpResult, IdentityUser } from './identity';
import { debugLog } from './log';
import { messageOf } from './messageOf';
import * as rest from './rest';
import { RestError } from './restError';

/**
 * The backend functions never throw. Each resolves to a code (200 success, 400 failure, and
 * 401 / 404 where named), then "Success", a value or the failure itself, then data for the
 * successes that carry some. What the member must see of a failure is alerted here.
 */
export type ApiFailure<Code extends number = 400> = [code: Code, error: unknown];
export type ApiResult<Value = string, Data = never> =
  | ([Data] extends [never] ? [code: 200, value: Value] : [code: 200, value: Value, data: Data])
  | ApiFailure;

export type ResetPasswordResult = [code: 200 | 404, message: string] | undefined;

// Identity-service texts that are matched but never shown as such.
const CUSTOM_AUTH_NOT_CONFIGURED =
  'Custom auth lambda trigger is not configured for the user pool.';
const CLIENT_ID_NOT_FOUND = 'Username/client id combination not found.';
const CANNOT_RESET_IN_STATE = 'User password cannot be reset in the current state.';
const MALFORMED_CODE = 'Start of structure or map found where not expected.';
const INVALID_CODE = 'Invalid verification code provided, please try again.';

// Shown when the password reset answers neither a change nor a known refusal.
const RESET_REFUSED = 'Your password could not be changed, please try again.';

function nameOf(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

function errorAlert(message: string): void {
  callAlert(message, 2, undefined, () => {});
}

/**
 * One rule of an identity failure's alert table: which failures it catches (the service's whole
 * text, case-sensitive, or the client's own error name), what it alerts (null: nothing) and the
 * code the call then answers with.
 */
interface FailureAlertRule<Code extends 400 | 401 = 400> {
  messages: readonly string[];
  names?: readonly string[];
  alert: string | null;
  code: Code;
}

/** How one identity call turns its failures into alerts and codes; the first matching rule wins. */
type FailureAlertTable<Code extends 400 | 401 = 400> = readonly FailureAlertRule<Code>[];

/**
 * Whether the screen that asked is still on show. An answer that comes after the member has left
 * it alerts nothing: the alert would stand over a screen that never asked.
 */
export type StillShown = () => boolean;

const alwaysShown: StillShown = () => true;

function identityFailure<Code extends 400 | 401>(
  table: FailureAlertTable<Code>,
  error: unknown,
  stillShown: StillShown = alwaysShown,
): ApiFailure<Code | 400> {
  const message = messageOf(error);
  const name = nameOf(error);
  const row = table.find(
    (r) => r.messages.includes(message) || (name !== undefined && r.names?.includes(name)),
  );
  const alert = row ? row.alert : message;
  if (alert !== null && stillShown()) errorAlert(alert);
  return [row ? row.code : 400, error];
}

const SIGN_IN_MESSAGES: FailureAlertTable = [
  // The service's answer to a sign-in without a password; this client refuses one itself.
  {
    messages: [CUSTOM_AUTH_NOT_CONFIGURED],
    names: ['EmptySignInPassword'],
    alert: strings.PasswordValidation_API,
    code: 400,
  },
  { messages: [strings.LimitExceed_Validation], alert: strings.LimitExceed_Validation, code: 400 },
  { messages: [strings.UserNotExist_VL], alert: strings.UserNotExist_VL, code: 400 },
];

const SIGN_UP_MESSAGES: FailureAlertTable = [
  { messages: [strings.LimitExceed_Validation], alert: strings.LimitExceed_Validation, code: 400 },
];

const FORGOT_PASSWORD_MESSAGES: FailureAlertTable<400 | 401> = [
  {
    messages: [strings.LimitExceed_Validation],
    alert: strings.TooManyRequest_Validation,
    code: 400,
  },
  { messages: [CLIENT_ID_NOT_FOUND], alert: strings.UserNotExist_Validation, code: 400 },
  { messages: [CANNOT_RESET_IN_STATE], alert: null, code: 401 },
];

const FORGOT_PASSWORD_SUBMIT_MESSAGES: FailureAlertTable = [
  { messages: [MALFORMED_CODE, INVALID_CODE], alert: strings.InValidVerificationCode, code: 400 },
  { messages: [strings.LimitExceed_Validation], alert: strings.LimitExceed_Validation, code: 400 },
];

export async function ApiSignIn(
  email: string,
  password: string,
  stillShown?: StillShown,
): Promise<ApiResult<string, IdentityUser>> {
  try {
    const user = await identity.signIn(email.toLowerCase(), password);
    return [200, strings.SUCCESS, user];
  } catch (error) {
    debugLog('ApiSignIn', error);
    return identityFailure(SIGN_IN_MESSAGES, error, stillShown);
  }
}

export async function ApiSignUp(
  email: string,
  password: string,
  stillShown?: StillShown,
): Promise<ApiResult<string, IdentitySignUpResult>> {
  try {
    const result = await identity.signUp(email.toLowerCase(), password);
    return [200, strings.SUCCESS, result];
  } catch (error) {
    debugLog('ApiSignUp', error);
    return identityFailure(SIGN_UP_MESSAGES, error, stillShown);
  }
}

export async function ApiSignOut(): Promise<ApiResult> {
  try {
    await identity.signOut();
    return [200, strings.SUCCESS];
  } catch (error) {
    debugLog('ApiSignOut', error);
    return identityFailure<400>([], error);
  }
}

/** 401: the account's password cannot be reset by code in its state (nothing is shown then). */
export async function ApiForgotPassword(
  email: string,
  stillShown?: StillShown,
): Promise<ApiResult | ApiFailure<401>> {
  try {
    await identity.forgotPassword(email.toLowerCase());
    return [200, strings.SUCCESS];
  } catch (error) {
    return identityFailure(FORGOT_PASSWORD_MESSAGES, error, stillShown);
  }
}

export async function ApiForgotPasswordSubmit(
  email: string,
  code: string,
  newPassword: string,
  stillShown?: StillShown,
): Promise<ApiResult> {
  try {
    await identity.forgotPasswordSubmit(email.toLowerCase(), code, newPassword);
    return [200, strings.SUCCESS];
  } catch (error) {
    debugLog('ApiForgotPasswordSubmit', error);
    return identityFailure(FORGOT_PASSWORD_SUBMIT_MESSAGES, error, stillShown);
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

function resetAnswer(answer: unknown): ResetPasswordResult | null {
  if (!isRecord(answer)) return null;
  if (answer.status_code === 200) return [200, textOf(answer.success)];
  if (answer.status_code === 404 && Array.isArray(answer.data) && answer.data.length === 0) {
    return [404, textOf(answer.success)];
  }
  return null;
}

function refusalText(answer: unknown): string {
  if (isRecord(answer)) {
    for (const field of ['message', 'error', 'success']) {
      const text = answer[field];
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return RESET_REFUSED;
}

/**
 * Sets a new password through the subscriptions API for an account that cannot be reset by
 * code. Resolves to nothing after its own alert for any answer but a change (200) or an
 * unknown account (404 with an empty `data` list).
 */
export async function ApiResetForgotPassword(
  email: string,
  newPassword: string,
  stillShown: StillShown = alwaysShown,
): Promise<ResetPasswordResult> {
  let answer: unknown;
  try {
    answer = await rest.post(EndPoint.subscriptionsApi, EndPoint.forgotPassword, {
      body: { [ApiKeys.email]: email, [ApiKeys.new_password]: newPassword },
    });
  } catch (error) {
    debugLog('ApiResetForgotPassword', error);
    // A gateway may carry the same answer with an HTTP error status.
    const carried = error instanceof RestError ? resetAnswer(error.data) : null;
    if (carried) return carried;
    if (stillShown()) errorAlert(messageOf(error));
    return undefined;
  }
  const result = resetAnswer(answer);
  if (result) return result;
  debugLog('ApiResetForgotPassword: refused', answer);
  if (stillShown()) errorAlert(refusalText(answer));
  return undefined;
}

/** The member id stored at sign-in, read just before a request that names the member. */
async function memberId(): Promise<string> {
  const id = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
  if (!id) throw new Error('No member id is stored');
  return id;
}

/**
 * Deletes the member's record on the user API. After the identity account is gone the session
 * can no longer sign, so pass the credentials taken before that deletion; that deletion then
 * waits for its answer past the time limit, since the record may still go after it.
 */
export async function ApiDeleteAccount(
  credentials?: IdentityCredentials | null,
): Promise<ApiResult> {
  try {
    const path = EndPoint.users + encodeURIComponent(await memberId());
    if (credentials) {
      await rest.delSignedWith(credentials, EndPoint.userApi, path, { untilAnswered: true });
    } else {
      await rest.del(EndPoint.userApi, path);
    }
    return [200, strings.SUCCESS];
  } catch (error) {
    debugLog('ApiDeleteAccount', error);
    return [400, error];
  }
}

/**
 * The member's saved entries of every kind, in the server's order; null when there is no
 * answer. An answer without a `data` list is a failure.
 */
async function savedEntries(): Promise<unknown[] | null> {
  const answer = await rest.post(EndPoint.savedApi, EndPoint.userSaved, {
    body: { [ApiKeys.user_id]: await memberId() },
  });
  if (answer === null || answer === undefined) return null;
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw new Error('The saved-content answer has no data list');
  return data;
}

function savedContent(entry: unknown): unknown {
  const data = isRecord(entry) ? entry.data : undefined;
  return Array.isArray(data) ? data[0] : undefined;
}

const savedBuilders: { [K in ContentKindName]: (raw: unknown, index: number) => ContentRecord } = {
  workout: GetCommonObjectWorkOut,
  recipe: GetCommonObjectRecipe,
  meditation: GetCommonObjectMeditation,
};

/** 1 workouts, 2 recipes, 3 meditations. */
export type SavedKind = 1 | 2 | 3;

/**
 * The member's saved content of one kind (1 workouts, 2 recipes, 3 meditations). Each record's
 * `id` is its entry's position in the whole answer plus 1.
 */
export function ApiGetSavedData(kind: 1): Promise<ApiResult<string, WorkoutRecord[]>>;
export function ApiGetSavedData(kind: 2): Promise<ApiResult<string, RecipeRecord[]>>;
export function ApiGetSavedData(kind: 3): Promise<ApiResult<string, MeditationRecord[]>>;
export function ApiGetSavedData(kind: SavedKind): Promise<ApiResult<string, ContentRecord[]>>;
export async function ApiGetSavedData(
  kind: SavedKind,
): Promise<ApiResult<string, ContentRecord[]>> {
  try {
    const entries = await savedEntries();
    if (!entries || entries.length === 0) return [400, CommonStrings.FALSE];
    const kindName = contentKindOfFeedCode(kind);
    const records: ContentRecord[] = [];
    if (kindName) {
      const category = ContentKind[kindName].savedCategory;
      const build = savedBuilders[kindName];
      entries.forEach((entry, index) => {
        if (isRecord(entry) && entry.category === category) {
          records.push(build(savedContent(entry), index));
        }
      });
    }
    return [200, strings.SUCCESS, records];
  } catch (error) {
    debugLog('ApiGetSavedData', error);
    return [400, error];
  }
}

function idFieldOfSavedCategory(category: string): ContentIdField | undefined {
  const kinds = Object.values(ContentKind);
  return kinds.find((info) => info.savedCategory === category)?.idField;
}

/**
 * The id of the member's saved entry for one piece of content ("" when it is not saved, also
 * when the member has no saved entries at all), to unsave it with. With two entries for the same
 * content the later one wins; when its id cannot be read the lookup fails, since the content is
 * saved and there is no way to unsave it.
 */
export async function ApiGetSavedDataID(
  contentId: string | number,
  category: string,
): Promise<ApiResult> {
  try {
    const entries = await savedEntries();
    if (!entries) return [400, CommonStrings.FALSE];
    const idField = idFieldOfSavedCategory(category);
    let found: { id: string | undefined } | null = null;
    if (idField) {
      for (const entry of entries) {
        if (!isRecord(entry) || entry.category !== category) continue;
        const content = savedContent(entry);
        if (!isRecord(content) || !sameContentId(content[idField], contentId)) continue;
        found = { id: idKey(entry.id) };
      }
    }
    if (found && found.id === undefined) {
      throw new Error('The saved entry of the content has no id to unsave it by');
    }
    return [200, found?.id ?? ''];
  } catch (error) {
    debugLog('ApiGetSavedDataID', error);
    return [400, error];
  }
}
