// The grocery lists' REST calls. A failed month load shows an "Error" alert with the failure's
// message and "No grocery found"; opening the tab again loads the month. A failed deletion says so
// and shows the month again, the list still there; a failed save says so and keeps the editor as
// it was. The ingredient catalogue fails without an alert: the picker offers nothing and says "Sorry,
// No Data Found", and opening the editor again offers the catalogue. A bent or late answer is the
// server's real one: the deletion or the save went through, once; a new list's late answer is
// waited for, so the save says "Success" once it comes.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAlert, onScreen, press } from '../app';
import { asMember, rest } from '../members';
import {
  addIngredient,
  makeGroceryLists,
  openGroceryTab,
  pageToday,
  pressInRow,
  visible,
} from '../planner';
import { expectError, leaveTab, waitsPastTheLimit, wrote } from './schedule';
import type { CaseContext, FaultRow } from './types';

const RECIPE = 'Quinoa Salad';

interface GroceryDay {
  date: string;
  grocery_detail: { g_detail_id: number; recipe_title: string }[];
}

async function today(t: CaseContext): Promise<string> {
  t.scratch.today ??= await pageToday(t.page);
  return t.scratch.today as string;
}

/** The member's lists of today, as the services hold them. */
async function todayLists(t: CaseContext): Promise<GroceryDay['grocery_detail']> {
  const day = await today(t);
  const days = (await asMember(t.member.email, t.member.password, async (sub) => {
    const answer = (await rest.post('groceryApi', '/getGrocerySchedule', {
      body: { year: day.slice(0, 4), month: day.slice(5, 7), user_id: sub },
    })) as { data: GroceryDay[] };
    return answer.data;
  })) as GroceryDay[];
  return days.filter((d) => d.date === day).flatMap((d) => d.grocery_detail);
}

/** Today's lists: removed, and one made from the first recipe and ingredient when `make`. */
async function setToday(t: CaseContext, make: boolean): Promise<void> {
  const day = await today(t);
  const lists = await todayLists(t);
  await asMember(t.member.email, t.member.password, async (sub) => {
    for (const list of lists) await rest.del('groceryApi', `/grocery/${list.g_detail_id}`);
    if (make) await makeGroceryLists(sub, [day], RECIPE);
  });
}

function cards(page: Page) {
  return visible(page, 'Grocery').getByRole('button', { name: RECIPE, exact: true });
}

/** The month view, loaded, showing today's one list or none. */
async function showsToday(page: Page, lists: 0 | 1): Promise<void> {
  const screen = visible(page, 'Grocery');
  await screen.getByRole('progressbar').waitFor({ state: 'detached', timeout: 20_000 });
  if (lists === 0) await screen.getByText('No grocery found').waitFor();
  else await cards(page).waitFor();
  assert.equal(await cards(page).count(), lists, `${lists} lists today`);
}

const monthLoad: FaultRow = {
  screen: 'Grocery',
  call: 'POST /getGrocerySchedule',
  path: '/groceryApi/staging/getGrocerySchedule',
  method: 'POST',
  // An error answer fails the request as a cut-off one does.
  modes: ['malformed', 'shape', 'delay'],
  async arrange(t) {
    await setToday(t, true);
    await leaveTab(t.page);
  },
  act: ({ page }) => openGroceryTab(page),
  async expectFailure(t) {
    await expectError(t, 'The month answer holds no data list.');
    await showsToday(t.page, 0);
  },
  async expectRecovery(t) {
    await leaveTab(t.page);
    await openGroceryTab(t.page);
    await showsToday(t.page, 1);
  },
};

async function deleteShown(page: Page): Promise<void> {
  const remove = visible(page, 'Grocery').getByRole('button', { name: 'Delete', exact: true });
  // A card shows its icons once expanded.
  if ((await remove.count()) === 0) await cards(page).click();
  await remove.click();
  await expectAlert(page, 'Warning', 'Yes');
}

const deletion: FaultRow = {
  screen: 'Grocery',
  call: 'DELETE /grocery/…',
  path: '/groceryApi/staging/grocery/*',
  method: 'DELETE',
  modes: ['500', 'shape', 'delay'],
  async arrange(t) {
    await setToday(t, true);
    t.scratch.lists = await todayLists(t);
    await leaveTab(t.page);
    await openGroceryTab(t.page);
    await showsToday(t.page, 1);
  },
  act: ({ page }) => deleteShown(page),
  async expectFailure(t) {
    if (t.mode === 'shape') {
      assert.equal(await expectAlert(t.page, 'Success'), 'Prepared grocery deleted successfully');
      await showsToday(t.page, 0);
      return;
    }
    await expectError(t);
    // The month comes back as the services hold it: the list is still there.
    await showsToday(t.page, 1);
    if (t.mode !== 'delay') assert.deepEqual(await todayLists(t), t.scratch.lists);
  },
  async expectRecovery(t) {
    if (wrote(t)) {
      assert.deepEqual(await todayLists(t), [], 'deleted once');
    } else {
      assert.deepEqual(await todayLists(t), t.scratch.lists, 'nothing deleted');
      await deleteShown(t.page);
      assert.equal(await expectAlert(t.page, 'Success'), 'Prepared grocery deleted successfully');
      assert.deepEqual(await todayLists(t), [], 'deleted');
    }
    await leaveTab(t.page);
    await openGroceryTab(t.page);
    await showsToday(t.page, 0);
  },
};

async function openEditor(page: Page): Promise<void> {
  await press(page, 'Add');
  await onScreen(page, 'GroceryList');
  await visible(page, 'GroceryList').getByRole('checkbox', { name: RECIPE }).waitFor();
}

const catalogue: FaultRow = {
  screen: 'GroceryList',
  call: 'GET /grocery (ingredient catalogue)',
  path: '/groceryApi/staging/grocery',
  method: 'GET',
  // The catalogue fails silently, so an error answer and a bent one look the same.
  modes: ['shape', 'delay'],
  async arrange(t) {
    await leaveTab(t.page);
    await openGroceryTab(t.page);
  },
  act: ({ page }) => openEditor(page),
  async expectFailure(t) {
    // Past the time limit, the catalogue request has failed for good.
    if (t.mode === 'delay') await t.page.waitForTimeout(t.limitMs + 500);
    await press(t.page, 'Add ingredient');
    await pressInRow(t.page, 'Select Ingredient');
    const picker = t.page.getByLabel('Ingredient picker', { exact: true });
    await picker.getByText('Sorry, No Data Found').waitFor();
    assert.equal(await t.page.getByRole('alertdialog').count(), 0, 'no alert');
    await picker.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  },
  async expectRecovery(t) {
    await press(t.page, 'Back');
    await onScreen(t.page, 'Grocery');
    await openEditor(t.page);
    await addIngredient(t.page, 'Tomato');
    await press(t.page, 'Back');
    await onScreen(t.page, 'Grocery');
  },
};

const save: FaultRow = {
  screen: 'GroceryList',
  call: 'POST /groceryListCreate',
  path: '/groceryApi/staging/groceryListCreate',
  method: 'POST',
  modes: ['malformed', 'shape', 'delay'],
  async arrange(t) {
    await setToday(t, false);
    await leaveTab(t.page);
    await openGroceryTab(t.page);
    await showsToday(t.page, 0);
    await openEditor(t.page);
    const editor = visible(t.page, 'GroceryList');
    await editor.getByRole('checkbox', { name: RECIPE, exact: true }).click();
    await press(t.page, 'Select date');
    await t.page.getByTestId(`date-picker.day_${await today(t)}`).click();
    await editor.getByRole('button', { name: await today(t), exact: true }).waitFor();
    await addIngredient(t.page, 'Tomato');
    await pressInRow(t.page, 'More');
  },
  act: ({ page }) => press(page, 'Create list'),
  async expectFailure(t) {
    if (t.mode === 'delay') await waitsPastTheLimit(t);
    if (wrote(t)) {
      assert.equal(await expectAlert(t.page, 'Success'), 'Grocery list prepared successfully');
      await showsToday(t.page, 1);
      return;
    }
    await expectError(t);
    // Everything entered stays for another try.
    await onScreen(t.page, 'GroceryList');
    const editor = visible(t.page, 'GroceryList');
    await editor.getByRole('button', { name: 'Tomato', exact: true }).waitFor();
    assert.equal(await editor.getByLabel('Quantity', { exact: true }).inputValue(), '1');
    assert.equal(await editor.getByRole('button', { name: 'Create list' }).isEnabled(), true);
    assert.deepEqual(await todayLists(t), [], 'nothing saved');
  },
  async expectRecovery(t) {
    if (t.mode === 'malformed' || t.mode === '500') {
      await press(t.page, 'Create list');
      assert.equal(await expectAlert(t.page, 'Success'), 'Grocery list prepared successfully');
    }
    assert.equal((await todayLists(t)).length, 1, 'saved exactly once');
    await showsToday(t.page, 1);
  },
};

export const rows: FaultRow[] = [monthLoad, deletion, catalogue, save];
