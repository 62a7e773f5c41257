// The real aws-amplify client against the in-process stand-in: every identity flow the app uses.
import { post } from 'aws-amplify/api';
import {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  deleteUser,
  fetchAuthSession,
  fetchUserAttributes,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';

import { todayDate } from '../../src/services/dates';
import { startTestServices, type TestServices } from './testClient';

/**
 * Set once in beforeAll and shared by the whole file. Between tests only the clock is reset and
 * the client signed out, so tests stay apart by working with their own addresses rather than by
 * starting from empty services.
 */
let t: TestServices;
/**
 * Keeps addresses distinct when two are made within the same millisecond, where Date.now() alone
 * would repeat.
 */
let counter = 0;

/** A fresh address per test, with capitals, as a member might type it. */
function newEmail(): string {
  // Raised before use, so the first address starts with Member1. The capitals stay in the result,
  // and callers that want the app's form lower-case it themselves.
  counter += 1;
  return `Member${counter}.${Date.now()}@Example.com`;
}

/** What the API's password fields answer for a password with a blank at either end. */
const PASSWORD_PATTERN =
  "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$";

/**
 * Reduces a rejection to its name and message, so that toEqual can compare both exactly without
 * the error's other fields getting in the way. It takes a function, not a promise, so the call
 * starts inside the try and a synchronous throw is caught as well.
 */
async function errorOf(action: () => Promise<unknown>): Promise<{ name: string; message: string }> {
  try {
    await action();
  } catch (error) {
    const e = error as Error;
    return { name: e.name, message: e.message };
  }
  // Reached when the action succeeded. It stands outside the try, so the catch above cannot turn
  // it into an ordinary result. Loops that ignore what errorOf returns still depend on this throw
  // to fail the test when a wrong attempt is accepted.
  throw new Error('expected the call to fail');
}

/** Signs up and confirms an account through the client, as the app does (lower-cased e-mail). */
async function confirmedMember(password = 'Passw0rd!') {
  // The account ends up confirmed but not signed in, and its sign-up mail stays on record. Tests
  // that count mails or read the latest code have to reckon with that first mail.
  const email = newEmail().toLowerCase();
  await signUp({ username: email, password });
  await confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) });
  return { email, password };
}

/**
 * Reads the token from the client's own storage, because fetchAuthSession does not hand out the
 * refresh token. Call it while a member is signed in: signing out clears the entry, and this then
 * throws.
 */
function storedRefreshToken(): string {
  // Matching the end of the key avoids building the prefix, which holds the client id and the user
  // name. The first match wins, which is enough while one member is signed in at a time.
  for (const [key, value] of t.clientStore) if (key.endsWith('.refreshToken')) return value;
  throw new Error('no refresh token stored');
}

beforeAll(async () => {
  t = await startTestServices({ faults: true });
});

// Undoes what a test may leave behind. A clock moved on by a day would age the next test's codes,
// and a member still signed in would make the client refuse the next signIn.
afterEach(async () => {
  // Put back before signing out, so the sign-out request already meets the services at normal
  // time.
  t.resetClock();
  await signOut();
});

afterAll(async () => {
  await t.close();
});

describe('sign-up, sign-in and the session', () => {
  it('takes a new member from sign-up to signed-REST credentials and back out', async () => {
    // Fetched before any sign-up because its identityId is compared with the member's further
    // down. A guest has AWS credentials but no user pool tokens.
    const guest = await fetchAuthSession();
    expect(guest.tokens).toBeUndefined();
    expect(guest.credentials?.accessKeyId).toBeTruthy();

    const email = newEmail().toLowerCase();
    const signedUp = await signUp({ username: email, password: 'Passw0rd!' });
    expect(signedUp.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');
    // Checks the length and the character set of a UUID. The same value must come back later as
    // the sub of the attributes and of the ID token.
    expect(signedUp.userId).toMatch(/^[0-9a-f-]{36}$/);

    const mails = await t.mailsTo(email);
    // With exactly one mail, mails[0] can only be the sign-up mail.
    expect(mails).toHaveLength(1);
    expect(mails[0].code).toMatch(/^\d{6}$/);
    await expect(
      confirmSignUp({ username: email, confirmationCode: mails[0].code }),
    ).resolves.toMatchObject({ isSignUpComplete: true });

    await expect(signIn({ username: email, password: 'Passw0rd!' })).resolves.toEqual({
      isSignedIn: true,
      nextStep: { signInStep: 'DONE' },
    });
    // Attribute values are strings, so the verified flag is compared with 'true' and not with a
    // boolean.
    const attributes = await fetchUserAttributes();
    expect(attributes).toMatchObject({ email, email_verified: 'true', sub: signedUp.userId });

    const session = await fetchAuthSession();
    expect(session.tokens?.idToken?.payload).toMatchObject({
      sub: signedUp.userId,
      email,
      token_use: 'id',
      aud: 'qellocalclient000000000000',
    });
    expect(session.credentials?.sessionToken).toBeTruthy();
    expect(session.credentials?.expiration?.getTime()).toBeGreaterThan(Date.now());
    // The guest identity the client held before sign-in becomes the member's.
    expect(session.identityId).toBe(guest.identityId);

    // Without forceRefresh the client would answer with the tokens it holds while they are still
    // valid. Forcing it trades the refresh token for new ones: the access token must differ while
    // the sub stays the same.
    const refreshed = await fetchAuthSession({ forceRefresh: true });
    expect(refreshed.tokens?.accessToken.toString()).not.toBe(
      session.tokens?.accessToken.toString(),
    );
    expect(refreshed.tokens?.idToken?.payload.sub).toBe(signedUp.userId);

    // Has to be read before signOut, which removes the token from the client's store.
    const refreshToken = storedRefreshToken();
    await signOut();
    // Sent straight to the user pool, since the client no longer has the token to send. The answer
    // shows that signing out ended the session at the service and did not merely clear the local
    // copy.
    const afterSignOut = await t.callUserPool('GetTokensFromRefreshToken', {
      ClientId: 'qellocalclient000000000000',
      RefreshToken: refreshToken,
    });
    expect(afterSignOut.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
    // The access token from the latest refresh must stop working too, not just the refresh token
    // it came from.
    const oldAccess = await t.callUserPool('GetUser', {
      AccessToken: refreshed.tokens?.accessToken.toString(),
    });
    expect(oldAccess.body.__type).toBe('NotAuthorizedException');
  });

  it('signs in with the password flow too, and a member signing in again keeps one identity', async () => {
    const { email, password } = await confirmedMember();
    // Names the flow that sends the password itself. The second sign-in below names none and so
    // takes the client's default, SRP, which covers both flows with one account.
    await signIn({ username: email, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } });
    const first = await fetchAuthSession();
    await signOut();
    await signIn({ username: email, password });
    const second = await fetchAuthSession();
    // The identity belongs to the member and outlives the session, while the access key is issued
    // anew for the second session.
    expect(second.identityId).toBe(first.identityId);
    expect(second.credentials?.accessKeyId).not.toBe(first.credentials?.accessKeyId);
  });

  it('finds the account whatever the case of the typed address', async () => {
    const { email, password } = await confirmedMember();
    // The account was created in lower case and is now addressed entirely in capitals, domain
    // included.
    await expect(signIn({ username: email.toUpperCase(), password })).resolves.toMatchObject({
      isSignedIn: true,
    });
  });

  it('leaves an unconfirmed account at the confirmation step', async () => {
    const email = newEmail().toLowerCase();
    await signUp({ username: email, password: 'Passw0rd!' });
    // This sign-in resolves instead of rejecting: the client turns the service's refusal of an
    // unconfirmed user into a next step, so callers must look at isSignedIn and not rely on a
    // catch.
    await expect(signIn({ username: email, password: 'Passw0rd!' })).resolves.toEqual({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
    });
  });
});

describe('the refusals the screens show', () => {
  // Every row's run does its preparation and then returns the call to be refused without starting
  // it. Rows with nothing to prepare keep the same two-stage shape, so the test body can treat all
  // of them alike.
  it.each([
    {
      case: 'a wrong password',
      // One wrong attempt on a new account, well below the five that lock sign-in, so the ordinary
      // message is due.
      run: async () => {
        const { email } = await confirmedMember();
        return () => signIn({ username: email, password: 'WrongPass1' });
      },
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    },
    {
      case: 'an unknown address at sign-in',
      run: async () => () => signIn({ username: newEmail().toLowerCase(), password: 'Passw0rd!' }),
      name: 'UserNotFoundException',
      message: 'User does not exist.',
    },
    {
      case: 'an address that is taken',
      run: async () => {
        const { email } = await confirmedMember();
        return () => signUp({ username: email, password: 'Another1!' });
      },
      name: 'UsernameExistsException',
      message: 'An account with the given email already exists.',
    },
    {
      case: 'a password shorter than eight characters',
      // 'Short1!' has seven characters, one below the minimum of eight.
      run: async () => () => signUp({ username: newEmail().toLowerCase(), password: 'Short1!' }),
      name: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password not long enough',
    },
    {
      case: 'a sign-up password with a closing blank',
      // 'Passw0rd! ' has ten characters with its blank, so length cannot be the reason for the
      // refusal. The pattern demands a non-blank character at both ends.
      run: async () => () => signUp({ username: newEmail().toLowerCase(), password: 'Passw0rd! ' }),
      name: 'InvalidParameterException',
      message: PASSWORD_PATTERN,
    },
    {
      case: 'a wrong sign-up code',
      run: async () => {
        const email = newEmail().toLowerCase();
        await signUp({ username: email, password: 'Passw0rd!' });
        const code = await t.lastCode(email);
        // The mailed code could itself be 000000, and 111111 is then sent instead. Either way the
        // code has the right form and is certain to be wrong.
        const wrong = code === '000000' ? '111111' : '000000';
        return () => confirmSignUp({ username: email, confirmationCode: wrong });
      },
      name: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    },
    {
      case: 'a sign-up code older than a day',
      run: async () => {
        const email = newEmail().toLowerCase();
        await signUp({ username: email, password: 'Passw0rd!' });
        const code = await t.lastCode(email);
        // 86,401,000 ms, one second past a full day. The code has to be issued before the clock
        // moves, or it would not have aged.
        t.advanceClock(24 * 3600 * 1000 + 1000);
        return () => confirmSignUp({ username: email, confirmationCode: code });
      },
      name: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    },
    {
      case: 'a code for an account that is already confirmed',
      run: async () => {
        const { email } = await confirmedMember();
        // No code is outstanding to match here, and the expected message speaks of the account's
        // status, not of the code.
        return () => confirmSignUp({ username: email, confirmationCode: '123456' });
      },
      name: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    },
    {
      case: 'a new sign-up code for a confirmed account',
      run: async () => {
        const { email } = await confirmedMember();
        return () => resendSignUpCode({ username: email });
      },
      name: 'InvalidParameterException',
      message: 'User is already confirmed.',
    },
    {
      case: 'a new sign-up code for an unknown address',
      // Same error name as an unknown address at sign-in but a different message, so the two texts
      // are not interchangeable.
      run: async () => () => resendSignUpCode({ username: newEmail().toLowerCase() }),
      name: 'UserNotFoundException',
      message: 'Username/client id combination not found.',
    },
    {
      case: 'a reset for an unknown address',
      run: async () => () => resetPassword({ username: newEmail().toLowerCase() }),
      name: 'UserNotFoundException',
      message: 'Username/client id combination not found.',
    },
    {
      case: 'a reset code older than an hour',
      run: async () => {
        const { email } = await confirmedMember();
        await resetPassword({ username: email });
        // Read after resetPassword, because the account's mails already include the used sign-up
        // code and an earlier read would return that one.
        const code = await t.lastCode(email);
        // 3,601,000 ms, one second past the hour. A reset code lasts a shorter time than a sign-up
        // code, which takes a day to expire.
        t.advanceClock(3600 * 1000 + 1000);
        return () =>
          confirmResetPassword({
            username: email,
            confirmationCode: code,
            newPassword: 'NewPassw0rd',
          });
      },
      name: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    },
    {
      case: 'a wrong reset code',
      run: async () => {
        const { email } = await confirmedMember();
        await resetPassword({ username: email });
        const code = await t.lastCode(email);
        const wrong = code === '000000' ? '111111' : '000000';
        return () =>
          confirmResetPassword({
            username: email,
            confirmationCode: wrong,
            newPassword: 'NewPassw0rd',
          });
      },
      name: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    },
    {
      case: 'a reset password with a leading blank',
      run: async () => {
        const { email } = await confirmedMember();
        await resetPassword({ username: email });
        const code = await t.lastCode(email);
        // The code is the right one and the password is long enough, so the leading blank is the
        // sole ground for refusal.
        return () =>
          confirmResetPassword({
            username: email,
            confirmationCode: code,
            newPassword: ' NewPassw0rd',
          });
      },
      name: 'InvalidParameterException',
      message: PASSWORD_PATTERN,
    },
  ])('refuses $case', async ({ run, name, message }) => {
    // Awaited outside errorOf, so a failure while preparing breaks the test instead of being taken
    // for the expected refusal.
    const action = await run();
    await expect(errorOf(action)).resolves.toEqual({ name, message });
  });

  it('refuses an empty code field the way the service reports a malformed member', async () => {
    const email = newEmail().toLowerCase();
    await signUp({ username: email, password: 'Passw0rd!' });
    // Sends an object where the code should be a string. The client's types do not allow that,
    // hence the raw call, and the answer is a serialization error rather than a code mismatch.
    const answer = await t.callUserPool('ConfirmSignUp', {
      ClientId: 'qellocalclient000000000000',
      Username: email,
      ConfirmationCode: { code: '123456' },
    });
    expect(answer).toEqual({
      status: 400,
      body: {
        __type: 'SerializationException',
        message: 'Start of structure or map found where not expected.',
      },
    });
  });

  it('answers a custom-auth sign-in with the message the sign-in screen maps', async () => {
    // No account is made for this address, so the message depends on the requested flow and not on
    // who signs in.
    const answer = await t.callUserPool('InitiateAuth', {
      ClientId: 'qellocalclient000000000000',
      AuthFlow: 'CUSTOM_AUTH',
      AuthParameters: { USERNAME: 'someone@example.com' },
    });
    expect(answer.body.message).toBe(
      'Custom auth lambda trigger is not configured for the user pool.',
    );
  });
});

describe('attempt limits', () => {
  // Shared by the limits on sign-in, on code checks and on sending mails, which must all answer
  // with this same name and message.
  const limit = {
    name: 'LimitExceededException',
    message: 'Attempt limit exceeded, please try after some time.',
  };

  it('locks sign-in after five wrong passwords, even for the right one, until the lock ends', async () => {
    const { email, password } = await confirmedMember();
    // Wrong0pass to Wrong4pass, five failures. Even the fifth still gets the ordinary message; the
    // lock shows from the sixth attempt on, which is why the right password is refused next.
    for (let i = 0; i < 5; i += 1) {
      await expect(
        errorOf(() => signIn({ username: email, password: `Wrong${i}pass` })),
      ).resolves.toEqual({
        name: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      });
    }
    await expect(errorOf(() => signIn({ username: email, password }))).resolves.toEqual(limit);
    // Only the services' clock moves, so use the flow whose proof carries no client time stamp.
    t.advanceClock(16 * 60 * 1000);
    await expect(
      signIn({ username: email, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } }),
    ).resolves.toMatchObject({ isSignedIn: true });
  });

  it('a right password clears the count of wrong ones', async () => {
    const { email, password } = await confirmedMember();
    // Two rounds of four make eight wrong passwords. If the right one did not clear the count, the
    // first wrong one of round two would be the fifth and the sign-in that ends the round would be
    // locked out.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 4; i += 1) {
        await errorOf(() => signIn({ username: email, password: `Wrong${i}pass` }));
      }
      await expect(signIn({ username: email, password })).resolves.toMatchObject({
        isSignedIn: true,
      });
      // The client refuses signIn while a member is signed in, so without this the next round
      // would fail for the wrong reason.
      await signOut();
    }
  });

  it('stops taking a sign-up code after five wrong ones', async () => {
    const email = newEmail().toLowerCase();
    await signUp({ username: email, password: 'Passw0rd!' });
    const code = await t.lastCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await errorOf(() => confirmSignUp({ username: email, confirmationCode: wrong }));
    }
    // The code is correct and unexpired, yet the five failures have used up its attempts, so the
    // answer is the limit and not a mismatch.
    await expect(
      errorOf(() => confirmSignUp({ username: email, confirmationCode: code })),
    ).resolves.toEqual(limit);
    // A fresh code starts a fresh count.
    await resendSignUpCode({ username: email });
    // lastCode is read again here, as the resend has put a newer code after the blocked one.
    await expect(
      confirmSignUp({ username: email, confirmationCode: await t.lastCode(email) }),
    ).resolves.toMatchObject({ isSignUpComplete: true });
  });

  it('sends at most five codes an hour to one account', async () => {
    const { email } = await confirmedMember();
    // The sign-up code was the first; four resets fill the hour.
    for (let i = 0; i < 4; i += 1) await resetPassword({ username: email });
    // The sixth request within the hour, counting the sign-up code.
    await expect(errorOf(() => resetPassword({ username: email }))).resolves.toEqual(limit);
    // One sign-up mail and four resets make five: the refused request must not have sent anything.
    expect(await t.mailsTo(email)).toHaveLength(5);
    t.advanceClock(3600 * 1000 + 1000);
    // False means that the code step is still to come, so the request was accepted and a code is
    // on its way again.
    await expect(resetPassword({ username: email })).resolves.toMatchObject({
      isPasswordReset: false,
    });
  });
});

describe('forgotten password', () => {
  it('resets by e-mailed code, ends the old sessions and only the new password works', async () => {
    const { email, password } = await confirmedMember();
    await signIn({ username: email, password });
    const oldRefresh = storedRefreshToken();
    await signOut({ global: false });

    const requested = await resetPassword({ username: email });
    expect(requested.nextStep).toMatchObject({
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: { deliveryMedium: 'EMAIL', attributeName: 'email' },
    });
    // Takes the latest mail, since the sign-up mail comes first in the list and carries a code
    // that is already used.
    const mail = (await t.mailsTo(email)).at(-1);
    expect(mail?.subject).toMatch(/reset/i);
    await confirmResetPassword({
      username: email,
      confirmationCode: mail!.code,
      newPassword: 'Brand-new-1',
    });

    // The old password is tried before the new one, because after a successful sign-in the client
    // would reject another attempt with an error of its own.
    await expect(errorOf(() => signIn({ username: email, password }))).resolves.toEqual({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    await expect(signIn({ username: email, password: 'Brand-new-1' })).resolves.toMatchObject({
      isSignedIn: true,
    });
    const stale = await t.callUserPool('GetTokensFromRefreshToken', {
      ClientId: 'qellocalclient000000000000',
      RefreshToken: oldRefresh,
    });
    expect(stale.body.__type).toBe('NotAuthorizedException');
  });

  it('uses a reset code only once', async () => {
    const { email } = await confirmedMember();
    await resetPassword({ username: email });
    const code = await t.lastCode(email);
    await confirmResetPassword({
      username: email,
      confirmationCode: code,
      newPassword: 'Brand-new-1',
    });
    // The second password is acceptable and differs from the first, so the spent code alone causes
    // the refusal. It is reported just like a code that has run out of time.
    await expect(
      errorOf(() =>
        confirmResetPassword({
          username: email,
          confirmationCode: code,
          newPassword: 'Other-new-2',
        }),
      ),
    ).resolves.toEqual({
      name: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    });
  });

  it('keeps the code usable when the new password is refused', async () => {
    const { email } = await confirmedMember();
    await resetPassword({ username: email });
    const code = await t.lastCode(email);
    // The code is right but 'short' has five characters. The refusal must leave the code unspent,
    // as the next call sends the same one again.
    await expect(
      errorOf(() =>
        confirmResetPassword({ username: email, confirmationCode: code, newPassword: 'short' }),
      ),
    ).resolves.toMatchObject({ name: 'InvalidPasswordException' });
    await expect(
      confirmResetPassword({
        username: email,
        confirmationCode: code,
        newPassword: 'Long-enough-1',
      }),
    ).resolves.toBeUndefined();
  });
});

describe('an account that must choose a new password', () => {
  it('is made by the dev route, asks for a new password at sign-in and then signs in', async () => {
    const email = newEmail().toLowerCase();
    // Creates the account directly with a temporary password, with no sign-up or confirmation by
    // the client.
    const created = await t.createForcedUser(email, 'Temp-pass-1');
    expect(created.status).toBe(201);
    expect(await created.json()).toMatchObject({ email, status: 'FORCE_CHANGE_PASSWORD' });

    // Resolves with a step to complete, not with a session. The client keeps the open challenge
    // itself, which is why confirmSignIn below takes neither address nor session and must follow
    // this call.
    const first = await signIn({ username: email, password: 'Temp-pass-1' });
    expect(first).toMatchObject({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' },
    });
    await expect(confirmSignIn({ challengeResponse: 'Chosen-pass-1' })).resolves.toEqual({
      isSignedIn: true,
      nextStep: { signInStep: 'DONE' },
    });
    // Reading the attributes needs a working access token, so this shows that answering the
    // challenge gave a full session.
    expect((await fetchUserAttributes()).email).toBe(email);

    await signOut();
    // Choosing a password replaces the temporary one, which must now be refused like any other
    // wrong password.
    await expect(
      errorOf(() => signIn({ username: email, password: 'Temp-pass-1' })),
    ).resolves.toMatchObject({
      message: 'Incorrect username or password.',
    });
    await expect(signIn({ username: email, password: 'Chosen-pass-1' })).resolves.toMatchObject({
      isSignedIn: true,
    });
  });

  it('takes a new password with a closing blank from the challenge answer, and signs in only as it was typed', async () => {
    const email = newEmail().toLowerCase();
    await t.createForcedUser(email, 'Temp-pass-1');
    await signIn({ username: email, password: 'Temp-pass-1' });
    // Unlike signUp and confirmResetPassword, which refuse a blank at either end with
    // PASSWORD_PATTERN, the challenge answer accepts it.
    await expect(confirmSignIn({ challengeResponse: 'Chosen-pass-1 ' })).resolves.toEqual({
      isSignedIn: true,
      nextStep: { signInStep: 'DONE' },
    });

    await signOut();
    // The password without its blank must fail, which shows that the blank was stored and not
    // trimmed away. The exact text is then accepted below.
    await expect(
      errorOf(() => signIn({ username: email, password: 'Chosen-pass-1' })),
    ).resolves.toEqual({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    await expect(signIn({ username: email, password: 'Chosen-pass-1 ' })).resolves.toMatchObject({
      isSignedIn: true,
    });
  });

  it('cannot have its password reset by code', async () => {
    const email = newEmail().toLowerCase();
    await t.createForcedUser(email, 'Temp-pass-1');
    // The account has not answered its challenge yet, so it still holds the temporary password.
    // The refusal comes at the request, before any code could be used.
    await expect(errorOf(() => resetPassword({ username: email }))).resolves.toEqual({
      name: 'NotAuthorizedException',
      message: 'User password cannot be reset in the current state.',
    });
  });

  it('refuses an e-mail in the answer, changed or the same, and a short new password, keeping the challenge open', async () => {
    const email = newEmail().toLowerCase();
    await t.createForcedUser(email, 'Temp-pass-1');
    await signIn({ username: email, password: 'Temp-pass-1' });
    // One signIn serves the whole test. Both e-mail answers and the short password are refused in
    // turn, and the fourth answer still completes the same challenge. Sending the unchanged
    // address fails as well, so it is the presence of an e-mail that counts and not a difference
    // in it.
    for (const given of ['x@example.com', email]) {
      await expect(
        errorOf(() =>
          confirmSignIn({
            challengeResponse: 'Chosen-pass-1',
            options: { userAttributes: { email: given } },
          }),
        ),
      ).resolves.toEqual({
        name: 'NotAuthorizedException',
        message: 'Cannot modify an already provided email',
      });
    }
    await expect(errorOf(() => confirmSignIn({ challengeResponse: 'short' }))).resolves.toEqual({
      name: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password not long enough',
    });
    await expect(confirmSignIn({ challengeResponse: 'Chosen-pass-1' })).resolves.toMatchObject({
      isSignedIn: true,
    });
  });

  // In turn: a malformed address, a password of five characters, and no password at all.
  it.each([
    { body: { email: 'not-an-address', temporaryPassword: 'Temp-pass-1' }, status: 400 },
    { body: { email: 'short@example.com', temporaryPassword: 'short' }, status: 400 },
    { body: { email: 'short@example.com' }, status: 400 },
  ])('the dev route refuses $body', async ({ body }) => {
    // Posts directly because createForcedUser is given both an address and a password, while the
    // last row has to leave the password out.
    const response = await fetch(`${t.services.url}/__dev/users`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it('the dev route refuses an address that is taken', async () => {
    const { email } = await confirmedMember();
    // The address belongs to a member who signed up in the ordinary way, so the dev route must not
    // replace that account; it answers with a conflict.
    expect((await t.createForcedUser(email, 'Temp-pass-1')).status).toBe(409);
  });
});

describe('deleting the account', () => {
  it('removes the account, its sessions and its identity', async () => {
    const { email, password } = await confirmedMember();
    await signIn({ username: email, password });
    // Kept from before the deletion, since the identity id is needed afterwards to ask for an
    // identity that should be gone.
    const session = await fetchAuthSession();
    await deleteUser();

    // The answer is that of an unknown address, not of a wrong password, so the account itself has
    // gone.
    await expect(errorOf(() => signIn({ username: email, password }))).resolves.toEqual({
      name: 'UserNotFoundException',
      message: 'User does not exist.',
    });
    // Asks for the old identity by its id without any login tokens. Not found, rather than not
    // authorized, shows that the identity was removed too.
    const credentials = await t.callIdentityPool('GetCredentialsForIdentity', {
      IdentityId: session.identityId,
      Logins: {},
    });
    expect(credentials.body.__type).toBe('ResourceNotFoundException');
    // The address is free again.
    await expect(signUp({ username: email, password })).resolves.toMatchObject({
      nextStep: { signUpStep: 'CONFIRM_SIGN_UP' },
    });
  });

  it("takes the member's rows with it, so no later request has to finish the job", async () => {
    const { email, password } = await confirmedMember();
    await signIn({ username: email, password });
    // Read while the member is signed in, because the rows are looked up by sub after the account
    // is gone.
    const sub = (await fetchUserAttributes()).sub ?? '';
    await fillMember(sub);
    // One goal and one completion. Checking for two before the deletion is what gives the zero
    // afterwards its meaning.
    expect(await memberRows(sub)).toBe(2);

    await deleteUser();
    // Asked right after deleteUser resolves, with no other member request in between that could
    // have done the clearing.
    expect(await memberRows(sub)).toBe(0);
  });
});

/** A goal and a completion, through the member's own signed requests. */
async function fillMember(sub: string): Promise<void> {
  // Serves as both start and end, which makes the goal last a single day.
  const today = todayDate();
  // Pairs of path and body, sent one after the other with the goal first. A member must already be
  // signed in, as the requests are signed with that member's credentials.
  for (const [path, body] of [
    [
      '/createGoal',
      { start_date: today, end_date: today, user_id: sub, workout_count: 2, goal_id: '' },
    ],
    ['/completeWorkout', { user_id: sub, content_id: 101, is_workout: 1 }],
  ] as const) {
    // post returns an operation at once; awaiting its response is what waits for the request and
    // lets a failure reject. Without it the rows could be counted before they are written.
    await post({ apiName: 'goalApi', path, options: { body } }).response;
  }
}

/**
 * Uses a plain unsigned request, so it still works once the member and the client's credentials
 * are gone.
 */
async function memberRows(sub: string): Promise<number> {
  const answer = await fetch(`${t.services.url}/__dev/member-rows?sub=${sub}`);
  return ((await answer.json()) as { rows: number }).rows;
}
