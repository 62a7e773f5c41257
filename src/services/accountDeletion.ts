import AsyncStorage from '@react-native-async-storage/async-storage';

import CommonStrings from '../constants/CommonStrings';
import { ApiDeleteAccount } from './api';
import * as identity from './identity';
import { endsSession } from './sessionErrors';
import type { IdentityCredentials } from './identity';

/**
 * How a press of "Delete Account" ended. The identity account goes first; the services remove
 * the member's rows in that same step, and the record's own deletion follows, signed with
 * credentials taken before the session ended with the account.
 */
export type DeletionOutcome =
  /** The account and its record are gone. */
  | { kind: 'deleted' }
  /** The account is gone, but the record's deletion failed. */
  | { kind: 'recordLeft'; error: unknown }
  /** Nothing was deleted and the session still holds (offline, a refusal): the member may retry. */
  | { kind: 'notDeleted'; error: unknown }
  /** The session can no longer be used, so nothing was deleted: the member has to sign in again. */
  | { kind: 'noSession'; error: unknown };

const REVOKED_ACCESS_TOKEN = 'Access Token has been revoked';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : '';
}

/**
 * A refusal of the account check that says the session (or its account) can no longer be used,
 * as against a service that could not be reached. `UserUnAuthenticatedException` is the
 * client's own: it holds no session at all.
 */
function unusableSession(error: unknown): boolean {
  return endsSession(error) || errorName(error) === 'UserUnAuthenticatedException';
}

/**
 * A refusal of the deletion that says the account is already gone. The session was shown to be
 * live just before the deletion went out, so this is the deletion's own effect: its first answer
 * was lost and the client's retry (or the member's next press) met the account deleted.
 */
function alreadyGone(error: unknown): boolean {
  const name = errorName(error);
  return (
    name === 'UserNotFoundException' ||
    (name === 'NotAuthorizedException' &&
      error instanceof Error &&
      error.message === REVOKED_ACCESS_TOKEN)
  );
}

/**
 * A refusal the service gave without acting on it. Anything else (no answer, a reset connection,
 * a server fault) may have come after the deletion landed.
 */
function refusedOutright(error: unknown): boolean {
  const name = errorName(error);
  return name.endsWith('Exception') && name !== 'InternalErrorException';
}

interface SentDeletion {
  memberId: string | null;
  credentials: IdentityCredentials;
}

async function deleteRecord(credentials: IdentityCredentials): Promise<DeletionOutcome> {
  const [code, error] = await ApiDeleteAccount(credentials);
  return code === 200 ? { kind: 'deleted' } : { kind: 'recordLeft', error };
}

export interface AccountDeletion {
  /**
   * Deletes the signed-in member's account and record. The identity deletion is sent only after
   * the user pool has confirmed that the session and the account are live, so that a refusal
   * saying the account is gone can be told apart from a session that was ended elsewhere.
   */
  run(): Promise<DeletionOutcome>;
}

export function createAccountDeletion(): AccountDeletion {
  // A deletion that went out and whose answer never came. If a later press finds the session
  // gone, this deletion ended it, and the credentials taken for it still sign the record's
  // deletion. Held in memory only: after a restart the start-up check finds the session gone.
  let unanswered: SentDeletion | null = null;

  return {
    async run() {
      const memberId = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
      try {
        await identity.confirmSignedInAccount();
      } catch (error) {
        if (!unusableSession(error)) return { kind: 'notDeleted', error };
        const sent = unanswered?.memberId === memberId ? unanswered : null;
        unanswered = null;
        return sent ? deleteRecord(sent.credentials) : { kind: 'noSession', error };
      }

      let credentials: IdentityCredentials | null;
      try {
        credentials = await identity.getCurrentCredentials();
      } catch (error) {
        return unusableSession(error)
          ? { kind: 'noSession', error }
          : { kind: 'notDeleted', error };
      }
      if (!credentials) return { kind: 'noSession', error: null };

      unanswered = { memberId, credentials };
      try {
        const answer = await identity.deleteUser();
        if (answer !== 'SUCCESS') throw new Error(`Unexpected deletion answer: ${String(answer)}`);
      } catch (error) {
        if (!alreadyGone(error)) {
          if (refusedOutright(error)) unanswered = null;
          return { kind: 'notDeleted', error };
        }
      }
      unanswered = null;
      return deleteRecord(credentials);
    },
  };
}

/** The app's own: what it remembers lasts as long as the app runs. */
export const accountDeletion = createAccountDeletion();
