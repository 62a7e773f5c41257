// The progress goal screen's REST calls. Its load chain: a failed goal request shows an "Error"
// alert, ends the chain (no badges) and says that the goal could not be loaded, with a button to
// load again and no form; a failed badge request shows one and the leaderboard still loads; a
// failed leaderboard shows one and the leaderboard tab its empty state. Every failure ends the
// spinners, and opening the screen again loads everything. A failed save says so and keeps the
// form; a failed deletion says so and keeps the goal. A bent or late answer is the server's real
// one: the save or the deletion went through, once; the member keeps one goal at most.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAlert, fill, press } from '../app';
import { asMember, rest } from '../members';
import { goalCard, openGoalScreen, pageToday, pickDay, pressLast, visible } from '../planner';
import { expectError, leaveTab, wrote } from './schedule';
import type { CaseContext, FaultRow } from './types';

type Goal = { goal_id: number; workout_count: number };

async function goals(t: CaseContext): Promise<Goal[]> {
  const answer = (await asMember(t.member.email, t.member.password, (sub) =>
    rest.post('goalApi', '/getGoal', { body: { user_id: sub } }),
  )) as { data: Goal[] };
  return answer.data;
}

/** The member's goal: removed, or made afresh with a target of 7 for today. */
async function setGoal(t: CaseContext, present: boolean): Promise<void> {
  const day = await pageToday(t.page);
  const existing = await goals(t);
  await asMember(t.member.email, t.member.password, async (sub) => {
    for (const goal of existing) await rest.del('goalApi', `/goal/${goal.goal_id}`);
    if (!present) return;
    await rest.post('goalApi', '/createGoal', {
      body: { start_date: day, end_date: day, user_id: sub, workout_count: 7, goal_id: '' },
    });
  });
}

function spinners(page: Page) {
  // The goal's ring is a progress bar too, but not a spinner.
  return visible(page, 'GoalSetup').locator(
    '[role="progressbar"]:not([aria-label="Goal progress"])',
  );
}

function countField(page: Page) {
  return page.getByLabel('Enter number of content', { exact: true }).filter({ visible: true });
}

function badges(page: Page) {
  return visible(page, 'GoalSetup').getByText('Achievements', { exact: true });
}

/** The screen has settled: no spinner, and the goal's card or the empty form. */
async function settled(page: Page, goal: boolean): Promise<void> {
  await spinners(page).first().waitFor({ state: 'detached', timeout: 20_000 });
  if (goal) await goalCard(page).getByText('0/7 Content').waitFor();
  else await countField(page).waitFor();
}

/** A fresh visit of the goal screen, with everything loaded. */
async function reopen(page: Page, goal: boolean): Promise<void> {
  await leaveTab(page);
  await openGoalScreen(page);
  await settled(page, goal);
  await badges(page).waitFor();
}

function loadRow(
  call: string,
  path: string,
  method: 'GET' | 'POST',
  modes: FaultRow['modes'],
  after: (t: CaseContext) => Promise<void>,
): FaultRow {
  return {
    screen: 'GoalSetup',
    call,
    path: `/goalApi/staging${path}`,
    method,
    modes,
    async arrange(t) {
      if ((await goals(t)).length !== 1) await setGoal(t, true);
      await leaveTab(t.page);
    },
    act: ({ page }) => openGoalScreen(page),
    async expectFailure(t) {
      await expectError(t);
      await after(t);
      assert.equal(await spinners(t.page).count(), 0, 'no spinner left');
      assert.equal(await t.page.getByRole('alertdialog').count(), 0, 'one alert only');
    },
    async expectRecovery(t) {
      await reopen(t.page, true);
      assert.equal((await goals(t)).length, 1, 'the goal is kept');
    },
  };
}

const loads: FaultRow[] = [
  {
    ...loadRow('POST /getGoal', '/getGoal', 'POST', ['500', 'shape', 'delay'], async ({ page }) => {
      // The chain ends: no badges are asked for. The goal may still be there, so no form offers
      // to set a new one over it: the screen says so and offers to load again.
      const screen = visible(page, 'GoalSetup');
      await screen.getByText('Your goal could not be loaded.').waitFor();
      assert.equal(await countField(page).count(), 0, 'no goal form');
      assert.equal(await badges(page).count(), 0, 'no badges');
    }),
    async expectRecovery(t) {
      await pressLast(t.page, 'Try again');
      await settled(t.page, true);
      await badges(t.page).waitFor();
      await reopen(t.page, true);
      assert.equal((await goals(t)).length, 1, 'the goal is kept');
    },
  },
  loadRow(
    'POST /userAchievementList',
    '/userAchievementList',
    'POST',
    ['malformed', 'delay'],
    async ({ page }) => {
      await settled(page, true);
      assert.equal(await badges(page).count(), 0, 'no badges');
      // The chain goes on to the leaderboard.
      await pressLast(page, 'Leaderboard');
      await page.locator('[aria-label^="Place "]').filter({ visible: true }).first().waitFor();
      await pressLast(page, 'Setup progress goals');
    },
  ),
  loadRow('GET /leaderboard', '/leaderboard', 'GET', ['500', 'delay'], async ({ page }) => {
    await settled(page, true);
    await badges(page).waitFor();
    await pressLast(page, 'Leaderboard');
    await page.getByText(/^Uh-oh, it seems you haven't been tracking/).waitFor();
    assert.equal(await page.locator('[aria-label^="Place "]').count(), 0, 'no places');
    await pressLast(page, 'Setup progress goals');
  }),
];

const save: FaultRow = {
  screen: 'GoalSetup',
  call: 'POST /createGoal',
  path: '/goalApi/staging/createGoal',
  method: 'POST',
  modes: ['500', 'shape', 'delay'],
  async arrange(t) {
    await setGoal(t, false);
    await reopen(t.page, false);
    const day = await pageToday(t.page);
    await fill(t.page, 'Enter number of content', '7');
    await pickDay(t.page, 'select-start-date', day);
    await pickDay(t.page, 'select-end-date', day);
  },
  act: ({ page }) => pressLast(page, 'Setup progress goals'),
  async expectFailure(t) {
    if (t.mode === 'shape') {
      assert.equal(await expectAlert(t.page, 'Success'), 'Your goal set successfully');
      await settled(t.page, true);
      return;
    }
    await expectError(t);
    // The form keeps its values for another press.
    assert.equal(await countField(t.page).inputValue(), '7');
    assert.equal(await spinners(t.page).count(), 0, 'no spinner left');
    if (t.mode !== 'delay') assert.deepEqual(await goals(t), [], 'nothing saved');
  },
  async expectRecovery(t) {
    if (!wrote(t)) {
      await pressLast(t.page, 'Setup progress goals');
      assert.equal(await expectAlert(t.page, 'Success'), 'Your goal set successfully');
      await settled(t.page, true);
    }
    const saved = await goals(t);
    assert.equal(saved.length, 1, 'one goal');
    assert.equal(saved[0].workout_count, 7);
    await reopen(t.page, true);
  },
};

const deletion: FaultRow = {
  screen: 'GoalSetup',
  call: 'DELETE /goal/…',
  path: '/goalApi/staging/goal/*',
  method: 'DELETE',
  modes: ['malformed', 'shape', 'delay'],
  async arrange(t) {
    await setGoal(t, true);
    t.scratch.goals = await goals(t);
    await reopen(t.page, true);
  },
  async act({ page }) {
    await press(page, 'Delete goal');
    await expectAlert(page, 'Warning', 'Yes');
  },
  async expectFailure(t) {
    if (t.mode === 'shape') {
      await settled(t.page, false);
      assert.equal(await goalCard(t.page).count(), 0, 'no card');
      return;
    }
    await expectError(t);
    // The goal is shown again as the services hold it.
    await settled(t.page, true);
    if (t.mode !== 'delay') assert.deepEqual(await goals(t), t.scratch.goals, 'the goal stays');
  },
  async expectRecovery(t) {
    if (wrote(t)) {
      assert.deepEqual(await goals(t), [], 'deleted once');
      await reopen(t.page, false);
      return;
    }
    await press(t.page, 'Delete goal');
    await expectAlert(t.page, 'Warning', 'Yes');
    await settled(t.page, false);
    assert.deepEqual(await goals(t), [], 'deleted');
  },
};

export const rows: FaultRow[] = [...loads, save, deletion];
