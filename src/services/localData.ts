import AsyncStorage from '@react-native-async-storage/async-storage';

import CommonStrings from '../constants/CommonStrings';
import type { IdentityUser } from './identity';

/** Every key the app stores; log-out and account deletion remove them together. */
export const LocalDataKeys = [
  CommonStrings.ASYNC_AUTH_TOKEN,
  CommonStrings.ASYNC_EMAIL,
  CommonStrings.ASYNC_USER_UID,
  CommonStrings.ASYNC_WORKOUT_LIST,
  CommonStrings.ASYNC_MEDITATION_LIST,
  CommonStrings.ASYNC_RECIPE_LIST,
  CommonStrings.ASYNC_FLAG_MANAGE,
  CommonStrings.ASYNC_USER_DATA,
  CommonStrings.ASYNC_AUTH_FINAL,
  CommonStrings.ASYNC_UPDATE_LIKE,
] as const;

export function removeLocalData(): Promise<void> {
  return AsyncStorage.multiRemove([...LocalDataKeys]);
}

/** Whether the stored keys say that a member has signed in, by the splash's rule. */
export async function signedInByKeys(): Promise<boolean> {
  const token = await AsyncStorage.getItem(CommonStrings.ASYNC_AUTH_TOKEN);
  const final = await AsyncStorage.getItem(CommonStrings.ASYNC_AUTH_FINAL);
  return token !== null && final === CommonStrings.TRUE;
}

/** The e-mail record that the verification screen reads back: the typed address, lower-cased. */
export function userDataRecord(email: string): string {
  return JSON.stringify({ email: email.toLowerCase() });
}

/**
 * The sign-in keys, in the order they are written. No password or token is among them: the
 * member id, two markers, the account's e-mail and the typed e-mail record.
 */
export function signInEntries(user: IdentityUser, typedEmail: string): [string, string][] {
  return [
    [CommonStrings.ASYNC_USER_UID, user.attributes.sub ?? ''],
    [CommonStrings.ASYNC_AUTH_TOKEN, CommonStrings.TRUE],
    [CommonStrings.ASYNC_AUTH_FINAL, CommonStrings.TRUE],
    [CommonStrings.ASYNC_EMAIL, user.attributes.email ?? ''],
    [CommonStrings.ASYNC_USER_DATA, userDataRecord(typedEmail)],
  ];
}

/** The e-mail member of the stored record, lower-cased; undefined when there is none. */
export async function storedUserEmail(): Promise<string | undefined> {
  const text = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_DATA);
  if (text === null) return undefined;
  const record: unknown = JSON.parse(text);
  if (typeof record !== 'object' || record === null) return undefined;
  const email = (record as { email?: unknown }).email;
  return typeof email === 'string' ? email.toLowerCase() : undefined;
}
