// The video player's completion report. A failed report shows an "Error" alert with the failure's
// message and is not sent again; the player stays usable. The services count the completion at
// most once (a late answer or a bent one still counts it once).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { alertText, onScreen, press, pressAlert } from '../app';
import { asMember, rest } from '../members';
import { openFirstWorkout } from './details';
import type { CaseContext, FaultRow } from './types';

async function completions(t: CaseContext): Promise<number> {
  const goal = (await asMember(t.member.email, t.member.password, (sub) =>
    rest.post('goalApi', '/getGoal', { body: { user_id: sub } }),
  )) as { data: { completed_workout_count: number }[] };
  return Number(goal.data[0]?.completed_workout_count ?? 0);
}

async function play(page: Page): Promise<void> {
  await press(page, 'Watch Now');
  await onScreen(page, 'VideoPlayer');
  const video = page.locator('video').filter({ visible: true }).first();
  await video.waitFor();
  await video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play().catch(() => {});
  });
}

async function waitForCount(t: CaseContext, wanted: number): Promise<number> {
  let count = await completions(t);
  for (let i = 0; i < 40 && count < wanted; i += 1) {
    await t.page.waitForTimeout(500);
    count = await completions(t);
  }
  return count;
}

export const rows: FaultRow[] = [
  {
    screen: 'VideoPlayer',
    call: 'POST /completeWorkout',
    path: '/goalApi/staging/completeWorkout',
    method: 'POST',
    async arrange(t) {
      const today = new Date().toISOString().slice(0, 10);
      await asMember(t.member.email, t.member.password, (sub) =>
        rest.post('goalApi', '/createGoal', {
          body: {
            start_date: today,
            end_date: today,
            user_id: sub,
            workout_count: 99,
            goal_id: '',
          },
        }),
      );
      t.scratch.before = await completions(t);
      await openFirstWorkout(t.page);
    },
    act: (t) => play(t.page),
    async expectFailure(t) {
      const before = t.scratch.before as number;
      if (t.mode === 'shape') {
        assert.equal(await waitForCount(t, before + 1), before + 1, 'counted once');
        assert.equal(await t.page.getByRole('alertdialog').count(), 0, 'no alert');
        return;
      }
      const shown = await alertText(t.page);
      assert.equal(shown.title, 'Error');
      assert.ok(shown.message.length > 0, 'the failure has a message');
      await pressAlert(t.page, 'Ok');
      if (t.mode !== 'delay') assert.equal(await completions(t), before, 'nothing counted');
    },
    async expectRecovery(t) {
      const before = t.scratch.before as number;
      // No second report for this visit, and the late answer of a slow one counts once.
      await t.page.waitForTimeout(1000);
      const after = await completions(t);
      assert.equal(after, t.mode === 'shape' || t.mode === 'delay' ? before + 1 : before);
      assert.equal(await t.page.getByRole('alertdialog').count(), 0, 'no further alert');
      await press(t.page, 'Back');
      await onScreen(t.page, 'Details');
    },
  },
];
