// Node-side access to the local services for browser tests: make members through the identity
// protocol, and read what the app recorded through the app's own signed REST client.
import { Amplify } from 'aws-amplify';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { localCloudConfig, localCloudEndpoints } from '../src/constants/cloudRecord';
import { buildAmplifyConfig } from '../src/services/amplifyConfig';
import { todayDate } from '../src/services/dates';
import * as identity from '../src/services/identity';
import * as rest from '../src/services/rest';
import { mailedCode, onTabs, signIn } from './app';
import { launch, openApp, SERVICES_URL } from './browser';

const CLIENT_ID = localCloudConfig(SERVICES_URL).aws_user_pools_web_client_id;

async function userPool(operation: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/cognito-idp/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${operation}: ${answer.status} ${await answer.text()}`);
}

/** A confirmed member, made the way the sign-up screens make one. */
export async function createMember(email: string, password: string): Promise<void> {
  await userPool('SignUp', {
    ClientId: CLIENT_ID,
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'email', Value: email }],
  });
  await userPool('ConfirmSignUp', {
    ClientId: CLIENT_ID,
    Username: email,
    ConfirmationCode: await mailedCode(email),
  });
}

/** A password reset made away from the app (another device): with the mailed code. */
export async function resetPasswordElsewhere(email: string, newPassword: string): Promise<void> {
  await userPool('ForgotPassword', { ClientId: CLIENT_ID, Username: email });
  await userPool('ConfirmForgotPassword', {
    ClientId: CLIENT_ID,
    Username: email,
    ConfirmationCode: await mailedCode(email),
    Password: newPassword,
  });
}

let configured = false;

/** Runs REST calls as a member, signed in from this process. Returns the member id too. */
export async function asMember<T>(
  email: string,
  password: string,
  work: (sub: string) => Promise<T>,
): Promise<T> {
  if (!configured) {
    Amplify.configure(
      buildAmplifyConfig(localCloudConfig(SERVICES_URL), localCloudEndpoints(SERVICES_URL)),
    );
    configured = true;
  }
  await identity.signOut().catch(() => {});
  const user = await identity.signIn(email, password);
  try {
    return await work(user.attributes.sub ?? '');
  } finally {
    await identity.signOut().catch(() => {});
  }
}

export { rest };

/** Deletes the member's identity account away from the app (another device). */
export async function deleteAccountElsewhere(email: string, password: string): Promise<void> {
  await asMember(email, password, () => identity.deleteUser());
}

export async function setFault(
  path: string,
  mode: string,
  ms?: number,
  /** `times`: only the next so many requests; `method`: only requests of that method. */
  limits: { times?: number; method?: string } = {},
): Promise<void> {
  await setFaultRule({ path, mode, ms, ...limits });
}

export async function clearFaults(): Promise<void> {
  await fetch(`${SERVICES_URL}/__dev/faults`, { method: 'DELETE' });
}

/** Sets one rule of the fault switch, with the method and shape options too. */
export async function setFaultRule(rule: {
  path: string;
  mode: string;
  ms?: number;
  method?: string;
  shape?: string;
}): Promise<void> {
  const answer = await fetch(`${SERVICES_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!answer.ok) throw new Error(`fault switch: ${answer.status} ${await answer.text()}`);
}

/** Gives the member a goal of `count` workouts for today alone. */
export function setTodaysGoal(email: string, password: string, count: number): Promise<unknown> {
  const today = todayDate();
  return asMember(email, password, (sub) =>
    rest.post('goalApi', '/createGoal', {
      body: { start_date: today, end_date: today, user_id: sub, workout_count: count, goal_id: '' },
    }),
  );
}

/** The workouts the service counts as done towards the member's goal; none without a goal. */
export async function completedWorkouts(
  email: string,
  password: string,
): Promise<number | undefined> {
  const answer = (await asMember(email, password, (sub) =>
    rest.post('goalApi', '/getGoal', { body: { user_id: sub } }),
  )) as { data: { completed_workout_count: number }[] };
  return answer.data[0]?.completed_workout_count;
}

/** A browser of its own with the app open in it. */
export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * A new browser with the app open and the member signed in, on the tabs. `prepare` runs on the
 * opened app before signing in (to watch the page, or to replace what a browser lacks).
 */
export async function signedInSession(
  email: string,
  password: string,
  prepare?: (session: AppSession) => Promise<void>,
  /** Further browser settings, e.g. `timezoneId`. */
  contextOptions: Parameters<typeof openApp>[2] = {},
): Promise<AppSession> {
  const browser = await launch();
  const { context, page } = await openApp(browser, {}, contextOptions);
  const session = { browser, context, page };
  await prepare?.(session);
  await signIn(page, email, password);
  await onTabs(page);
  return session;
}

/** Opens the fault switch again and closes the session's browser. */
export async function endSession(session: AppSession | undefined): Promise<void> {
  await clearFaults();
  await session?.context.close();
  await session?.browser.close();
}
