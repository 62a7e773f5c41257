// The content lists in saved mode, opened from the saved-content menu, and the booking page. A
// failed saved-content request shows the kind's saved empty view with no alert and no spinner left;
// opening the list again shows the saved items. The booking page that cannot be loaded (an error
// answer, or none within the request time limit) ends its loader with a message; the page shows
// once the app is opened again. Nothing here writes: the saved items stay exactly as they were.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buildSavedItem } from '../../src/screens/content/savedItem';
import type { ContentKindName } from '../../src/services/content';
import { onScreen, onTabs, press } from '../app';
import { asMember, rest } from '../members';
import { visible } from '../planner';
import { savedEntries } from './details';
import type { CaseContext, FaultRow } from './types';

interface SavedList {
  kind: ContentKindName;
  route: 'WorkoutMovement' | 'Meditation' | 'Recipes';
  button: string;
  empty: string;
  catalogue: string;
  idField: string;
}

const LISTS: SavedList[] = [
  {
    kind: 'workout',
    route: 'WorkoutMovement',
    button: 'Saved Workout',
    empty: 'No Saved Workouts Found',
    catalogue: '/workouts',
    idField: 'workout_id',
  },
  {
    kind: 'meditation',
    route: 'Meditation',
    button: 'Saved Meditation',
    empty: 'No Saved Meditation Found',
    catalogue: '/meditations',
    idField: 'meditation_id',
  },
  {
    kind: 'recipe',
    route: 'Recipes',
    button: 'Saved Recipes',
    empty: 'No Saved Recipes Found',
    catalogue: '/recipes',
    idField: 'recipe_id',
  },
];

const seeded = new Set<string>();

/** One saved item of each kind for the group's member, saved the way the details screen saves. */
async function seedSaved(t: CaseContext): Promise<void> {
  if (seeded.has(t.member.sub)) return;
  await asMember(t.member.email, t.member.password, async (sub) => {
    for (const list of LISTS) {
      const catalogue = (await rest.post('userActivityApi', list.catalogue, {
        body: { user_id: sub },
      })) as { data: Record<string, number>[] };
      const item = buildSavedItem(list.kind, sub, {
        dataId: catalogue.data[0][list.idField],
      } as never);
      await rest.post('savedApi', '/saved', { body: item as never });
    }
  });
  seeded.add(t.member.sub);
}

/** The saved-content menu, from wherever the case before left the app. */
async function toSavedMenu(page: Page): Promise<void> {
  for (const list of LISTS) {
    if ((await visible(page, list.route).count()) > 0) await press(page, 'Back');
  }
  if ((await visible(page, 'SavedContent').count()) === 0) {
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await onScreen(page, 'Profile');
    await press(page, 'Saved Content');
  }
  await onScreen(page, 'SavedContent');
}

function savedCards(page: Page, list: SavedList) {
  return page
    .getByLabel(`${list.button} list`, { exact: true })
    .filter({ visible: true })
    .getByRole('button');
}

async function noAlert(page: Page): Promise<void> {
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
}

function savedRow(list: SavedList, modes: FaultRow['modes']): FaultRow {
  return {
    screen: list.route,
    call: `POST /userSaved (${list.button})`,
    path: '/savedApi/staging/userSaved',
    method: 'POST',
    modes,
    async arrange(t) {
      await seedSaved(t);
      t.scratch.saved = await savedEntries(t);
      await toSavedMenu(t.page);
    },
    async act(t) {
      await press(t.page, list.button);
      await onScreen(t.page, list.route);
    },
    async expectFailure(t) {
      const screen = visible(t.page, list.route);
      await screen.getByText(list.empty).waitFor({ timeout: t.limitMs + 10_000 });
      assert.equal(await screen.getByRole('progressbar').count(), 0, 'no spinner left');
      assert.equal(await savedCards(t.page, list).count(), 0, 'no cards');
      await noAlert(t.page);
    },
    async expectRecovery(t) {
      await press(t.page, 'Back');
      await onScreen(t.page, 'SavedContent');
      await press(t.page, list.button);
      await onScreen(t.page, list.route);
      await savedCards(t.page, list).first().waitFor();
      assert.equal(await savedCards(t.page, list).count(), 1, 'the one saved item');
      await noAlert(t.page);
      assert.deepEqual(await savedEntries(t), t.scratch.saved, 'the saved items are untouched');
      await press(t.page, 'Back');
      await onScreen(t.page, 'SavedContent');
    },
  };
}

function appointment(page: Page) {
  return page.getByLabel('Appointment screen', { exact: true });
}

async function openBooking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Appointment', exact: true }).click();
  await onScreen(page, 'Appointment');
}

// The tab keeps its page while other tabs show, so only a new start of the app loads it again.
async function restart(page: Page): Promise<void> {
  await page.reload();
  await onTabs(page);
}

const booking: FaultRow = {
  screen: 'Appointment',
  call: 'GET /booking',
  path: '/booking',
  method: 'GET',
  // A web page: no JSON to cut off or bend.
  modes: ['500', 'delay'],
  arrange: ({ page }) => restart(page),
  act: ({ page }) => openBooking(page),
  async expectFailure(t) {
    await appointment(t.page)
      .getByText('Sorry, No Data Found')
      .waitFor({ timeout: t.limitMs + 10_000 });
    assert.equal(await appointment(t.page).getByRole('progressbar').count(), 0, 'no loader');
    assert.equal(await t.page.locator('iframe[title="Booking page"]').count(), 0, 'no frame');
    await noAlert(t.page);
  },
  async expectRecovery(t) {
    await restart(t.page);
    await openBooking(t.page);
    await t.page
      .frameLocator('iframe[title="Booking page"]')
      .getByRole('heading', { name: 'Book a session' })
      .waitFor({ timeout: 15_000 });
    await appointment(t.page).getByRole('progressbar').waitFor({ state: 'detached' });
    await t.page.getByRole('button', { name: 'Home', exact: true }).click();
    await onScreen(t.page, 'Home');
  },
};

export const rows: FaultRow[] = [
  // The three lists are one screen class; the workouts take every fault, the others one each.
  savedRow(LISTS[0], undefined),
  savedRow(LISTS[1], ['malformed']),
  savedRow(LISTS[2], ['shape']),
  booking,
];
