import type { SessionEvent, SessionState } from '../identity';
import type * as SessionModule from '../session';

// The module keeps the app's one session watch; each test starts from a fresh copy of it.
let session: typeof SessionModule;
let RestError: typeof import('../restError').RestError;

/** The identity client as this module sees it: a renewal that answers `state`, and its news. */
function fakeIdentity(state: SessionState | (() => Promise<SessionState>)) {
  let hear: (event: SessionEvent) => void = () => {};
  const renewedSessionState = jest.fn(typeof state === 'string' ? async () => state : state);
  session.watchSession({
    renewedSessionState,
    listenToSession: (listener) => {
      hear = listener;
      return () => {};
    },
  });
  return { renewedSessionState, emit: (event: SessionEvent) => hear(event) };
}

/** The app root's listener: leaves the session (true) or finds nobody signed in (false). */
function appRoot(left = true) {
  const leave = jest.fn(async () => left);
  session.onSessionEnded(leave);
  return leave;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Whether the promise has settled once everything pending has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 5; i += 1) await flush();
  return done;
}

const refused = (name: string, status = 403) =>
  new RestError('Missing Authentication Token', { name, status });

beforeEach(() => {
  jest.resetModules();
  session = require('../session');
  ({ RestError } = require('../restError'));
});

describe('which refusals can mean the session has ended', () => {
  // Made inside each test: the error class comes from the fresh copy of the modules.
  it.each([
    ['no signature at all', () => refused('MissingAuthenticationTokenException'), true],
    ['guest or deleted-account credentials', () => refused('AccessDeniedException'), true],
    ['credentials the gateway no longer knows', () => refused('UnrecognizedClientException'), true],
    ['expired credentials', () => refused('ExpiredTokenException'), true],
    ['a signature that does not match', () => refused('InvalidSignatureException'), false],
    [
      'the same name with another status',
      () => refused('MissingAuthenticationTokenException', 400),
      false,
    ],
    ['a server failure', () => refused('InternalServerErrorException', 500), false],
    ['no network', () => new RestError('Network error', { name: 'NetworkError' }), false],
    ['a plain error', () => new Error('Missing Authentication Token'), false],
  ])('%s', (_case, error, refusal) => {
    expect(session.refusedForCredentials(error())).toBe(refusal);
  });
});

describe('a refused request', () => {
  it.each([
    [
      'the renewal is refused: the app leaves, and the failure never reaches the screen',
      'signedOut',
      true,
      false,
      1,
    ],
    [
      'nobody is signed in any more: the failure takes its usual course',
      'signedOut',
      false,
      true,
      1,
    ],
    [
      'the identity services cannot be reached: an offline member stays in',
      'unknown',
      true,
      true,
      0,
    ],
    ['the session still works: the refusal has another cause', 'signedIn', true, true, 0],
  ] as const)('%s', async (_case, state, someoneSignedIn, thrown, leaves) => {
    const identity = fakeIdentity(state);
    const leave = appRoot(someoneSignedIn);
    const failure = refused('MissingAuthenticationTokenException');

    const held = session.heldIfSessionEnded(failure, session.currentSession());

    expect(await settled(held)).toBe(thrown);
    expect(identity.renewedSessionState).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });

  it('a failure that is no refusal asks nothing', async () => {
    const identity = fakeIdentity('signedOut');
    const leave = appRoot();
    const failure = new RestError('The request took too long.', { name: 'RequestTimeoutError' });
    expect(await settled(session.heldIfSessionEnded(failure, session.currentSession()))).toBe(true);
    expect(identity.renewedSessionState).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('before the identity client is watched, nothing is asked', async () => {
    const leave = appRoot();
    const failure = refused('MissingAuthenticationTokenException');
    expect(await settled(session.heldIfSessionEnded(failure, session.currentSession()))).toBe(true);
    expect(leave).not.toHaveBeenCalled();
  });

  it('after the app left a session, every failure of a request sent in it is dropped', async () => {
    fakeIdentity('signedOut');
    appRoot();
    const sentBefore = session.currentSession();
    await session.sessionEnded();
    const sentAfter = session.currentSession();

    const timeout = new RestError('The request took too long.', { name: 'RequestTimeoutError' });
    expect(await settled(session.heldIfSessionEnded(timeout, sentBefore))).toBe(false);
    expect(await settled(session.heldIfSessionEnded(timeout, sentAfter))).toBe(true);
  });
});

describe('the identity client reports the session', () => {
  it('a refused renewal leads the app out once, however many parts notice it', async () => {
    let answer: (state: SessionState) => void = () => {};
    const identity = fakeIdentity(() => new Promise((resolve) => (answer = resolve)));
    const leave = jest.fn(async () => true);
    session.onSessionEnded(leave);
    const sent = session.currentSession();

    const first = session.heldIfSessionEnded(refused('AccessDeniedException'), sent);
    const second = session.heldIfSessionEnded(refused('MissingAuthenticationTokenException'), sent);
    identity.emit('refreshRefused');
    answer('signedOut');

    expect(await settled(first)).toBe(false);
    expect(await settled(second)).toBe(false);
    expect(identity.renewedSessionState).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("the app's own sign-out or account deletion is no ended session, until the next sign-in", async () => {
    const identity = fakeIdentity('signedOut');
    const leave = appRoot();

    identity.emit('signedOut');
    identity.emit('refreshRefused');
    const failure = refused('MissingAuthenticationTokenException');
    expect(await settled(session.heldIfSessionEnded(failure, session.currentSession()))).toBe(true);
    expect(identity.renewedSessionState).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();

    identity.emit('signedIn');
    identity.emit('refreshRefused');
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a listener that fails leaves nothing held', async () => {
    fakeIdentity('signedOut');
    session.onSessionEnded(async () => {
      throw new Error('navigator gone');
    });
    const failure = refused('MissingAuthenticationTokenException');
    expect(await settled(session.heldIfSessionEnded(failure, session.currentSession()))).toBe(true);
    await expect(session.sessionEnded()).resolves.toBe(false);
  });
});
