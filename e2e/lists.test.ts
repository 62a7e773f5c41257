/*
 * Drives the app in a browser as one signed-in member and compares what its screens show with
 * expectations computed here from the lists the service returns. `before` makes the member, reads
 * workouts, meditations and recipes over REST and opens the session. The tests then share that one
 * page and run in order, so each must leave the app where the next can start; most begin with
 * `freshHome` for that reason. A typical check filters the raw data with a `MOVEMENT` or `RECIPE`
 * rule, sorts it, turns it into card names and compares it with `listCards`. Page errors gather in
 * a shared array that the last test reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildSavedItem } from '../src/screens/content/savedItem';
import { homeLoaded, onScreen, onTabs, press } from './app';
import { documentDrawn, screenshot } from './browser';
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

const EMAIL = 'lister@example.com';
const PASSWORD = 'lister password';

interface Content {
  workout_id?: number;
  meditation_id?: number;
  recipe_id?: number;
  title: string;
  category: string[];
  datePosted: number;
}

// The rules a member reads off the wheel, written out here on their own so that the app's code is
// checked against them rather than against itself.
const categoryText = (c: Content) =>
  c.category.join(',').toLowerCase().replace('-', '').replace('_', '');
// The body-part entries read the tags with every "-" and "_" removed.
const bodyPartText = (c: Content) => c.category.join(',').toLowerCase().replace(/[-_]/g, '');
/**
 * Reads the length from digits at the very start of the title: "30 min Legs" gives 30, while "Legs
 * in 30" gives null. Null is kept apart from 0 so that a title without a length falls under
 * neither of the two duration entries.
 */
const minutes = (c: Content) => {
  const m = /^\s*(\d+)/.exec(c.title);
  return m ? Number(m[1]) : null;
};
/**
 * The order is the order of the wheel's entries, and the tests use positions in it: 0 is "All", 2
 * "FullBody", 8 "Over 30 minutes", 9 "Under 30 minutes". Inserting or moving an entry shifts those
 * indexes and the drag distances. A title starting with exactly 30 counts as over.
 */
const MOVEMENT: [string, (c: Content) => boolean][] = [
  ['All', () => true],
  ...['Legs', 'FullBody', 'Arms', 'Abdomen', 'Glutes', 'Core', 'Back'].map(
    (part): [string, (c: Content) => boolean] => [
      part,
      (c) => bodyPartText(c).includes(part.toLowerCase()),
    ],
  ),
  ['Over 30 minutes', (c) => (minutes(c) ?? -1) >= 30],
  ['Under 30 minutes', (c) => minutes(c) !== null && (minutes(c) ?? 0) < 30],
];
/**
 * Also in wheel order and used by index: 1 is "Breakfast", 4 "Dessert", 5 "Lunch & Dinner". The
 * last entry is a union, so a recipe tagged only "lunch" appears under entries 2 and 5.
 */
const RECIPE: [string, (c: Content) => boolean][] = [
  ['All', () => true],
  ...['Breakfast', 'Lunch', 'Dinner', 'Dessert'].map((meal): [string, (c: Content) => boolean] => [
    meal,
    (c) => categoryText(c).includes(meal.toLowerCase()),
  ]),
  [
    'Lunch & Dinner',
    (c) => categoryText(c).includes('lunch') || categoryText(c).includes('dinner'),
  ],
];

/** How a card names its content: the title, lower-cased, without a meditation's leading length. */
function cardName(c: Content, meditation = false): string {
  // "10 min - Body Scan" becomes "Body Scan". The `(?![a-z])` lookahead keeps the unit from biting
  // into a word: "10 Mindful Breaths" loses only "10 ", not "10 Min". A title that is nothing but
  // a length, such as "10 minutes", would end up empty, so the full title is used instead.
  const title = meditation
    ? c.title.replace(/^\d+(?:\.\d+)?[\s-]*(?:minutes?|mins?)?(?![a-z])[\s-]*/i, '').trim() ||
      c.title
    : c.title;
  return title.toLowerCase();
}

/**
 * Sorts a copy, because `sort` works in place and the shared lists are reused by later tests. The
 * sort is stable, so items with equal dates keep the order the service returned.
 */
const newestFirst = (list: Content[]) => [...list].sort((a, b) => b.datePosted - a.datePosted);

function row(page: Page, title: string): Locator {
  return page.getByRole('list', { name: title, exact: true }).filter({ visible: true });
}

function listOf(page: Page, header: string): Locator {
  return page.getByLabel(`${header} list`, { exact: true }).filter({ visible: true });
}

/**
 * Reads all labels in one pass inside the page, then lower-cases them to match `cardName`. "View
 * More" is a button in the row as well, so it is dropped here and never counted as a card.
 */
async function names(cards: Locator): Promise<string[]> {
  const labels = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.filter((label) => label !== 'View More').map((label) => label.toLowerCase());
}

/** The cards of a list, once it has drawn `count` of them (the list draws in batches). */
async function listCards(page: Page, header: string, count: number): Promise<string[]> {
  const cards = listOf(page, header).getByRole('button');
  // Running out of time does not throw: the cards found so far are returned, and the caller's
  // comparison then shows which are missing. With a `count` of 0 the loop is skipped and only the
  // closing pause applies.
  const deadline = Date.now() + 10_000;
  let shown = await names(cards);
  while (shown.length < count && Date.now() < deadline) {
    await listOf(page, header).evaluate((node) => node.scrollBy(0, 5000));
    await page.waitForTimeout(200);
    shown = await names(cards);
  }
  // Nothing more arrives after the expected count.
  await page.waitForTimeout(300);
  return names(cards);
}

async function scrollToEnd(page: Page, header: string): Promise<void> {
  await listOf(page, header).evaluate((node) => node.scrollBy(0, 100_000));
}

async function backTo(page: Page, route: string): Promise<void> {
  await press(page, 'Back');
  await onScreen(page, route);
}

async function openWheel(page: Page): Promise<void> {
  await press(page, 'Filter');
  await page.getByLabel('Filter wheel', { exact: true }).waitFor();
}

async function step(page: Page, arrow: 'Next entry' | 'Previous entry'): Promise<void> {
  await page.getByRole('button', { name: arrow, exact: true }).click();
  // The settle animation runs for a second; the entry is reported at once.
  await page.waitForTimeout(150);
}

/**
 * Waiting for the wheel to leave the DOM matters when a test reopens it straight away: otherwise
 * `openWheel` could find the closing wheel and return too early.
 */
async function done(page: Page): Promise<void> {
  await press(page, 'DONE');
  await page.getByLabel('Filter wheel', { exact: true }).waitFor({ state: 'detached' });
}

/** Drags the wheel by `rows` rows (positive: towards later entries), slowly, and lets go. */
async function drag(page: Page, rows: number): Promise<void> {
  const box = await page.getByLabel('Filter wheel', { exact: true }).boundingBox();
  assert.ok(box, 'the wheel is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One row is taken as a fifth of the wheel's height. With a height of 250, two rows make -100
  // pixels: the pointer moves up, which brings later entries to the middle.
  const distance = -rows * (box.height / 5);
  // Easing out to a stop, so that the release carries next to no speed.
  const steps = 30;
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    // Most of the way is covered early: halfway through the steps, `1 - 0.5 ** 4` is already about
    // 0.94 of the distance. The last moves are tiny, which is what keeps the release from flinging
    // the wheel.
    await page.mouse.move(x, y + distance * (1 - (1 - t) ** 4));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/**
 * Drags the wheel by `rows` rows at an even, slow pace (24 moves 20 ms apart), holds the finger
 * still for half a second and lets go there.
 */
async function slowDrag(page: Page, rows: number): Promise<void> {
  const box = await page.getByLabel('Filter wheel', { exact: true }).boundingBox();
  assert.ok(box, 'the wheel is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = -rows * (box.height / 5);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 24; i += 1) {
    await page.mouse.move(x, y + (distance * i) / 24);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(500);
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/** Starts a test on a freshly loaded home feed, whatever the test before it left open. */
async function freshHome(page: Page): Promise<void> {
  await page.reload();
  await onTabs(page);
  await homeLoaded(page);
}

async function viewMore(page: Page, rowTitle: string, route: string): Promise<void> {
  // The button is looked up inside its own row, since several rows carry a "View More" with the
  // same name.
  await row(page, rowTitle).getByRole('button', { name: 'View More', exact: true }).click();
  await onScreen(page, route);
}

describe('content lists, guides and booking, as a member', () => {
  let session: AppSession;
  let page: Page;
  // Filled by the listener set up in `before` and read only by the last test, so it covers
  // everything the page did in between, reloads included.
  const pageErrors: string[] = [];
  let workouts: Content[] = [];
  let meditations: Content[] = [];
  let recipes: Content[] = [];

  before(async () => {
    await createMember(EMAIL, PASSWORD);
    [workouts, meditations, recipes] = await asMember(EMAIL, PASSWORD, async (sub) => {
      // The options object of the REST call, whose own `body` field is the payload; hence the
      // nesting. `Promise.all` keeps the order of the paths, which is what lets the result be
      // destructured into the three lists.
      const body = { body: { user_id: sub } };
      const lists = await Promise.all(
        ['/workouts', '/meditations', '/recipes'].map((path) =>
          rest.post('userActivityApi', path, body),
        ),
      );
      return lists.map((answer) => (answer as { data: Content[] }).data);
    });
    // The home feed hands over only what its rows hold: recipes of the three meals.
    recipes = recipes.filter((r) =>
      ['breakfast', 'lunch', 'dinner', 'dessert'].some((meal) => r.category.includes(meal)),
    );
    // The listener is attached in the prepare step, which runs before signing in, so errors thrown
    // during sign-in are recorded too.
    session = await signedInSession(EMAIL, PASSWORD, async ({ page: opened }) => {
      opened.on('pageerror', (error) => pageErrors.push(error.message));
    });
    ({ page } = session);
    await homeLoaded(page);
  });

  after(async () => {
    await endSession(session);
  });

  it('each "View More" opens its list with the row\'s entry and the row\'s cards', async () => {
    // Each case holds the row's title, the route it opens, the header that labels the list, and
    // the content expected there. Both meditation rows expect the whole meditation list.
    const cases: [string, string, string, Content[]][] = [
      [
        'Movements Over 30 minutes',
        'WorkoutMovement',
        'Movements',
        workouts.filter(MOVEMENT[8][1]),
      ],
      [
        'Movements Under 30 minutes',
        'WorkoutMovement',
        'Movements',
        workouts.filter(MOVEMENT[9][1]),
      ],
      ['Meditation', 'Meditation', 'Meditation', meditations],
      ['Written Meditation', 'Meditation', 'Meditation', meditations],
      ['Breakfast Recipes', 'Recipes', 'Recipes', recipes.filter(RECIPE[1][1])],
      ['Lunch & Dinner Recipes', 'Recipes', 'Recipes', recipes.filter(RECIPE[5][1])],
      ['Dessert Recipes', 'Recipes', 'Recipes', recipes.filter(RECIPE[4][1])],
    ];
    for (const [rowTitle, route, header, expected] of cases) {
      const rowCards = await names(row(page, rowTitle).getByRole('button'));
      assert.ok(rowCards.length >= 4, `${rowTitle} shows its cards`);
      await viewMore(page, rowTitle, route);
      const meditation = route === 'Meditation';
      const want = newestFirst(expected).map((c) => cardName(c, meditation));
      const shown = await listCards(page, header, want.length);
      assert.deepEqual(shown, want, rowTitle);
      // The row may show fewer cards than the full list, so its cards only have to be contained in
      // it, not equal to it.
      for (const card of rowCards) assert.ok(shown.includes(card), `${rowTitle}: ${card} listed`);
      await screenshot(page, `lists-${route}-${rowTitle.replace(/\W+/g, '-')}`);
      await backTo(page, 'Home');
    }
  });

  it('every movement entry shows what its rule keeps, by drag and by the arrows', async () => {
    await freshHome(page);
    await viewMore(page, 'Movements Under 30 minutes', 'WorkoutMovement');
    // A drag far past the first entry settles on "All".
    await openWheel(page);
    // The list was opened on entry 9, so 14 rows back overshoots the start by five and tests the
    // stop at the first entry.
    await drag(page, -14);
    await done(page);
    const all = newestFirst(workouts).map((c) => cardName(c));
    assert.deepEqual(await listCards(page, 'Movements', all.length), all);
    // A slow drag of two rows: "FullBody".
    await openWheel(page);
    await drag(page, 2);
    await screenshot(page, 'lists-wheel');
    await done(page);
    const fullBody = newestFirst(workouts.filter(MOVEMENT[2][1])).map((c) => cardName(c));
    assert.deepEqual(await listCards(page, 'Movements', fullBody.length), fullBody, 'FullBody');
    await openWheel(page);
    // Two steps back from "FullBody" at index 2 return to "All", where the loop below expects to
    // start.
    await step(page, 'Previous entry');
    await step(page, 'Previous entry');
    await done(page);
    for (const [index, [title, keep]] of MOVEMENT.entries()) {
      // Entry 0 is already selected, so the wheel is moved only from the second round on. One step
      // per round keeps the wheel's position equal to `index`.
      if (index > 0) {
        await openWheel(page);
        await step(page, 'Next entry');
        await done(page);
      }
      const want = newestFirst(workouts.filter(keep)).map((c) => cardName(c));
      assert.deepEqual(await listCards(page, 'Movements', want.length), want, title);
    }
    await backTo(page, 'Home');
  });

  it('a slow drag held still before the release settles where the finger stopped', async () => {
    await freshHome(page);
    await viewMore(page, 'Movements Under 30 minutes', 'WorkoutMovement');
    await openWheel(page);
    await drag(page, -14);
    await done(page);
    // Tracks the expected entry, starting from "All" at 0. The drags lead to 3, 6, 3, 6 and 9, so
    // both directions are tried and the last one ends on the final entry, where `MOVEMENT[at + 1]`
    // is undefined and `filter(Boolean)` removes it.
    let at = 0;
    for (const rows of [3, 3, -3, 3, 3]) {
      at += rows;
      await openWheel(page);
      await slowDrag(page, rows);
      await done(page);
      const [title, keep] = MOVEMENT[at];
      const want = newestFirst(workouts.filter(keep)).map((c) => cardName(c));
      // A row short or a row further would show another list.
      for (const [, other] of [MOVEMENT[at - 1], MOVEMENT[at + 1]].filter(Boolean)) {
        assert.notDeepEqual(
          newestFirst(workouts.filter(other)).map((c) => cardName(c)),
          want,
        );
      }
      assert.deepEqual(await listCards(page, 'Movements', want.length), want, title);
    }
    await backTo(page, 'Home');
  });

  it("after the panel's script fails to load twice, the next press of the filter loads it again", async () => {
    // The panel's script is fetched once the list screen draws and again at the press.
    const script = '**/FilterSheetBody-*.js';
    let failed = 0;
    // The block is in place before `freshHome` reloads the page; a script already loaded by an
    // earlier test would otherwise stay in memory and not be requested.
    await page.route(script, async (route) => {
      failed += 1;
      await route.abort('internetdisconnected');
    });
    try {
      await freshHome(page);
      await viewMore(page, 'Movements Under 30 minutes', 'WorkoutMovement');
      await press(page, 'Filter');
      await page.getByText('Something went wrong.').waitFor();
      assert.equal(failed, 2, 'the script was asked for at the list and at the press');
    } finally {
      // Lifted even when an assertion fails, so that the wheel can load again in the tests that
      // follow.
      await page.unroute(script);
    }
    await press(page, 'Start again');
    await onTabs(page);
    await homeLoaded(page);
    await viewMore(page, 'Movements Under 30 minutes', 'WorkoutMovement');
    await openWheel(page);
    await done(page);
    await backTo(page, 'Home');
  });

  it('every recipe and meditation entry shows what its rule keeps', async () => {
    await freshHome(page);
    await viewMore(page, 'Breakfast Recipes', 'Recipes');
    await openWheel(page);
    // The row opens the list on "Breakfast", entry 1, so one step back reaches "All".
    await step(page, 'Previous entry');
    await done(page);
    for (const [index, [title, keep]] of RECIPE.entries()) {
      if (index > 0) {
        await openWheel(page);
        await step(page, 'Next entry');
        await done(page);
      }
      const want = newestFirst(recipes.filter(keep)).map((c) => cardName(c));
      assert.deepEqual(await listCards(page, 'Recipes', want.length), want, title);
    }
    await backTo(page, 'Home');

    await viewMore(page, 'Meditation', 'Meditation');
    const sorted = newestFirst(meditations);
    const oldest = [...meditations].sort((a, b) => a.datePosted - b.datePosted);
    await openWheel(page);
    await step(page, 'Next entry');
    await done(page);
    const oldestNames = oldest.map((c) => cardName(c, true));
    assert.deepEqual(await listCards(page, 'Meditation', oldestNames.length), oldestNames);
    await openWheel(page);
    await step(page, 'Next entry');
    await done(page);
    // Filtered from `oldest`, not from `sorted`: the written entry is expected oldest first as
    // well.
    const written = oldest.filter((c) => categoryText(c).includes('written'));
    const writtenNames = written.map((c) => cardName(c, true));
    assert.deepEqual(await listCards(page, 'Meditation', writtenNames.length), writtenNames);
    await openWheel(page);
    await step(page, 'Previous entry');
    await step(page, 'Previous entry');
    await step(page, 'Previous entry');
    await done(page);
    assert.equal(sorted.length, meditations.length);
    await backTo(page, 'Home');
  });

  it('search narrows the list and clearing it restores the entry', async () => {
    await freshHome(page);
    await viewMore(page, 'Movements Over 30 minutes', 'WorkoutMovement');
    const over = newestFirst(workouts.filter(MOVEMENT[8][1])).map((c) => cardName(c));
    const field = page.getByLabel('Search movements', { exact: true }).filter({ visible: true });
    await field.fill('LEGS');
    const found = over.filter((name) => name.includes('legs'));
    // Guards the test itself: if no name or every name contained "legs", the comparison below
    // could not show that the search narrows anything.
    assert.ok(found.length > 0 && found.length < over.length);
    assert.deepEqual(await listCards(page, 'Movements', found.length), found);
    await field.fill('no such workout');
    await page.getByText('Sorry, No Data Found').filter({ visible: true }).waitFor();
    await field.fill('');
    assert.deepEqual(await listCards(page, 'Movements', over.length), over);
    await backTo(page, 'Home');
  });

  it('with 25 saved workouts the saved list pages 10, 20, 25, and an unsave removes the card', async () => {
    await freshHome(page);
    await asMember(EMAIL, PASSWORD, async (sub) => {
      // Saved one after another rather than in parallel, with the app's own item builder, so the
      // service receives the same shape the app would send.
      for (const workout of workouts) {
        const item = buildSavedItem('workout', sub, { dataId: workout.workout_id } as never);
        await rest.post('savedApi', '/saved', { body: item as never });
      }
    });
    assert.ok(workouts.length >= 25);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await onScreen(page, 'Profile');
    await press(page, 'Saved Content');
    await onScreen(page, 'SavedContent');
    await press(page, 'Saved Workout');
    await onScreen(page, 'WorkoutMovement');
    const header = 'Saved Workout';
    const cards = listOf(page, header).getByRole('button');
    await cards.first().waitFor();
    await page.waitForTimeout(500);
    const seen: number[] = [(await names(cards)).length];
    assert.ok(await listOf(page, header).getByRole('progressbar').count(), 'footer spinner');
    // Stops once all workouts are shown, or after five readings if the list stops growing. With 25
    // workouts the readings are 10, 20 and 25.
    while (seen.length < 5 && seen.at(-1)! < workouts.length) {
      await scrollToEnd(page, header);
      await page.waitForTimeout(600);
      seen.push((await names(cards)).length);
    }
    assert.deepEqual(seen.slice(0, 3), [10, 20, Math.min(30, workouts.length)]);
    const all = await names(cards);
    // Unique names are also what makes the later check sound: a second card with the same name
    // would still be found after the unsave.
    assert.equal(new Set(all).size, all.length, 'no card twice');
    assert.equal(await listOf(page, header).getByRole('progressbar').count(), 0);
    await screenshot(page, 'lists-saved');

    const gone = all[3];
    await listOf(page, header).getByRole('button').nth(3).click();
    await onScreen(page, 'Details');
    await press(page, 'UnSave');
    // No "Back" is pressed here: the app is expected to return to the list by itself after the
    // unsave.
    await onScreen(page, 'WorkoutMovement');
    await page.waitForTimeout(500);
    // `listCards` stops waiting at this count or above, so the old, longer list would satisfy it
    // at once. The pause before it gives the removal time to show.
    const after = await listCards(page, header, all.length - 1);
    assert.equal(after.length, all.length - 1);
    assert.ok(!after.includes(gone), `${gone} is gone`);
    await backTo(page, 'SavedContent');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await onScreen(page, 'Home');
  });

  it('a guide opens and its first page is drawn', async () => {
    await freshHome(page);
    await viewMore(page, 'Guides', 'Guides');
    const guides = listOf(page, 'Guides').getByRole('button');
    await guides.first().waitFor();
    assert.ok((await guides.count()) >= 5, 'every guide listed');
    await guides.first().click();
    await onScreen(page, 'GuideDetails');
    const frame = page.locator('iframe[title="PDF document"]').filter({ visible: true });
    await frame.waitFor({ timeout: 15_000 });
    const dark = await documentDrawn(page, frame);
    await screenshot(page, 'lists-guide');
    assert.ok(dark >= 50, 'text is drawn on a white page');
    await backTo(page, 'Guides');
    await backTo(page, 'Home');
  });

  it('the Appointment tab shows the booking page', async () => {
    await page.reload();
    await onTabs(page);
    await page.getByRole('button', { name: 'Appointment', exact: true }).click();
    await onScreen(page, 'Appointment');
    const booking = page.frameLocator('iframe[title="Booking page"]');
    await booking.getByRole('heading', { name: 'Book a session' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    assert.equal(
      await page.getByLabel('Appointment screen', { exact: true }).getByRole('progressbar').count(),
      0,
    );
    await screenshot(page, 'lists-booking');
  });

  it('with the booking page failing, the loader ends with a message', async () => {
    // Set before the reload, so that the booking page's first request already fails.
    await setFault('/booking', '500');
    try {
      await page.reload();
      await onTabs(page);
      await page.getByRole('button', { name: 'Appointment', exact: true }).click();
      // A locator is resolved anew at each use, so this one still serves after leaving the tab and
      // coming back.
      const appointment = page.getByLabel('Appointment screen', { exact: true });
      await appointment.getByText('Sorry, No Data Found').waitFor({ timeout: 15_000 });
      assert.equal(await appointment.getByRole('progressbar').count(), 0);
      await screenshot(page, 'lists-booking-failing');
      // Once the page answers again, coming back to the tab shows it.
      await clearFaults();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await onScreen(page, 'Home');
      await page.getByRole('button', { name: 'Appointment', exact: true }).click();
      await onScreen(page, 'Appointment');
      await page
        .frameLocator('iframe[title="Booking page"]')
        .getByRole('heading', { name: 'Book a session' })
        .waitFor({ timeout: 15_000 });
      assert.equal(await appointment.getByText('Sorry, No Data Found').count(), 0);
    } finally {
      // Repeats the clearing above for the case where a step fails before it; a leftover fault
      // would reach later tests, as the rules live in the service and not in the page.
      await clearFaults();
    }
  });

  // Has to stay last, since it only sees errors raised by the tests that ran before it.
  it('raised no uncaught page error', () => {
    assert.deepEqual(pageErrors, []);
  });
});
