import {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp as amplifyConfirmSignUp,
  deleteUser as amplifyDeleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode as amplifyResendSignUpCode,
  resetPassword,
  signIn as amplifySignIn,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
  type SignInOutput,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { Hub } from 'aws-amplify/utils';

import { endsSession } from './sessionErrors';
import { withTimeLimit } from './timeLimit';

/**
 * The identity client. Failures reject with the client's own error, whose `name` is the
 * service's error type and whose `message` is the service's text, because the account screens
 * compare and show those texts. Every call but the account deletion has the requests' time limit,
 * after which it rejects with a `RequestTimeoutError` (see `timeLimit`).
 */

export interface IdentityAttributes {
  sub?: string;
  email?: string;
  [name: string]: string | undefined;
}

/** The signed-in (or challenged) user that a sign-in answers with. */
export interface IdentityUser {
  username: string;
  /** Set while the sign-in still waits for a step, e.g. "NEW_PASSWORD_REQUIRED". */
  challengeName?: 'NEW_PASSWORD_REQUIRED';
  /** The attributes the service asks for along with the new password. */
  requiredAttributes?: string[];
  /** Filled once the sign-in has completed. */
  attributes: IdentityAttributes;
}

export interface IdentitySignUpResult {
  userConfirmed: boolean;
  userSub?: string;
}

/** Temporary AWS credentials of the signed-in member's session. */
export interface IdentityCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

async function signedInUser(): Promise<IdentityUser> {
  const [{ username }, attributes] = await withTimeLimit(
    Promise.all([getCurrentUser(), fetchUserAttributes()]),
  );
  return { username, attributes: { ...attributes } };
}

async function toIdentityUser(username: string, output: SignInOutput): Promise<IdentityUser> {
  const { nextStep } = output;
  switch (nextStep.signInStep) {
    case 'DONE':
      return signedInUser();
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return {
        username,
        challengeName: 'NEW_PASSWORD_REQUIRED',
        requiredAttributes: nextStep.missingAttributes?.map(String) ?? [],
        attributes: {},
      };
    // The client turns these two refusals into steps; callers expect the service's refusal.
    case 'CONFIRM_SIGN_UP':
      throw namedError('UserNotConfirmedException', 'User is not confirmed.');
    case 'RESET_PASSWORD':
      throw namedError('PasswordResetRequiredException', 'Password reset required for the user');
    default:
      // The user pool has no second factor or passwordless steps; a sign-in that asks for one
      // must not pass for a completed one.
      throw namedError(
        'UnsupportedSignInStepException',
        `Sign-in needs a step this app does not offer (${nextStep.signInStep}).`,
      );
  }
}

export async function signUp(username: string, password: string): Promise<IdentitySignUpResult> {
  const result = await withTimeLimit(amplifySignUp({ username, password }));
  return { userConfirmed: result.isSignUpComplete, userSub: result.userId };
}

export async function confirmSignUp(username: string, code: string): Promise<'SUCCESS'> {
  await withTimeLimit(amplifyConfirmSignUp({ username, confirmationCode: code }));
  return 'SUCCESS';
}

export async function resendSignUpCode(username: string): Promise<void> {
  await withTimeLimit(amplifyResendSignUpCode({ username }));
}

/** Password sign-in with the secure remote password flow; the password never leaves the device. */
export async function signIn(username: string, password: string): Promise<IdentityUser> {
  const input = { username, password, options: { authFlowType: 'USER_SRP_AUTH' as const } };
  let output: SignInOutput;
  try {
    output = await withTimeLimit(amplifySignIn(input));
  } catch (error) {
    // A new sign-in replaces whatever session is still open (the sign-in screen's own sign-out
    // is not awaited).
    if (errorName(error) !== 'UserAlreadyAuthenticatedException') throw error;
    await withTimeLimit(amplifySignOut());
    output = await withTimeLimit(amplifySignIn(input));
  }
  return toIdentityUser(username, output);
}

/**
 * Answers the new-password demand of the sign-in that returned `user`. The client keeps that
 * pending sign-in itself, so `user` only names it. Of `knownAttributes`, only those the demand
 * lists as required are sent: the service refuses an answer that sets an attribute the account
 * already has (its e-mail, for one).
 */
export async function completeNewPassword(
  user: IdentityUser,
  newPassword: string,
  knownAttributes: Record<string, string> = {},
): Promise<IdentityUser> {
  const required = new Set(user.requiredAttributes ?? []);
  const userAttributes = Object.fromEntries(
    Object.entries(knownAttributes).filter(([name]) => required.has(name)),
  );
  const output = await withTimeLimit(
    confirmSignIn({ challengeResponse: newPassword, options: { userAttributes } }),
  );
  if (output.nextStep.signInStep !== 'DONE') return toIdentityUser(user.username, output);
  // The new password is set once the service has accepted it; failing to read the member's
  // attributes afterwards must not report the change as refused.
  try {
    return await signedInUser();
  } catch {
    return { username: user.username, attributes: {} };
  }
}

/** Asks the service to e-mail a reset code. */
export async function forgotPassword(username: string): Promise<void> {
  await withTimeLimit(resetPassword({ username }));
}

export async function forgotPasswordSubmit(
  username: string,
  code: string,
  newPassword: string,
): Promise<'SUCCESS'> {
  await withTimeLimit(confirmResetPassword({ username, confirmationCode: code, newPassword }));
  return 'SUCCESS';
}

export async function signOut(): Promise<void> {
  await withTimeLimit(amplifySignOut());
}

/**
 * Deletes the signed-in identity account; the session ends with it. No time limit: once sent,
 * the deletion cannot be called back, and the client signs out when it lands, so a caller that
 * gave up on it early would go on as if the account were still there. It settles with the
 * service's answer.
 */
export async function deleteUser(): Promise<'SUCCESS'> {
  await amplifyDeleteUser();
  return 'SUCCESS';
}

/**
 * Asks the user pool about the signed-in account, with the session's own access token. Resolves
 * only while both the session and the account are live. Otherwise it rejects with the service's
 * refusal (the token revoked, the account gone), with `UserUnAuthenticatedException` when the
 * client holds no session, or with the failure to reach the service.
 */
export async function confirmSignedInAccount(): Promise<void> {
  await withTimeLimit(fetchUserAttributes());
}

/**
 * Whether the client still holds a session it can use: "signedOut" when it has no tokens or the
 * service has refused to renew them (the refresh token lapsed or was revoked, the account is
 * gone), "unknown" when it could not tell (offline, the service unreachable, the time limit).
 */
export type SessionState = 'signedIn' | 'signedOut' | 'unknown';

export async function sessionState(): Promise<SessionState> {
  try {
    // Tokens only: renewing them needs the user pool alone, not the AWS credentials.
    const tokens = await withTimeLimit(cognitoUserPoolsTokenProvider.getTokens());
    return tokens?.accessToken ? 'signedIn' : 'signedOut';
  } catch (error) {
    return endsSession(error) ? 'signedOut' : 'unknown';
  }
}

/**
 * Like `sessionState`, but asks both services afresh: the user pool renews the tokens even when
 * they look unexpired, and the identity pool trades them for new credentials. Tokens and
 * credentials kept on the device can have been ended elsewhere (the account deleted, or its
 * password reset, on another device) while they still look good here.
 */
export async function renewedSessionState(): Promise<SessionState> {
  try {
    const { tokens } = await withTimeLimit(fetchAuthSession({ forceRefresh: true }));
    return tokens?.accessToken ? 'signedIn' : 'signedOut';
  } catch (error) {
    return endsSession(error) ? 'signedOut' : 'unknown';
  }
}

/**
 * What the identity client itself reports of the session: a sign-in, a sign-out (the app's own,
 * or the account's deletion), and a renewal the service refused, after which the client has
 * dropped the tokens. A renewal that failed for any other reason (offline) is not reported.
 */
export type SessionEvent = 'signedIn' | 'signedOut' | 'refreshRefused';

export function listenToSession(listener: (event: SessionEvent) => void): () => void {
  return Hub.listen('auth', ({ payload }) => {
    if (payload.event === 'signedIn' || payload.event === 'signedOut') listener(payload.event);
    else if (payload.event === 'tokenRefresh_failure' && endsSession(payload.data?.error))
      listener('refreshRefused');
  });
}

/**
 * The signed-in member's AWS credentials, or null when nobody is signed in. Taken before the
 * identity account is deleted, they still sign the request that removes the member's record.
 */
export async function getCurrentCredentials(): Promise<IdentityCredentials | null> {
  const { tokens, credentials } = await withTimeLimit(fetchAuthSession());
  if (!tokens || !credentials) return null;
  return {
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    expiration: credentials.expiration,
  };
}
