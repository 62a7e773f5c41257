// The home feed's six catalogue requests. A failed step empties its rows (the newest, challenge
// and guides rows are left out, the others say "Sorry, No Data Found"), the chain goes on, no alert
// shows and the catalogue lists kept on the device stay as they were.
import assert from 'node:assert/strict';

import { feedCards, feedRow, homeLoaded } from '../app';
import type { CaseContext, FaultRow } from './types';

const NO_DATA = 'Sorry, No Data Found';

/** A row of another step that must still fill while this one fails. */
const WITNESS = { workouts: 'Meditation', other: 'Movements Under 30 minutes' };

interface Step {
  call: string;
  path: string;
  method: 'GET' | 'POST';
  /** Rows that stay in the feed and say there is no data. */
  emptied?: string[];
  /** Rows that are left out of the feed. */
  leftOut?: string[];
  /** A failure of this step ends the load without the "loaded" notice. */
  noNotice?: boolean;
}

const STEPS: Step[] = [
  {
    call: 'POST /newestContent',
    path: '/newestContent',
    method: 'POST',
    leftOut: ['Newest Content'],
  },
  {
    call: 'POST /get7DayChallenge',
    path: '/get7DayChallenge',
    method: 'POST',
    leftOut: ['7-Day Challenge'],
  },
  {
    call: 'POST /workouts',
    path: '/workouts',
    method: 'POST',
    emptied: ['Movements Over 30 minutes', 'Movements Under 30 minutes'],
  },
  {
    call: 'POST /meditations',
    path: '/meditations',
    method: 'POST',
    emptied: ['Meditation', 'Written Meditation'],
  },
  {
    call: 'POST /recipes',
    path: '/recipes',
    method: 'POST',
    emptied: ['Breakfast Recipes', 'Lunch & Dinner Recipes', 'Dessert Recipes'],
  },
  // The last step: when it fails, the feed shows no "loaded" notice at all.
  { call: 'GET /guides', path: '/guides', method: 'GET', leftOut: ['Guides'], noNotice: true },
];

async function reloadFeed(t: CaseContext): Promise<void> {
  await t.page.reload();
  await homeLoaded(t.page);
}

function homeRow(step: Step): FaultRow {
  const witness = step.path === '/workouts' ? WITNESS.workouts : WITNESS.other;
  return {
    screen: 'Home',
    call: step.call,
    path: `/userActivityApi/staging${step.path}`,
    method: step.method,
    async arrange(t) {
      await reloadFeed(t);
      for (const title of [...(step.emptied ?? []), ...(step.leftOut ?? [])]) {
        t.scratch[title] = await feedCards(t.page, title);
      }
    },
    async act(t) {
      if (!step.noNotice) return reloadFeed(t);
      await t.page.reload();
      await feedRow(t.page, 'Breakfast Recipes').getByRole('button').first().waitFor();
      // Nothing on screen marks the end of a failed last step; give it the time it can take.
      await t.page.waitForTimeout((t.mode === 'delay' ? t.limitMs : 0) + 1500);
    },
    async expectFailure({ page }) {
      if (step.noNotice) {
        assert.equal(await page.getByText('Data loaded successfully').count(), 0, 'no notice');
      }
      for (const title of step.emptied ?? []) {
        await feedRow(page, title).getByText(NO_DATA).waitFor();
        assert.equal(await feedCards(page, title), 0, `${title} shows no cards`);
      }
      for (const title of step.leftOut ?? []) {
        assert.equal(await feedRow(page, title).count(), 0, `${title} is left out`);
      }
      assert.ok((await feedCards(page, witness)) > 0, `${witness} still fills`);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
    },
    async expectRecovery(t) {
      await reloadFeed(t);
      for (const title of [...(step.emptied ?? []), ...(step.leftOut ?? [])]) {
        assert.equal(await feedCards(t.page, title), t.scratch[title], `${title} fills again`);
      }
    },
  };
}

export const rows: FaultRow[] = STEPS.map(homeRow);
