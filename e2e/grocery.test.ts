/*
 * Drives the Grocery tab in a browser as a signed-in member and checks the alerts, the month view
 * and the editor against what the services have stored. Each describe block makes its own member
 * and session in `before` and ends it in `after`, so the blocks share no lists. Inside the first
 * block the tests form one chain: a list is made, edited, kept through a failed save and finally
 * deleted, on one page and in that order. Later blocks cover days of a neighbouring month, a save
 * answered late and a refusal sent with HTTP status 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DAY_TITLE_FORMAT, formatDate, localDate } from '../src/services/dates';
import { monthBody } from '../src/planner/plannerMonth';
import { alertText, expectAlert, homeLoaded, onScreen, press } from './app';
import { buildTimeLimit, screenshot } from './browser';
import {
  asMember,
  clearFaults,
  createMember,
  endSession,
  rest,
  setFault,
  signedInSession,
  type AppSession,
} from './members';
import {
  addIngredient,
  holdAnswers,
  makeGroceryLists,
  neighbourJoin,
  openGroceryTab,
  pageToday,
  pressInRow,
  saveAsTold,
  visible,
} from './planner';

const EMAIL = 'shopper@example.com';
const PASSWORD = 'shopper password';
const RECIPES = ['Quinoa Salad', 'Chicken Stir Fry'];
/**
 * The accessible name the list's card is found by: "Quinoa Salad, Chicken Stir Fry". The order of
 * `RECIPES` matters here, because the card is matched by its exact name.
 */
const TITLE = RECIPES.join(', ');

interface StoredList {
  g_detail_id: number;
  recipe_id_arr: number[];
  ingredients_list: { name: string; qty: number; grocery_id: number }[];
}

/**
 * `setDate` rolls over a month's end, so on the 31st this becomes the 1st of the next month. The
 * day is worked out once at load, and every test that uses `DAY` means the same date.
 */
const tomorrow = new Date();
tomorrow.setDate(tomorrow.getDate() + 1);
// A local date, as the app's calendars name days.
const DAY = localDate(tomorrow);

/** The member's stored lists of the day, read straight from the stand-in. */
async function storedLists(email = EMAIL, password = PASSWORD): Promise<StoredList[]> {
  // The request takes a month and a year, cut from `DAY`: "2031-04-09" gives "04" and "2031". The
  // answer can hold other days of that month too, hence the filter below.
  const answer = (await asMember(email, password, (sub) =>
    rest.post('groceryApi', '/getGrocerySchedule', {
      body: monthBody(DAY.slice(5, 7), DAY.slice(0, 4), sub),
    }),
  )) as { data: { date: string; grocery_detail: StoredList[] }[] };
  // Gives an empty array when the day has no entry, which the deletion test relies on.
  return answer.data.filter((d) => d.date === DAY).flatMap((d) => d.grocery_detail);
}

async function quantities(page: Page): Promise<string[]> {
  // Reads the fields' live values as strings, in the order the rows stand. It does not wait for a
  // value to change, so call it once the editor has settled.
  return visible(page, 'GroceryList')
    .getByLabel('Quantity', { exact: true })
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
}

async function showDay(page: Page): Promise<void> {
  await onScreen(page, 'Grocery');
  const screen = visible(page, 'Grocery');
  // `count()` answers at once without waiting, so `onScreen` has to come first. One step forward
  // is enough, since tomorrow is at most in the next month.
  const day = screen.getByTestId(`calendar.day_${DAY}`);
  // The calendar keeps the month it shows; the day may be in the next one.
  if ((await day.count()) === 0) await screen.getByLabel('Next month', { exact: true }).click();
  await day.click();
}

/** Opens the editor from the month view and fills a list for the day: one recipe, one Tomato. */
async function fillNewList(page: Page): Promise<void> {
  await press(page, 'Add');
  await onScreen(page, 'GroceryList');
  const editor = visible(page, 'GroceryList');
  await editor.getByRole('checkbox', { name: RECIPES[0], exact: true }).click();
  await press(page, 'Select date');
  await page.getByTestId(`date-picker.day_${DAY}`).click();
  // The button that now carries the date shows that the choice has reached the editor.
  await editor.getByRole('button', { name: DAY, exact: true }).waitFor();
  await addIngredient(page, 'Tomato');
  // A new row starts at 0, so this one press leaves the quantity at 1, the value the last test
  // looks for.
  await pressInRow(page, 'More');
}

function card(page: Page): Locator {
  return visible(page, 'Grocery').getByRole('button', { name: TITLE, exact: true });
}

/** Expands the list's card; a card stays expanded until the month is loaded again. */
async function expand(page: Page): Promise<void> {
  // The Delete button shows only on an expanded card, so it tells whether the card is open.
  // Pressing the card without this check could close one that is already open.
  const remove = visible(page, 'Grocery').getByRole('button', { name: 'Delete', exact: true });
  await card(page).waitFor();
  if ((await remove.count()) === 0) await card(page).click();
  await remove.waitFor();
}

describe('grocery lists, as a member', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    await createMember(EMAIL, PASSWORD);
    session = await signedInSession(EMAIL, PASSWORD);
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ page } = session);
    // The home feed stores the recipes that the list editor offers.
    await homeLoaded(page);
    await openGroceryTab(page);
  });

  after(async () => {
    await endSession(session);
  });

  it('makes a list for a day from two recipes and two ingredients, and marks the day', async () => {
    await visible(page, 'Grocery').getByText('No grocery found').waitFor();
    await press(page, 'Add');
    await onScreen(page, 'GroceryList');
    const editor = visible(page, 'GroceryList');
    for (const recipe of RECIPES) {
      await editor.getByRole('checkbox', { name: recipe, exact: true }).click();
    }
    await press(page, 'Select date');
    await page.getByTestId(`date-picker.day_${DAY}`).click();
    await editor.getByRole('button', { name: DAY, exact: true }).waitFor();

    await addIngredient(page, 'Tomato');
    // Three steps up and one down from 0 make 2.
    for (const step of ['More', 'More', 'More', 'Less']) await pressInRow(page, step);
    assert.deepEqual(await quantities(page), ['2']);
    await addIngredient(page, 'Onion');
    // The newest ingredient stands on top, so the first field is Onion's and Tomato's 2 comes
    // second.
    const typed = editor.getByLabel('Quantity', { exact: true }).first();
    // A separator ends the number, pasted or typed key by key.
    await typed.fill('1.5');
    assert.deepEqual(await quantities(page), ['1', '2']);
    // `pressSequentially` adds to what the field holds, so the earlier 1 is cleared first. Typing
    // "2,5" then has to end as 2, not 25.
    await typed.fill('');
    await typed.pressSequentially('2,5');
    assert.deepEqual(await quantities(page), ['2', '2']);
    await editor.getByLabel('Quantity', { exact: true }).first().fill('12');
    await screenshot(page, 'grocery-editor');
    await press(page, 'Create list');
    assert.equal(await expectAlert(page, 'Success'), 'Grocery list prepared successfully');

    await showDay(page);
    const day = visible(page, 'Grocery').getByTestId(`calendar.day_${DAY}`);
    assert.match((await day.getAttribute('aria-label')) ?? '', /entries/);
    await expand(page);
    await visible(page, 'Grocery').getByText('Onion 12pcs', { exact: true }).waitFor();
    await visible(page, 'Grocery').getByText('Tomato 2pcs', { exact: true }).waitFor();
    await screenshot(page, 'grocery-month');

    const [stored] = await storedLists();
    assert.deepEqual(stored.recipe_id_arr.length, 2);
    // The stored order matches the editor's rows: Onion first, then Tomato.
    assert.deepEqual(
      stored.ingredients_list.map((l) => [l.name, l.qty]),
      [
        ['Onion', 12],
        ['Tomato', 2],
      ],
    );
  });

  it('edits the list: a step up on one row and a row removed', async () => {
    // The card is still expanded from the test before, so Edit can be pressed straight away.
    await visible(page, 'Grocery').getByRole('button', { name: 'Edit', exact: true }).click();
    await onScreen(page, 'GroceryList');
    assert.deepEqual(await quantities(page), ['12', '2']);
    await pressInRow(page, 'More');
    // The last row is Tomato; Onion, raised from 12 to 13, is what remains.
    await visible(page, 'GroceryList').getByRole('button', { name: 'Remove' }).last().click();
    assert.deepEqual(await quantities(page), ['13']);
    await press(page, 'Update list');
    assert.equal(await expectAlert(page, 'Success'), 'Grocery list updated successfully');
    await showDay(page);
    const stored = await storedLists();
    // An update must replace the stored list; a second list for the day would make this 2.
    assert.equal(stored.length, 1);
    assert.deepEqual(
      stored[0].ingredients_list.map((l) => [l.name, l.qty]),
      [['Onion', 13]],
    );
  });

  it('with saving failing, says so and keeps what was entered; nothing changes', async () => {
    await expand(page);
    await visible(page, 'Grocery').getByRole('button', { name: 'Edit', exact: true }).click();
    await onScreen(page, 'GroceryList');
    // Set only after the editor is open, and cleared in `finally` so that a failed assertion does
    // not carry the fault into the next test.
    await setFault('/groceryApi/staging/groceryListCreate', '500');
    try {
      await pressInRow(page, 'More');
      await press(page, 'Update list');
      assert.equal(await expectAlert(page, 'Error'), 'Internal server error');
      // The editor keeps the unsaved 14 while the services still hold 13, as checked after going
      // back.
      assert.deepEqual(await quantities(page), ['14']);
    } finally {
      await clearFaults();
    }
    await press(page, 'Back');
    await showDay(page);
    assert.deepEqual(
      (await storedLists())[0].ingredients_list.map((l) => l.qty),
      [13],
    );
  });

  it('with deleting failing, says so and the list stays; then deletes it', async () => {
    await expand(page);
    // The path ends in the list's id, which the trailing `*` covers.
    await setFault('/groceryApi/staging/grocery/*', '500');
    try {
      await visible(page, 'Grocery').getByRole('button', { name: 'Delete', exact: true }).click();
      // Pressing "Yes" in the warning sends the deletion; the "Error" alert that follows is its
      // answer.
      assert.equal(
        await expectAlert(page, 'Warning', 'Yes'),
        'Are you sure you want to delete this prepared grocery?',
      );
      assert.equal(await expectAlert(page, 'Error'), 'Internal server error');
    } finally {
      await clearFaults();
    }
    await showDay(page);
    await expand(page);
    assert.equal((await storedLists()).length, 1);

    await visible(page, 'Grocery').getByRole('button', { name: 'Delete', exact: true }).click();
    await expectAlert(page, 'Warning', 'Yes');
    assert.equal(await expectAlert(page, 'Success'), 'Prepared grocery deleted successfully');
    await showDay(page);
    await visible(page, 'Grocery').getByText('No grocery found').waitFor();
    assert.deepEqual(await storedLists(), []);
  });
});

describe('a day of a neighbouring month, pressed once in the grid', () => {
  const email = 'shopper-grid@example.com';
  const password = 'shopper grid password';
  let session: AppSession;
  let page: Page;
  let join: ReturnType<typeof neighbourJoin>;

  before(async () => {
    await createMember(email, password);
    session = await signedInSession(email, password);
    ({ page } = session);
    // The join is worked out from the page's own idea of today, so the page must exist first. The
    // lists are stored before the tab opens, so that the months it loads can already hold them.
    join = neighbourJoin(await pageToday(page));
    // One list on each side of the month's join, made straight at the stand-in.
    await asMember(email, password, (sub) =>
      makeGroceryLists(sub, [join.nextFirstDay, join.lastDay], RECIPES[0]),
    );
    await openGroceryTab(page);
  });

  after(async () => {
    await endSession(session);
  });

  async function expectDayShown(day: string): Promise<void> {
    const screen = visible(page, 'Grocery');
    // The heading is waited for first because the two counts below do not retry.
    await screen
      .getByRole('heading', { name: formatDate(day, DAY_TITLE_FORMAT), exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await screen.getByRole('button', { name: RECIPES[0], exact: true }).count(), 1);
    assert.equal(await screen.getByText('No grocery found').count(), 0);
  }

  it("one press on a neighbouring month's day moves there and shows that day's lists", async () => {
    const screen = visible(page, 'Grocery');
    // Today may itself be a day with a list, for example the month's last day, so either the empty
    // text or a card counts as loaded. `first()` keeps the locator to one element if several
    // match.
    await screen
      .getByText('No grocery found')
      .or(screen.getByRole('button', { name: RECIPES[0] }))
      .first()
      .waitFor();
    // `join.pages` may be 0, and then the calendar stays on the month it opened with.
    for (let at = 0; at < join.pages; at += 1) {
      await screen.getByLabel('Next month', { exact: true }).click();
    }
    await screen.getByRole('progressbar').waitFor({ state: 'detached', timeout: 20_000 });
    // The next month's first day, in this month's last row.
    await screen.getByTestId(`calendar.day_${join.nextFirstDay}`).click();
    await expectDayShown(join.nextFirstDay);
    await screenshot(page, 'grocery-neighbour-day');
    // The month before's last day, in this month's first row.
    await screen.getByTestId(`calendar.day_${join.lastDay}`).click();
    await expectDayShown(join.lastDay);
  });
});

/** A new member, signed in on the Grocery tab around the tests of the block it is called in. */
function memberOnGroceryTab(email: string, password: string): () => Page {
  // Called in a describe body, it registers the hooks for that block. The page exists only once
  // `before` has run, so a getter is returned, to be called inside a test.
  let session: AppSession | undefined;
  before(async () => {
    await createMember(email, password);
    session = await signedInSession(email, password);
    await homeLoaded(session.page);
    await openGroceryTab(session.page);
  });
  after(async () => {
    // `session` stays undefined when `before` fails early, and there is nothing to end then.
    if (session) await endSession(session);
  });
  return () => session!.page;
}

describe('a new list whose answer comes after the request time limit', () => {
  const email = 'shopper-slow-save@example.com';
  const password = 'shopper slow save password';
  const shownPage = memberOnGroceryTab(email, password);

  it('waits for it and says "Success": one press, one list', async () => {
    const page = shownPage();
    // The save reaches the services at once; its answer comes back well after the limit.
    const held = await holdAnswers(page, '/groceryListCreate', buildTimeLimit() + 1500);
    try {
      await fillNewList(page);
      const shown = await saveAsTold(page, 'GroceryList', 'Create list');
      // The late answer must have landed before the requests and lists are counted.
      await held.landed();
      assert.equal((await storedLists(email, password)).length, 1, 'one list at the services');
      // Exactly one alert in the whole wait: an "Error" shown at the time limit would add an entry
      // and fail this.
      assert.deepEqual(shown, [
        { title: 'Success', message: 'Grocery list prepared successfully' },
      ]);
      assert.equal(held.sent(), 1, 'one request');
    } finally {
      // Waits for route handlers still running, so none of them acts on the page after the test.
      await page.unrouteAll({ behavior: 'wait' });
    }
    await onScreen(page, 'Grocery');
  });
});

describe('a new list whose save is answered with a status code written as text', () => {
  const shownPage = memberOnGroceryTab(
    'shopper-text-code@example.com',
    'shopper text code password',
  );

  it('"500" is a refusal: "Error" with its message, and everything entered stays', async () => {
    const page = shownPage();
    // The request is answered here and never reaches the services. HTTP reports 200, so only the
    // text "500" in the body marks the refusal.
    await page.route(
      (url) => url.pathname.endsWith('/groceryListCreate'),
      (route) => route.fulfill({ status: 200, json: { status_code: '500', message: 'Not saved' } }),
    );
    try {
      await fillNewList(page);
      await press(page, 'Create list');
      // `alertText` reads the alert and leaves it open; the `expectAlert` after it closes it, so
      // the editor can be checked.
      assert.deepEqual(await alertText(page), { title: 'Error', message: 'Not saved' });
      await expectAlert(page, 'Error');
      await onScreen(page, 'GroceryList');
      assert.equal(
        await visible(page, 'GroceryList').getByLabel('Quantity', { exact: true }).inputValue(),
        '1',
      );
    } finally {
      await page.unrouteAll({ behavior: 'wait' });
    }
  });
});
