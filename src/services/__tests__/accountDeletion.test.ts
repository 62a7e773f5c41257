/*
 * Runs the account deletion over a mocked identity client and a mocked REST client and checks
 * which outcome each course of events is reported as. A run goes through the session check, the
 * credentials, the identity deletion and then the record deletion, and most tests make one of
 * these steps fail. The setup before each test makes all four succeed, so a test overrides only
 * the step it is about. Later tests press twice on the same `deletion` object, because what one
 * run met can change how the next one reads an ended session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as auth from 'aws-amplify/auth';

import { createAccountDeletion, type AccountDeletion } from '../accountDeletion';
import * as rest from '../rest';
import { setRequestTimeLimit } from '../timeLimit';

// The identity client's network edge; the app's identity wrappers run for real over it.
jest.mock('aws-amplify/auth', () => ({
  deleteUser: jest.fn(),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
}));
// The bare mock answers undefined, so whoever asks this provider for tokens gets none.
jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { getTokens: jest.fn() },
}));
// Without a factory, jest takes the manual mock in `__mocks__/rest.ts`, which replaces the
// requests but still exports the real RestError.
jest.mock('../rest');

const mocked = jest.mocked(auth);
const delSignedWith = jest.mocked(rest.delSignedWith);

// The client's errors: `name` is the service's error type, `message` its text.
function serviceError(name: string, message: string): Error {
  // The name is set on the instance and so hides the 'Error' that the prototype gives; code that
  // branches on `error.name` then sees the service's type.
  return Object.assign(new Error(message), { name });
}

/**
 * This and goneUser are read by the step that meets them: at the session check they mean an ended
 * session, at the deletion itself they mean that the account has already gone.
 */
const revoked = () => serviceError('NotAuthorizedException', 'Access Token has been revoked');
const goneUser = () => serviceError('UserNotFoundException', 'User does not exist.');
const noSession = () =>
  serviceError('UserUnAuthenticatedException', 'User needs to be authenticated to call this API.');
/**
 * Leaves open whether the request reached the service, unlike `limit`, which is a clear refusal.
 * The tests with two presses rest on that difference.
 */
const connectionLost = () => serviceError('NetworkError', 'A network error has occurred.');
const limit = () =>
  serviceError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');

/**
 * The key runs through every value, so the expected call shows which session signed the record
 * deletion: 'first' gives the access key 'first', 'secret-first' and 't-first'. The cast lets this
 * partial object stand where the client's full session type is wanted.
 */
function session(key: string) {
  return {
    tokens: { accessToken: { toString: () => `access-${key}` } },
    credentials: { accessKeyId: key, secretAccessKey: `secret-${key}`, sessionToken: `t-${key}` },
  } as never;
}

/**
 * The same credentials in the form the REST client receives. `expiration` is undefined because the
 * session above carries none; the call matcher treats an undefined field and an absent one alike.
 */
const credentialsOf = (key: string) => ({
  accessKeyId: key,
  secretAccessKey: `secret-${key}`,
  sessionToken: `t-${key}`,
  expiration: undefined,
});

let deletion: AccountDeletion;

beforeEach(async () => {
  // Not every mock: the device store's stand-in keeps its own workings.
  for (const mock of [
    mocked.deleteUser,
    mocked.fetchAuthSession,
    mocked.fetchUserAttributes,
    delSignedWith,
  ])
    mock.mockReset();
  // The limit outlives a single test, and one test below lowers it to 3000.
  setRequestTimeLimit(30_000);
  await AsyncStorage.clear();
  // The stored member id equals the `sub` answered below, so the device and the session name the
  // same member.
  await AsyncStorage.setItem('async_uid', 'member-1');
  mocked.fetchUserAttributes.mockResolvedValue({ sub: 'member-1' });
  mocked.fetchAuthSession.mockResolvedValue(session('first'));
  mocked.deleteUser.mockResolvedValue(undefined);
  delSignedWith.mockResolvedValue({ status_code: 200 });
  // A new object for each test, so that nothing an earlier run left in it decides how the next
  // test reads a refusal.
  deletion = createAccountDeletion();
});

describe('one press of "Delete Account"', () => {
  it('checks the session, takes the credentials, deletes the account, then the record', async () => {
    await expect(deletion.run()).resolves.toEqual({ kind: 'deleted' });
    // Call order numbers are counted across all mocks, so calls to different mocks can be
    // compared. The credentials have to come before the identity deletion because the record
    // deletion is signed with them after the account is gone.
    const order = [
      mocked.fetchUserAttributes.mock.invocationCallOrder[0],
      mocked.fetchAuthSession.mock.invocationCallOrder[0],
      mocked.deleteUser.mock.invocationCallOrder[0],
      delSignedWith.mock.invocationCallOrder[0],
    ];
    // The copy is needed: sort works in place, and sorting `order` itself would compare the array
    // with itself and always pass.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(delSignedWith).toHaveBeenCalledWith(
      credentialsOf('first'),
      'userApi',
      '/users/member-1',
      { untilAnswered: true },
    );
  });

  it.each([
    ['the token revoked', revoked],
    ['the user not found', goneUser],
  ])(
    'a live session whose deletion is answered with %s: the answer was lost, the account is gone',
    async (_name, refusal) => {
      // The session check has just passed in this same run, which is why the refusal counts as
      // success here and the record deletion still follows.
      mocked.deleteUser.mockRejectedValue(refusal());
      await expect(deletion.run()).resolves.toEqual({ kind: 'deleted' });
      expect(delSignedWith).toHaveBeenCalledWith(
        credentialsOf('first'),
        'userApi',
        '/users/member-1',
        { untilAnswered: true },
      );
    },
  );

  it.each([
    ['the session was ended elsewhere', revoked],
    ['the account was deleted elsewhere', goneUser],
    ['the client holds no session', noSession],
  ])('%s: nothing is sent and the session counts as unusable', async (_name, refusal) => {
    // The same error types as in the cases above, now met one step earlier, before anything was
    // sent, so they say nothing about a deletion by this device.
    const error = refusal();
    mocked.fetchUserAttributes.mockRejectedValue(error);
    await expect(deletion.run()).resolves.toEqual({ kind: 'noSession', error });
    expect(mocked.deleteUser).not.toHaveBeenCalled();
    expect(delSignedWith).not.toHaveBeenCalled();
  });

  it('credentials the identity pool refuses to a live session: unusable, nothing sent', async () => {
    // Carries the same error name as a revoked token but arises while fetching credentials;
    // without them the record deletion could not be signed, so the run stops before the account is
    // touched.
    const error = serviceError('NotAuthorizedException', 'Invalid login token.');
    mocked.fetchAuthSession.mockRejectedValue(error);
    await expect(deletion.run()).resolves.toEqual({ kind: 'noSession', error });
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });

  // A lost connection tells nothing about the session, so it must not be reported as 'noSession'.
  // `as const` keeps the step names literal, which lets `mocked[step]` type-check.
  it.each([
    ['the check cannot reach the service', 'fetchUserAttributes'],
    ['the credentials cannot be fetched', 'fetchAuthSession'],
  ] as const)('%s: not deleted, still signed in', async (_name, step) => {
    const error = connectionLost();
    mocked[step].mockRejectedValue(error);
    await expect(deletion.run()).resolves.toEqual({ kind: 'notDeleted', error });
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });

  it('a check that outlasts the time limit: not deleted', async () => {
    jest.useFakeTimers();
    try {
      setRequestTimeLimit(3000);
      // A promise that never settles, so only the time limit can end the run.
      mocked.fetchUserAttributes.mockReturnValue(new Promise(() => {}));
      const run = deletion.run();
      // The async form also lets pending promises proceed, which the run needs in order to get as
      // far as starting its timer.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(run).resolves.toMatchObject({
        kind: 'notDeleted',
        error: { name: 'RequestTimeoutError' },
      });
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a deletion refused outright: not deleted, nothing else sent', async () => {
    const error = limit();
    mocked.deleteUser.mockRejectedValue(error);
    await expect(deletion.run()).resolves.toEqual({ kind: 'notDeleted', error });
    expect(delSignedWith).not.toHaveBeenCalled();
  });

  it('a record deletion that fails after the account went: the record is left', async () => {
    const error = new Error('Request failed with status code 500');
    // By now the identity account is deleted, so the outcome has to differ from 'notDeleted':
    // there is no account left to try again with.
    delSignedWith.mockRejectedValue(error);
    await expect(deletion.run()).resolves.toEqual({ kind: 'recordLeft', error });
  });
});

describe('a press after a deletion whose answer never came', () => {
  beforeEach(async () => {
    // Fails once only; a second deletion falls back to the success set by the outer setup, which
    // has already run.
    mocked.deleteUser.mockRejectedValueOnce(connectionLost());
    await expect(deletion.run()).resolves.toMatchObject({ kind: 'notDeleted' });
    expect(delSignedWith).not.toHaveBeenCalled();
    // From here on a freshly fetched session has other keys, so the tests can tell kept
    // credentials from new ones.
    mocked.fetchAuthSession.mockResolvedValue(session('second'));
  });

  it.each([
    ['revoked', revoked],
    ['gone', goneUser],
  ])(
    'finds the session %s: that deletion landed; the record goes with its credentials',
    async (_name, refusal) => {
      mocked.fetchUserAttributes.mockRejectedValue(refusal());
      await expect(deletion.run()).resolves.toEqual({ kind: 'deleted' });
      // Still one: the second press sends no further identity deletion, and the record goes with
      // the credentials 'first' taken during the press whose answer was lost.
      expect(mocked.deleteUser).toHaveBeenCalledTimes(1);
      expect(delSignedWith).toHaveBeenCalledWith(
        credentialsOf('first'),
        'userApi',
        '/users/member-1',
        { untilAnswered: true },
      );
      // Done once: a further press meets an ended session like any other.
      await expect(deletion.run()).resolves.toMatchObject({ kind: 'noSession' });
    },
  );

  it('finds the session live: the deletion is sent again', async () => {
    await expect(deletion.run()).resolves.toEqual({ kind: 'deleted' });
    // A live session shows that the first attempt did not land. The whole run is repeated,
    // credentials included, hence 'second' in the expected call.
    expect(mocked.deleteUser).toHaveBeenCalledTimes(2);
    expect(delSignedWith).toHaveBeenCalledWith(
      credentialsOf('second'),
      'userApi',
      '/users/member-1',
      { untilAnswered: true },
    );
  });

  it('another member signed in since: their ended session is not taken for a deletion', async () => {
    // The unanswered deletion belonged to member-1. Without a comparison of members, the revoked
    // session of member-2 would be taken as proof of it and lead to a record deletion.
    await AsyncStorage.setItem('async_uid', 'member-2');
    mocked.fetchUserAttributes.mockRejectedValue(revoked());
    await expect(deletion.run()).resolves.toMatchObject({ kind: 'noSession' });
    expect(delSignedWith).not.toHaveBeenCalled();
  });
});

// The counterpart of the lost answer: the service said no, so the account was still there, and a
// session found revoked later must have ended in another way.
it('a deletion refused outright is not remembered: a later ended session is not a deletion', async () => {
  mocked.deleteUser.mockRejectedValueOnce(limit());
  await expect(deletion.run()).resolves.toMatchObject({ kind: 'notDeleted' });
  mocked.fetchUserAttributes.mockRejectedValue(revoked());
  await expect(deletion.run()).resolves.toMatchObject({ kind: 'noSession' });
  expect(delSignedWith).not.toHaveBeenCalled();
});
