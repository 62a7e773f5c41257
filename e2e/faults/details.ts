// Saving and unsaving on the details screen. A failed save leaves "Save", a failed unsave (or a
// failed lookup of the saved entry before it) leaves "UnSave"; neither shows a banner or an alert.
// The services end with the content saved at most once, and saving again works.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { feedRow, homeLoaded, onScreen, press } from '../app';
import { asMember, rest } from '../members';
import type { CaseContext, FaultRow } from './types';

const ROW = 'Movements Under 30 minutes';

export type SavedEntry = { id: string; category: string };

export async function savedEntries(t: CaseContext): Promise<SavedEntry[]> {
  const answer = (await asMember(t.member.email, t.member.password, (sub) =>
    rest.post('savedApi', '/userSaved', { body: { user_id: sub } }),
  )) as { data: SavedEntry[] };
  return answer.data;
}

async function setSaved(t: CaseContext, saved: boolean): Promise<void> {
  const entries = await savedEntries(t);
  await asMember(t.member.email, t.member.password, async () => {
    for (const entry of entries) await rest.del('savedApi', `/saved/object/${entry.id}`);
  });
  if (!saved) return;
  // Saved through the screen itself, so the record is exactly what the app sends.
  await openFirstWorkout(t.page);
  await press(t.page, 'Save');
  await t.page.getByText('Content Saved!').waitFor();
}

export async function openFirstWorkout(page: Page): Promise<void> {
  await page.reload();
  await homeLoaded(page);
  const card = feedRow(page, ROW).getByRole('button').filter({ hasNotText: 'View More' }).first();
  await card.click();
  await onScreen(page, 'Details');
}

async function button(page: Page, name: 'Save' | 'UnSave'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor();
}

async function noBanner(page: Page, text: string): Promise<void> {
  assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, `no "${text}"`);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
}

/** The spinner has ended: the member can press again. */
async function settled(page: Page): Promise<void> {
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 20_000 });
}

const save: FaultRow = {
  screen: 'Details',
  call: 'POST /saved',
  path: '/savedApi/staging/saved',
  method: 'POST',
  async arrange(t) {
    await setSaved(t, false);
    await openFirstWorkout(t.page);
    await button(t.page, 'Save');
  },
  act: (t) => press(t.page, 'Save'),
  async expectFailure(t) {
    if (t.mode === 'shape') {
      // The save went through; only the answer's list was bent, which saving does not read.
      await t.page.getByText('Content Saved!').waitFor();
    } else {
      await settled(t.page);
      await button(t.page, 'Save');
      await noBanner(t.page, 'Content Saved!');
    }
  },
  async expectRecovery(t) {
    await openFirstWorkout(t.page);
    const entries = await savedEntries(t);
    assert.ok(entries.length <= 1, 'saved at most once');
    if (entries.length === 0) {
      await press(t.page, 'Save');
      await t.page.getByText('Content Saved!').waitFor();
    } else {
      await button(t.page, 'UnSave');
    }
    assert.equal((await savedEntries(t)).length, 1, 'saved exactly once');
  },
};

function unsaveRow(call: string, path: string, method: 'POST' | 'DELETE'): FaultRow {
  return {
    screen: 'Details',
    call,
    path,
    method,
    async arrange(t) {
      await setSaved(t, true);
      await openFirstWorkout(t.page);
      await button(t.page, 'UnSave');
    },
    act: (t) => press(t.page, 'UnSave'),
    async expectFailure(t) {
      if (t.mode === 'shape' && method === 'DELETE') {
        await t.page.getByText('Content Unsaved!').waitFor();
        return;
      }
      await settled(t.page);
      await button(t.page, 'UnSave');
      await noBanner(t.page, 'Content Unsaved!');
    },
    async expectRecovery(t) {
      await openFirstWorkout(t.page);
      // Read once the fault is gone (the lookup's own path may be the one failing). Only a
      // deletion that ran (a bent or late answer) has removed the entry.
      const entries = await savedEntries(t);
      const ran = method === 'DELETE' && (t.mode === 'shape' || t.mode === 'delay');
      assert.equal(entries.length, ran ? 0 : 1, ran ? 'removed once' : 'still saved');
      if (entries.length === 1) {
        await press(t.page, 'UnSave');
        await t.page.getByText('Content Unsaved!').waitFor();
      }
      assert.deepEqual(await savedEntries(t), [], 'unsaved');
    },
  };
}

export const rows: FaultRow[] = [
  save,
  // Unsaving looks the saved entry up first, then deletes it.
  unsaveRow('POST /userSaved (saved-entry lookup)', '/savedApi/staging/userSaved', 'POST'),
  unsaveRow('DELETE /saved/object/…', '/savedApi/staging/saved/object/*', 'DELETE'),
];
