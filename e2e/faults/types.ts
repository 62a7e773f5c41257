// The fault matrix's rows: one per REST call a screen makes. Each file in this folder exports
// `rows`, a list of `FaultRow`s for one screen group; the matrix (e2e/faultMatrix.test.ts) finds
// the files itself, so a new screen group adds a file here and nothing else.
import type { Browser, Page } from 'playwright-core';

/**
 * The faults every row is tried with. `500`: an error answer; `malformed`: a 200 whose JSON is
 * cut off; `shape`: the real answer with its list turned into an object; `delay`: the real answer,
 * held back past the app's request time limit.
 */
export const FAULT_MODES = ['500', 'malformed', 'shape', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Member {
  email: string;
  password: string;
  /** The member id (`user_id`). */
  sub: string;
}

export interface CaseContext {
  browser: Browser;
  /** The app, signed in as `member` unless the row signs in itself. */
  page: Page;
  member: Member;
  mode: FaultMode;
  /** The web build's request time limit, and the delay the `delay` fault uses (past it). */
  limitMs: number;
  delayMs: number;
  /** Room for a row to keep what `arrange` saw, for its later checks. */
  scratch: Record<string, unknown>;
}

export interface FaultRow {
  /** The screen that sends the call, e.g. "Home". */
  screen: string;
  /** The call as the report names it, e.g. "POST /workouts". */
  call: string;
  /** The full services path the fault applies to, e.g. "/userActivityApi/staging/workouts"; a trailing "*" covers every path it begins. */
  path: string;
  /** Only this method, when the path takes several. */
  method?: 'GET' | 'POST' | 'DELETE';
  /** The faults to try; all of `FAULT_MODES` unless given. */
  modes?: readonly FaultMode[];
  /**
   * "shared" (the default): the case runs on the group's signed-in member and page, as the last
   * case left it (`arrange` brings it where it must be). "fresh": a new member, signed in on a new
   * page, e.g. for account deletion. "none": a new page on the sign-in screen, nobody signed in.
   */
  member?: 'shared' | 'fresh' | 'none';
  /** Brings the app to the moment before the call, with no fault set yet. */
  arrange?(t: CaseContext): Promise<void>;
  /** Makes the call the way a member does; the fault is set by then. */
  act(t: CaseContext): Promise<void>;
  /** What the screen shows for the failure, and what the device and the services still hold. */
  expectFailure(t: CaseContext): Promise<void>;
  /** With the fault cleared: the app still works (the same call now succeeds, or the member moves on). */
  expectRecovery(t: CaseContext): Promise<void>;
  /** The row ends the session on purpose (sign-out, deletion): skip the check that the sign-in keys stay. */
  endsSession?: boolean;
}
