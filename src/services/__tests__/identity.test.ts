import { AMPLIFY_SYMBOL } from '@aws-amplify/core/internals/utils';
import * as auth from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { Hub } from 'aws-amplify/utils';

import * as identity from '../identity';
import { setRequestTimeLimit } from '../timeLimit';

jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { getTokens: jest.fn() },
}));
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  signOut: jest.fn(),
  signUp: jest.fn(),
  confirmSignUp: jest.fn(),
  resendSignUpCode: jest.fn(),
  confirmSignIn: jest.fn(),
  resetPassword: jest.fn(),
  confirmResetPassword: jest.fn(),
  deleteUser: jest.fn(),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
  getCurrentUser: jest.fn(),
}));

const mocked = jest.mocked(auth);

// The client's errors: `name` is the service's error type, `message` its text.
function serviceError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

beforeEach(() => {
  jest.resetAllMocks();
  mocked.getCurrentUser.mockResolvedValue({ username: 'sub-1', userId: 'sub-1' });
  mocked.fetchUserAttributes.mockResolvedValue({
    sub: 'sub-1',
    email: 'a@b.c',
    email_verified: 'true',
  });
});

describe('signIn', () => {
  it('uses the secure remote password flow', async () => {
    mocked.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    await identity.signIn('a@b.c', 'password1');
    expect(mocked.signIn).toHaveBeenCalledWith({
      username: 'a@b.c',
      password: 'password1',
      options: { authFlowType: 'USER_SRP_AUTH' },
    });
  });

  it('answers a completed sign-in with the member id and e-mail', async () => {
    mocked.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    const user = await identity.signIn('a@b.c', 'password1');
    expect(user.challengeName).toBeUndefined();
    expect(user.attributes).toMatchObject({ sub: 'sub-1', email: 'a@b.c' });
  });

  it('answers a demand for a new password with the challenge and no attributes', async () => {
    mocked.signIn.mockResolvedValue({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', missingAttributes: [] },
    });
    const user = await identity.signIn('a@b.c', 'password1');
    expect(user).toMatchObject({ challengeName: 'NEW_PASSWORD_REQUIRED', attributes: {} });
    expect(mocked.fetchUserAttributes).not.toHaveBeenCalled();
  });

  it.each([
    ['CONFIRM_SIGN_UP', 'UserNotConfirmedException', 'User is not confirmed.'],
    ['RESET_PASSWORD', 'PasswordResetRequiredException', 'Password reset required for the user'],
    [
      'CONFIRM_SIGN_IN_WITH_SMS_CODE',
      'UnsupportedSignInStepException',
      expect.stringContaining('SMS'),
    ],
    ['CONTINUE_SIGN_IN_WITH_TOTP_SETUP', 'UnsupportedSignInStepException', expect.any(String)],
  ])('refuses a sign-in that stops at %s', async (signInStep, name, message) => {
    mocked.signIn.mockResolvedValue({ isSignedIn: false, nextStep: { signInStep } } as never);
    await expect(identity.signIn('a@b.c', 'password1')).rejects.toMatchObject({ name, message });
  });

  it('passes the service refusal on unchanged', async () => {
    const refusal = serviceError('NotAuthorizedException', 'Incorrect username or password.');
    mocked.signIn.mockRejectedValue(refusal);
    await expect(identity.signIn('a@b.c', 'wrong')).rejects.toBe(refusal);
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  it('replaces a session that is still open', async () => {
    mocked.signIn
      .mockRejectedValueOnce(
        serviceError('UserAlreadyAuthenticatedException', 'There is already a signed in user.'),
      )
      .mockResolvedValueOnce({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    const user = await identity.signIn('a@b.c', 'password1');
    expect(mocked.signOut).toHaveBeenCalledTimes(1);
    expect(mocked.signIn).toHaveBeenCalledTimes(2);
    expect(user.attributes.sub).toBe('sub-1');
  });
});

describe('completeNewPassword', () => {
  it.each([
    ['requires none: none are sent', [], {}],
    ['names none: none are sent', undefined, {}],
    ['requires the e-mail: only it is sent', ['email'], { email: 'a@b.c' }],
    ['requires one that is not known: nothing is made up', ['name'], {}],
  ])(
    'answers the pending demand with the new password; a demand that %s',
    async (_case, requiredAttributes, sent) => {
      mocked.confirmSignIn.mockResolvedValue({
        isSignedIn: true,
        nextStep: { signInStep: 'DONE' },
      });
      const user = await identity.completeNewPassword(
        {
          username: 'a@b.c',
          challengeName: 'NEW_PASSWORD_REQUIRED',
          requiredAttributes,
          attributes: {},
        },
        'newPassword1',
        { email: 'a@b.c', locale: 'en' },
      );
      expect(mocked.confirmSignIn).toHaveBeenCalledWith({
        challengeResponse: 'newPassword1',
        options: { userAttributes: sent },
      });
      expect(user.attributes.sub).toBe('sub-1');
    },
  );

  it('resolves once the password is accepted, even when the attributes cannot be read', async () => {
    mocked.confirmSignIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    mocked.fetchUserAttributes.mockRejectedValue(new Error('Network error'));
    await expect(
      identity.completeNewPassword(
        { username: 'a@b.c', challengeName: 'NEW_PASSWORD_REQUIRED', attributes: {} },
        'newPassword1',
      ),
    ).resolves.toEqual({ username: 'a@b.c', attributes: {} });
  });

  it('rejects when the service refuses the new password', async () => {
    mocked.confirmSignIn.mockRejectedValue(
      serviceError('InvalidPasswordException', 'Password does not conform to policy'),
    );
    await expect(
      identity.completeNewPassword(
        { username: 'a@b.c', challengeName: 'NEW_PASSWORD_REQUIRED', attributes: {} },
        'short',
      ),
    ).rejects.toThrow('Password does not conform to policy');
  });
});

describe('the other calls', () => {
  it.each([
    [
      'signUp',
      () => identity.signUp('a@b.c', 'password1'),
      mocked.signUp,
      { username: 'a@b.c', password: 'password1' },
    ],
    [
      'confirmSignUp',
      () => identity.confirmSignUp('a@b.c', '123456'),
      mocked.confirmSignUp,
      { username: 'a@b.c', confirmationCode: '123456' },
    ],
    [
      'resendSignUpCode',
      () => identity.resendSignUpCode('a@b.c'),
      mocked.resendSignUpCode,
      { username: 'a@b.c' },
    ],
    [
      'forgotPassword',
      () => identity.forgotPassword('a@b.c'),
      mocked.resetPassword,
      { username: 'a@b.c' },
    ],
    [
      'forgotPasswordSubmit',
      () => identity.forgotPasswordSubmit('a@b.c', '123456', 'newPassword1'),
      mocked.confirmResetPassword,
      { username: 'a@b.c', confirmationCode: '123456', newPassword: 'newPassword1' },
    ],
  ] as const)(
    '%s sends its input and passes the service refusal on',
    async (_name, call, client, input) => {
      (client as jest.Mock).mockResolvedValueOnce({ isSignUpComplete: false, nextStep: {} });
      await call();
      expect(client).toHaveBeenCalledWith(input);

      const refusal = serviceError(
        'LimitExceededException',
        'Attempt limit exceeded, please try after some time.',
      );
      (client as jest.Mock).mockRejectedValueOnce(refusal);
      await expect(call()).rejects.toBe(refusal);
    },
  );

  it.each([
    ['confirmSignUp', () => identity.confirmSignUp('a@b.c', '123456')],
    [
      'forgotPasswordSubmit',
      () => identity.forgotPasswordSubmit('a@b.c', '123456', 'newPassword1'),
    ],
    ['deleteUser', () => identity.deleteUser()],
  ])('%s resolves with "SUCCESS"', async (_name, call) => {
    await expect(call()).resolves.toBe('SUCCESS');
  });
});

describe('getCurrentCredentials', () => {
  const credentials = { accessKeyId: 'AKID', secretAccessKey: 'secret', sessionToken: 'token' };

  it.each([
    ['a signed-in session', { tokens: { accessToken: {} }, credentials }, credentials],
    ['no session', { tokens: undefined, credentials: undefined }, null],
    ['tokens without credentials', { tokens: { accessToken: {} }, credentials: undefined }, null],
    ['signed-out credentials', { tokens: undefined, credentials }, null],
  ])('answers %s', async (_case, session, expected) => {
    mocked.fetchAuthSession.mockResolvedValue(session as never);
    const result = await identity.getCurrentCredentials();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('deleteUser', () => {
  afterEach(() => {
    jest.useRealTimers();
    setRequestTimeLimit(30_000);
  });

  it('waits for the answer past the time limit: a deletion that lands late is not a failure', async () => {
    jest.useFakeTimers();
    setRequestTimeLimit(1000);
    let land: () => void = () => {};
    mocked.deleteUser.mockReturnValue(new Promise<void>((resolve) => (land = resolve)));
    const outcome = jest.fn();
    identity.deleteUser().then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(5000);
    expect(outcome).not.toHaveBeenCalled();
    land();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toHaveBeenCalledWith('SUCCESS');
  });
});

describe('sessionState', () => {
  const getTokens = jest.mocked(cognitoUserPoolsTokenProvider.getTokens);

  it.each([
    [
      'tokens the client can use',
      () => getTokens.mockResolvedValue({ accessToken: {} } as never),
      'signedIn',
    ],
    ['no stored tokens', () => getTokens.mockResolvedValue(null), 'signedOut'],
    [
      'a renewal the service refused (the client drops the tokens)',
      () =>
        getTokens.mockRejectedValue(serviceError('UserNotFoundException', 'User does not exist.')),
      'signedOut',
    ],
    [
      'no network',
      () => getTokens.mockRejectedValue(serviceError('NetworkError', 'Network error')),
      'unknown',
    ],
    [
      'a service that fails for itself',
      () =>
        getTokens.mockRejectedValue(
          serviceError('InternalErrorException', 'An internal error occurred'),
        ),
      'unknown',
    ],
  ] as const)('%s', async (_case, arrange, state) => {
    arrange();
    await expect(identity.sessionState()).resolves.toBe(state);
  });

  it('a renewal that does not answer within the time limit tells nothing', async () => {
    jest.useFakeTimers();
    setRequestTimeLimit(1000);
    getTokens.mockReturnValue(new Promise(() => {}));
    const state = identity.sessionState();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(state).resolves.toBe('unknown');
    jest.useRealTimers();
    setRequestTimeLimit(30_000);
  });
});

describe('renewedSessionState', () => {
  it.each([
    [
      'both services renew the session',
      () => mocked.fetchAuthSession.mockResolvedValue({ tokens: { accessToken: {} } } as never),
      'signedIn',
    ],
    [
      'the user pool refuses the renewal (the client drops the tokens)',
      () => mocked.fetchAuthSession.mockResolvedValue({ tokens: undefined } as never),
      'signedOut',
    ],
    [
      'the identity pool refuses the tokens (the account was deleted elsewhere)',
      () =>
        mocked.fetchAuthSession.mockRejectedValue(
          serviceError('NotAuthorizedException', 'Invalid login token. Token is not valid.'),
        ),
      'signedOut',
    ],
    [
      'no network',
      () =>
        mocked.fetchAuthSession.mockRejectedValue(serviceError('NetworkError', 'Network error')),
      'unknown',
    ],
  ] as const)('%s', async (_case, arrange, state) => {
    arrange();
    await expect(identity.renewedSessionState()).resolves.toBe(state);
    expect(mocked.fetchAuthSession).toHaveBeenCalledWith({ forceRefresh: true });
  });
});

describe('listenToSession', () => {
  const dispatch = (payload: object) =>
    Hub.dispatch('auth', payload as never, 'Auth', AMPLIFY_SYMBOL);

  it('passes on sign-ins, sign-outs and refused renewals, and nothing else', () => {
    const heard = jest.fn();
    const stop = identity.listenToSession(heard);
    dispatch({ event: 'signedIn', data: {} });
    dispatch({ event: 'tokenRefresh' });
    dispatch({
      event: 'tokenRefresh_failure',
      data: { error: serviceError('NetworkError', 'Network error') },
    });
    dispatch({
      event: 'tokenRefresh_failure',
      data: { error: serviceError('NotAuthorizedException', 'Refresh Token has been revoked') },
    });
    dispatch({ event: 'signedOut' });
    stop();
    dispatch({ event: 'signedOut' });
    expect(heard.mock.calls).toEqual([['signedIn'], ['refreshRefused'], ['signedOut']]);
  });
});
