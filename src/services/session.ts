import type { SessionEvent, SessionState } from './identity';
import { RestError } from './restError';

/**
 * Notices, while the app runs, that the member's session can no longer be used, and hands that
 * to the one listener the app root registers (which clears the sign-in keys and shows sign-in).
 * It learns it from the identity client (a renewal the service refused) and from the REST
 * client (a request refused for its signature, checked against the identity services first).
 * A service that cannot be reached ends nothing: an offline member stays signed in.
 *
 * Kept free of the cloud client, so the app root can load it with the splash: the identity side
 * is handed in by `watchSession` once the client is configured.
 */

/** What this module needs of the identity client. */
export interface SessionIdentity {
  /** Asks the identity services afresh whether the session still works. */
  renewedSessionState(): Promise<SessionState>;
  listenToSession(listener: (event: SessionEvent) => void): () => void;
}

/** Leaves the ended session; true when it did (someone was signed in and sign-in now shows). */
export type SessionEndListener = () => Promise<boolean>;

// The gateway's refusals of a request for whom it was signed as, or that it was not signed:
// the client sends a request unsigned when the session gave it no credentials. Each may also
// have another cause (a wrong path draws "Missing Authentication Token" from the hosted
// gateway), so the identity services are asked before anything is ended.
const CREDENTIAL_REFUSALS = [
  'MissingAuthenticationTokenException',
  'AccessDeniedException',
  'UnrecognizedClientException',
  'ExpiredTokenException',
];

let identity: SessionIdentity | null = null;
let listener: SessionEndListener | null = null;
/** The app's own sign-out (log-out, account deletion) is under way or done: nothing to notice. */
let signedOutOnPurpose = false;
/** Counts the sessions the app has left as ended; a request remembers the one it was sent in. */
let generation = 0;
let leaving: Promise<boolean> | null = null;
let checking: Promise<SessionState> | null = null;

/** Whether a failed REST request was refused for the credentials it carried, or lacked. */
export function refusedForCredentials(error: unknown): boolean {
  return (
    error instanceof RestError &&
    error.status === 403 &&
    CREDENTIAL_REFUSALS.some((name) => error.name.startsWith(name))
  );
}

/** The app root's one listener; answers the function that removes it. */
export function onSessionEnded(end: SessionEndListener): () => void {
  listener = end;
  return () => {
    if (listener === end) listener = null;
  };
}

function heard(event: SessionEvent): void {
  if (event === 'signedOut') signedOutOnPurpose = true;
  else if (event === 'signedIn') signedOutOnPurpose = false;
  else void sessionEnded();
}

/** Starts listening to the identity client; answers the function that stops it. */
export function watchSession(client: SessionIdentity): () => void {
  identity = client;
  const stop = client.listenToSession(heard);
  return () => {
    stop();
    if (identity === client) identity = null;
  };
}

/**
 * The session has ended: the listener leaves it, once however many parts of the app notice it
 * together. Answers whether the app left it.
 */
export function sessionEnded(): Promise<boolean> {
  const end = listener;
  if (!end || signedOutOnPurpose) return Promise.resolve(false);
  leaving ??= end()
    .then((left) => {
      if (left) generation += 1;
      return left;
    })
    .catch(() => false)
    .finally(() => {
      leaving = null;
    });
  return leaving;
}

/** The session a request is sent in; hand it back to `heldIfSessionEnded` when it fails. */
export function currentSession(): number {
  return generation;
}

function renewedState(client: SessionIdentity): Promise<SessionState> {
  checking ??= client
    .renewedSessionState()
    .catch((): SessionState => 'unknown')
    .finally(() => {
      checking = null;
    });
  return checking;
}

const never = new Promise<never>(() => {});

/**
 * For a failed request sent in session `sentIn`: never settles when that session has ended and
 * the app has left it, so the screen that sent it (gone with it) shows no alert over sign-in.
 * Resolves at once for every other failure, which then takes its usual course.
 */
export async function heldIfSessionEnded(error: unknown, sentIn: number): Promise<void> {
  if (sentIn !== generation) return never;
  const client = identity;
  if (!client || signedOutOnPurpose || !refusedForCredentials(error)) return;
  if ((await renewedState(client)) !== 'signedOut') return;
  if (sentIn !== generation || (await sessionEnded())) return never;
}
