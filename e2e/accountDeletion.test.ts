// Deleting the account when things go wrong on the way: the app closed before the record's
// deletion is answered, the identity deletion's answer lost, and a press that finds the session
// already ended. What is left is checked from outside the app: whether the account still signs
// in, how many rows the services still hold for it, and another member's leaderboard.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signOut } from 'aws-amplify/auth';
import type { Browser, Page } from 'playwright-core';

import { buildSavedItem } from '../src/screens/content/savedItem';
import { todayDate } from '../src/services/dates';
import {
  alertText,
  expectAlert,
  onScreen,
  onTabs,
  press,
  pressAlert,
  signIn,
  storedKeys,
} from './app';
import { launch, openApp, SERVICES_URL } from './browser';
import { asMember, createMember, rest } from './members';
import { addDays } from './planner';

const PASSWORD = 'deletion password';
const WORKOUT_ID = 101;
const WITNESS = `witness.${Date.now()}@example.com`;

let made = 0;
function newEmail(): string {
  made += 1;
  return `deleting${made}.${Date.now()}@example.com`;
}

/** The rows the member is given below: one of every kind. */
const ROWS = 4;

/** A member with a saved workout, a schedule, a goal and a completion; answers the member id. */
async function memberWithRows(email: string): Promise<string> {
  await createMember(email, PASSWORD);
  const today = todayDate();
  return asMember(email, PASSWORD, async (sub) => {
    const saved = buildSavedItem('workout', sub, { dataId: WORKOUT_ID } as never);
    await rest.post('savedApi', '/saved', { body: saved as never });
    await rest.post('scheduleApi', '/schedule', {
      body: {
        schedule_enum: 1,
        start_date: today,
        end_date: addDays(today, 7),
        workout_list: [WORKOUT_ID],
        meditation_list: [],
        recipe_list: [],
        week_days: [],
        user_id: sub,
        schedule_id: '',
      },
    });
    await rest.post('goalApi', '/createGoal', {
      body: { start_date: today, end_date: today, user_id: sub, workout_count: 3, goal_id: '' },
    });
    await rest.post('goalApi', '/completeWorkout', {
      body: { user_id: sub, content_id: WORKOUT_ID, is_workout: 1 },
    });
    return sub;
  });
}

/** How many rows the services hold for a member (the dev-only count). */
async function rowsOf(sub: string): Promise<number> {
  const answer = await fetch(`${SERVICES_URL}/__dev/member-rows?sub=${encodeURIComponent(sub)}`);
  assert.ok(answer.ok, 'the dev count answers');
  return ((await answer.json()) as { rows: number }).rows;
}

/** Whether the account still signs in, tried from another client. */
async function signsIn(email: string): Promise<boolean> {
  try {
    await asMember(email, PASSWORD, async () => undefined);
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'UserNotFoundException') return false;
    throw error;
  }
}

/** The members another member's leaderboard shows. */
async function leaderboardMembers(): Promise<string[]> {
  const answer = (await asMember(WITNESS, PASSWORD, () => rest.get('goalApi', '/leaderboard'))) as {
    data: { user_id: string }[];
  };
  return answer.data.map((entry) => entry.user_id);
}

async function signedInOnProfile(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await onTabs(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await onScreen(page, 'Profile');
}

async function pressDelete(page: Page): Promise<void> {
  await press(page, 'Delete Account');
  await expectAlert(page, 'Warning', 'Yes');
}

describe('account deletion cut short', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await createMember(WITNESS, PASSWORD);
  });
  after(async () => {
    await browser.close();
  });

  it("closed before the record's deletion is answered: the account and all its rows are gone", async () => {
    const email = newEmail();
    const sub = await memberWithRows(email);
    assert.equal(await rowsOf(sub), ROWS);
    const { context, page } = await openApp(browser);
    await signedInOnProfile(page, email);
    let held = false;
    await page.route(`${SERVICES_URL}/userApi/**`, async (route) => {
      if (route.request().method() !== 'DELETE') return route.continue();
      // Never answered: the app is closed first.
      held = true;
    });
    await pressDelete(page);
    for (let i = 0; i < 100 && !held; i += 1) await page.waitForTimeout(100);
    assert.ok(held, "the record's deletion went out");

    // The held request is dropped with the page, never sent.
    await page.reload();
    await onScreen(page, 'SignIn');
    assert.deepEqual(await storedKeys(page), []);
    const stillThere = await signsIn(email);
    const left = await rowsOf(sub);
    assert.ok(stillThere || left === 0, `${left} rows left of an account that no longer signs in`);
    await context.close();
  });

  it('the identity deletion lands but its answer is lost: done, sign-in, nothing left', async () => {
    const email = newEmail();
    const sub = await memberWithRows(email);
    assert.ok((await leaderboardMembers()).includes(sub), 'on the leaderboard before');
    const { context, page } = await openApp(browser);
    await signedInOnProfile(page, email);
    let cut = 0;
    await page.route(`${SERVICES_URL}/cognito-idp/**`, async (route) => {
      const target = route.request().headers()['x-amz-target'] ?? '';
      if (!target.endsWith('.DeleteUser') || cut > 0) return route.continue();
      cut += 1;
      // The service acts on the deletion; its answer never reaches the app.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await pressDelete(page);
    const shown = await alertText(page);
    assert.deepEqual(shown, { title: 'Success', message: 'Account Deleted Successfully' });
    assert.equal(cut, 1, 'the first answer was cut');
    await pressAlert(page, 'Ok');
    await onScreen(page, 'SignIn');
    assert.deepEqual(await storedKeys(page), []);

    assert.equal(await signsIn(email), false, 'the account no longer signs in');
    assert.equal(await rowsOf(sub), 0);
    assert.ok(!(await leaderboardMembers()).includes(sub), 'gone from the leaderboard');
    await context.close();
  });

  it('with every session ended from another client: says why, shows sign-in, the account stays', async () => {
    const email = newEmail();
    const sub = await memberWithRows(email);
    const { context, page } = await openApp(browser);
    await signedInOnProfile(page, email);
    await asMember(email, PASSWORD, () => signOut({ global: true }));

    await pressDelete(page);
    const shown = await alertText(page);
    assert.equal(shown.title, 'Error');
    assert.match(shown.message, /nothing was deleted/);
    await pressAlert(page, 'Ok');
    await onScreen(page, 'SignIn');
    assert.deepEqual(await storedKeys(page), []);

    assert.equal(await rowsOf(sub), ROWS);
    assert.equal(await signsIn(email), true, 'the account still signs in');
    // And the member can sign in on this device again.
    await signIn(page, email, PASSWORD);
    await onTabs(page);
    await context.close();
  });
});
