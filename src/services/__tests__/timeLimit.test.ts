// A request that never answers fails once the time limit has passed, through the same path as any
// other failure. The network is the edge: the cloud clients run for real over a stalled fetch.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Amplify } from 'aws-amplify';
import { ConsoleLogger } from 'aws-amplify/utils';

import { ApiGetSavedData, ApiSignIn } from '../api';
import * as identity from '../identity';
import { del, delSignedWith, get, post, RestError } from '../rest';
import { RequestTimeoutError, setRequestTimeLimit, TIMEOUT_MESSAGE } from '../timeLimit';

import { CommonStrings } from '../../constants';

jest.mock('../callAlert', () => ({ callAlert: jest.fn() }));
// The identity client's native half is not in the test runtime; its calls stand at the edge here
// and never answer.
jest.mock('aws-amplify/auth', () => {
  const never = () => new Promise(() => {});
  return { signIn: jest.fn(never), signOut: jest.fn(never), fetchAuthSession: jest.fn(never) };
});

ConsoleLogger.LOG_LEVEL = 'NONE';

const LIMIT = 30_000;
let fetchSpy: jest.SpyInstance;
let signals: AbortSignal[];

/** A network that takes every request and never answers, until the request is aborted. */
function stalledNetwork(): void {
  signals = [];
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal;
        if (signal) {
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }
      }),
  );
}

async function settled<T>(work: Promise<T>): Promise<{ value?: T; error?: unknown; at: number }> {
  const started = Date.now();
  const outcome: { value?: T; error?: unknown; at: number } = { at: 0 };
  let done = false;
  work.then(
    (value) => {
      outcome.value = value;
      done = true;
    },
    (error: unknown) => {
      outcome.error = error;
      done = true;
    },
  );
  await jest.advanceTimersByTimeAsync(LIMIT - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  for (let i = 0; i < 20 && !done; i += 1) await jest.advanceTimersByTimeAsync(0);
  expect(done).toBe(true);
  outcome.at = Date.now() - started;
  return outcome;
}

beforeAll(() => {
  Amplify.configure({
    API: {
      REST: { savedApi: { endpoint: 'https://api.example.test/staging', region: 'us-east-1' } },
    },
    Auth: {
      Cognito: {
        userPoolId: 'us-east-1_abcdefghi',
        userPoolClientId: 'client0000000000000000000',
      },
    },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  setRequestTimeLimit(LIMIT);
  stalledNetwork();
});

afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

describe('the REST client', () => {
  it.each([
    ['GET', () => get('savedApi', '/saved')],
    ['POST', () => post('savedApi', '/userSaved', { body: { user_id: 'x' } })],
    ['DELETE', () => del('savedApi', '/saved/object/x')],
    [
      'a DELETE signed with kept credentials',
      () =>
        delSignedWith({ accessKeyId: 'AKID', secretAccessKey: 'secret' }, 'savedApi', '/users/x'),
    ],
  ])(
    '%s fails with a RestError at the time limit and the request is abandoned',
    async (_m, send) => {
      const { error } = await settled(send());
      expect(error).toBeInstanceOf(RestError);
      expect(error).toMatchObject({ name: 'RequestTimeoutError', message: TIMEOUT_MESSAGE });
      expect(signals.length).toBeGreaterThan(0);
      expect(signals.every((s) => s.aborted)).toBe(true);
    },
  );

  it.each([
    [
      'a signed deletion',
      () =>
        delSignedWith({ accessKeyId: 'AKID', secretAccessKey: 'secret' }, 'savedApi', '/users/x', {
          untilAnswered: true,
        }),
    ],
    [
      'a POST',
      () => post('savedApi', '/saved', { body: { user_id: 'x' } }, { untilAnswered: true }),
    ],
  ])(
    '%s asked to wait for its answer is neither failed nor abandoned at the limit',
    async (_m, send) => {
      let land: (response: Response) => void = () => {};
      fetchSpy.mockImplementation(
        (_url, init) =>
          new Promise<Response>((resolve) => {
            if (init?.signal) signals.push(init.signal);
            land = resolve;
          }),
      );
      const outcome = jest.fn();
      send().then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(LIMIT * 2);
      expect(outcome).not.toHaveBeenCalled();
      expect(signals.some((s) => s.aborted)).toBe(false);
      land(new Response('{"status_code":200}', { status: 200 }));
      for (let i = 0; i < 20 && outcome.mock.calls.length === 0; i += 1) {
        await jest.advanceTimersByTimeAsync(0);
      }
      expect(outcome).toHaveBeenCalledWith({ status_code: 200 });
    },
  );

  it('an answer in time is not touched', async () => {
    fetchSpy.mockImplementation(async () => new Response('{"data":[]}', { status: 200 }));
    await expect(post('savedApi', '/userSaved', { body: {} })).resolves.toEqual({ data: [] });
    await jest.advanceTimersByTimeAsync(LIMIT * 2);
  });

  it('a saved-content query that times out resolves to its failure result', async () => {
    await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, 'sub-1');
    const { value } = await settled(ApiGetSavedData(1));
    expect(value?.[0]).toBe(400);
    expect(value?.[1]).toMatchObject({ message: TIMEOUT_MESSAGE });
  });
});

describe('the identity client', () => {
  it('a sign-in that never answers fails with the time-limit error', async () => {
    const { error } = await settled(identity.signIn('a@b.c', 'password1'));
    expect(error).toBeInstanceOf(RequestTimeoutError);
  });

  it('the sign-in wrapper shows the message and answers a failure', async () => {
    const { callAlert } = jest.requireMock('../callAlert') as { callAlert: jest.Mock };
    const { value } = await settled(ApiSignIn('a@b.c', 'password1'));
    expect(value?.[0]).toBe(400);
    expect(callAlert).toHaveBeenCalledWith(TIMEOUT_MESSAGE, 2, undefined, expect.any(Function));
  });
});
