/*
 * Drives the goal screen, leaderboard and badges in a browser and compares what the page shows
 * with what the services count. Some helpers act through the page, while others go straight to the
 * services as a given member, so a test can change the count behind the page's back. The tests of
 * the first suite share one session and one page and must run in order: the goal goes from 0/3 to
 * 2/3, then 2/5, then is deleted, and a test starts on the screen the one before left open. The
 * second suite has its own member and a browser in another time zone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { todayDate } from '../src/services/dates';
import {
  expectAlert,
  feedRow,
  fill,
  homeLoaded,
  onScreen,
  playVideo,
  press,
  pressAlert,
} from './app';
import { screenshot } from './browser';
import {
  asMember,
  clearFaults,
  completedWorkouts,
  createMember,
  endSession,
  rest,
  setFault,
  setTodaysGoal,
  signedInSession,
  type AppSession,
} from './members';
import { goalCard, openGoalScreen, pageToday, pickDay, pressLast } from './planner';

/**
 * Shared by every member made here, so the helpers below need just an email to sign in as one of
 * them.
 */
const PASSWORD = 'progress password';
/**
 * The member whose browser session the first suite drives; the two below act at the services
 * alone.
 */
const KEEPER = 'goal.keeper@example.com';
// Two more members with goals, so that the leaderboard has someone to rank against.
const RUNNER = 'bob.runner@example.com';
const WALKER = 'carol.walker@example.com';
const WORKOUT_ID = 101;

/**
 * Read once as the module loads, so both ends of the goal's range name the same day.
 */
const today = todayDate();

// The browser's share call, replaced by one that keeps what it was handed.
const SHARE_STAND_IN = `
  window.sharedByApp = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => !!data && Array.isArray(data.files) && data.files.length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.sharedByApp.push(data); },
  });
`;

/**
 * Reports workouts at the services without a browser, one after another. It resolves after the
 * last answer, so a count read next includes them; with `times` 0 it posts nothing.
 */
function complete(email: string, times: number): Promise<void> {
  return asMember(email, PASSWORD, async (sub) => {
    for (let i = 0; i < times; i += 1) {
      await rest.post('goalApi', '/completeWorkout', {
        body: { user_id: sub, content_id: WORKOUT_ID, is_workout: 1 },
      });
    }
  });
}

/**
 * The target of 5 is above the 4 workouts RUNNER gets, so that goal stays unfinished.
 */
const setGoalFor = (email: string) => setTodaysGoal(email, PASSWORD, 5);

/**
 * Gives undefined when the member has no goal, which the delete test relies on; a goal with
 * nothing done is a different answer.
 */
const completedOf = (email: string) => completedWorkouts(email, PASSWORD);

/**
 * The ring's whole percentage as text: 2 of 3 gives '67', 2 of 5 gives '40'. The attribute is read
 * once, without waiting for a value, so callers first wait for the count text to show the new
 * state.
 */
async function ringValue(page: Page): Promise<string | null> {
  return goalCard(page)
    .getByRole('progressbar', { name: 'Goal progress' })
    .getAttribute('aria-valuenow');
}

/** Plays the first short workout to its end; resolves once the services have answered the report. */
async function watchWorkout(page: Page): Promise<void> {
  await press(page, 'Home');
  await homeLoaded(page);
  const row = feedRow(page, 'Movements Under 30 minutes');
  // The row also holds a "View More" button; leaving it out makes the first match a workout.
  await row.getByRole('button').filter({ hasNotText: 'View More' }).first().click();
  await onScreen(page, 'Details');
  // The wait starts before the video is opened and is awaited after it has played, since an answer
  // that came before the wait began would be missed. The 20 seconds therefore cover opening the
  // player and the playing too.
  const reported = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/completeWorkout'),
    { timeout: 20_000 },
  );
  await press(page, 'Watch Now');
  await onScreen(page, 'VideoPlayer');
  await playVideo(page);
  assert.equal((await reported).status(), 200, 'the video player reported the workout');
  // Two steps back, player to details to home, so that the button for the profile tab can be
  // reached by whoever opens the goal screen next.
  await press(page, 'Back');
  await onScreen(page, 'Details');
  await press(page, 'Back');
  await onScreen(page, 'Home');
}

/** The goal card's count, once the goal screen has loaded it. */
async function goalCount(page: Page): Promise<string | null> {
  // Matches any count, not an expected one, so a wrong number fails in the caller's assertion with
  // the number shown instead of as a timeout here.
  const count = goalCard(page).getByText(/^\d+\/\d+ Content$/);
  await count.waitFor();
  return count.textContent();
}

/** The date in a time zone at a moment, "YYYY-MM-DD". */
const dateIn = (timeZone: string, at: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone }).format(at);

// Between them, these zones have a date other than the services' at every hour of the day.
const FAR_ZONES = ['Pacific/Honolulu', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
/** Long enough for one test to set a goal and watch a workout. */
const RUN_MS = 10 * 60_000;

/**
 * A zone whose date differs from the services' date now and stays so for the run; neither date
 * may turn meanwhile. The services run on this machine, so their date is this process's own.
 */
async function zoneAwayFromServices(): Promise<string> {
  for (;;) {
    const now = new Date();
    const end = new Date(now.getTime() + RUN_MS);
    // Takes the first zone that passes all three checks. With services on UTC at 09:55, Honolulu
    // is at 23:55 the day before and would turn within the ten minutes; Kiritimati is at 23:55 on
    // the services' own date; Pago Pago is at 22:55 the day before, so it is chosen.
    const zone = FAR_ZONES.find(
      (candidate) =>
        dateIn(candidate, now) === dateIn(candidate, end) &&
        todayDate(now) === todayDate(end) &&
        dateIn(candidate, now) !== todayDate(now),
    );
    if (zone) return zone;
    // Only just before the services' midnight is there none: wait for their next day.
    const midnight = new Date(now);
    // Hour 24 rolls over to the next day, and the extra second makes sure the date has turned when
    // the timer fires. From 23:55:00 the wait is five minutes and one second; then the zones are
    // tried again.
    midnight.setHours(24, 0, 1, 0);
    await new Promise((resolve) => setTimeout(resolve, midnight.getTime() - now.getTime()));
  }
}

describe('progress goal, leaderboard and achievements, as a member', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    for (const email of [KEEPER, RUNNER, WALKER]) await createMember(email, PASSWORD);
    await setGoalFor(RUNNER);
    await setGoalFor(WALKER);
    // By the leaderboard test the totals are 4 for RUNNER, 2 for KEEPER and 0 for WALKER. With no
    // ties, the strict order checked there is well defined.
    await complete(RUNNER, 4);

    session = await signedInSession(KEEPER, PASSWORD, async ({ context, page: opened }) => {
      // The browser's share call, replaced by one that keeps what it was handed.
      // A string, not a function: the test runner's compiler would add helpers the page lacks.
      await context.addInitScript(SHARE_STAND_IN);
      // An init script runs only in documents loaded after it was added, and this page was already
      // open.
      await opened.reload();
    });
    ({ page } = session);
  });

  after(async () => {
    await endSession(session);
  });

  it('sets a goal for a range that includes today', async () => {
    await openGoalScreen(page);
    await fill(page, 'Enter number of content', '3');
    await pickDay(page, 'select-start-date', today);
    await pickDay(page, 'select-end-date', today);
    await pressLast(page, 'Setup progress goals');
    assert.equal(await expectAlert(page, 'Success'), 'Your goal set successfully');
    await goalCard(page).getByText('0/3 Content').waitFor();
    assert.equal(await ringValue(page), '0');
    await screenshot(page, 'progress-goal-new');
  });

  it('counts a workout watched in the player and one reported by the service', async () => {
    await watchWorkout(page);
    assert.equal(await completedOf(KEEPER), 1, 'the services count the watched workout');
    // This second workout bypasses the page, so the goal screen has to be opened again to show it.
    await complete(KEEPER, 1);
    await openGoalScreen(page);
    await goalCard(page).getByText('2/3 Content').waitFor();
    assert.equal(await ringValue(page), '67');
    await screenshot(page, 'progress-goal-two-done');
  });

  it('ranks the members by their totals, showing only masked addresses of others', async () => {
    await press(page, 'Leaderboard');
    const places = page.locator('[aria-label^="Place "]').filter({ visible: true });
    await places.first().waitFor();
    const labels = await places.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Finds the label ending in the name and reads its number: "Place 2:" at the start gives 2. A
    // label without such a start gives NaN, which fails both comparisons below.
    const rankOf = (name: string) => {
      const label = labels.find((l) => l.endsWith(`: ${name}`));
      assert.ok(label, `${name} on the board: ${labels.join(' | ')}`);
      return Number(/^Place (\d+):/.exec(label)?.[1]);
    };
    const runner = rankOf('bo***@example.com');
    const keeper = rankOf(KEEPER);
    const walker = rankOf('ca***@example.com');
    assert.ok(runner < keeper && keeper < walker, `ranks ${runner}, ${keeper}, ${walker}`);
    // Searches the text of the whole page, so a full address shown outside the board's rows is
    // caught as well.
    const shown = await page.locator('body').innerText();
    for (const other of [RUNNER, WALKER]) assert.ok(!shown.includes(other), `${other} hidden`);
    await screenshot(page, 'progress-leaderboard');
    // Goes back to the goal view, where the next test looks for the badge.
    await press(page, 'Setup progress goals');
    await goalCard(page).waitFor();
  });

  it('shows an earned badge, spins it, and shares a picture of it', async () => {
    const tile = page.getByRole('button', { name: 'First Step', exact: true }).filter({
      visible: true,
    });
    await tile.waitFor();
    await tile.click();
    const spinning = page.getByTestId('spinning-badge');
    await spinning.waitFor();
    // Eight samples about 60 ms apart; the set keeps the distinct transforms. More than two are
    // required, so a badge that stands still or flips between two positions fails.
    const turns = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      turns.add(await spinning.evaluate((node) => (node as HTMLElement).style.transform));
      await page.waitForTimeout(60);
    }
    assert.ok(turns.size > 2, `the badge turns: ${[...turns].join(' | ')}`);

    const share = page.getByRole('button', { name: 'Share', exact: true });
    await share.waitFor();
    // A missing button also satisfies this condition, which is why the button itself is waited for
    // first.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Share"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await screenshot(page, 'progress-badge-overlay');
    await share.click();
    await page.waitForFunction(
      () => (window as unknown as { sharedByApp: unknown[] }).sharedByApp.length === 1,
      undefined,
      { timeout: 20_000 },
    );
    // The file is examined inside the page because a File cannot be returned from `evaluate`;
    // plain values come back instead. Decoding it to a bitmap also proves that it is a readable
    // picture, not just a JPEG header.
    const handed = await page.evaluate(async () => {
      const [data] = (window as unknown as { sharedByApp: ShareData[] }).sharedByApp;
      const file = data.files![0];
      const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(bitmap, 0, 0);
      const pixels = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<string>();
      // Looks at every 53rd pixel, four bytes each. Dropping the low three bits merges near
      // shades, so 200 and 207 both become 25 and compression noise hardly counts as colour. A
      // blank picture would then stay within the two colours the assertion rules out.
      for (let i = 0; i < pixels.length; i += 4 * 53) {
        colours.add(`${pixels[i] >> 3},${pixels[i + 1] >> 3},${pixels[i + 2] >> 3}`);
      }
      return {
        type: file.type,
        head,
        title: data.title,
        text: data.text,
        colours: colours.size,
        width: bitmap.width,
      };
    });
    assert.equal(handed.type, 'image/jpeg');
    assert.deepEqual(handed.head, [0xff, 0xd8, 0xff]);
    assert.equal(handed.title, 'Achievements');
    assert.equal(handed.text, 'Achievements: First Step');
    assert.ok(handed.width > 0);
    assert.ok(handed.colours > 2, `the picture has ${handed.colours} colours`);
    // A completed share closes the overlay.
    await spinning.waitFor({ state: 'detached' });
  });

  it('saves the picture as a download where the browser cannot share files', async () => {
    await page.evaluate(
      "Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false })",
    );
    await page
      .getByRole('button', { name: 'First Step', exact: true })
      .filter({ visible: true })
      .click();
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await share.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Share"]')?.getAttribute('aria-disabled') !== 'true',
    );
    // Listening starts before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
    assert.equal(download.suggestedFilename(), 'achievement.jpg');
    const saved = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    assert.deepEqual([...Buffer.concat(chunks).subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // The one entry is from the previous test; the page must not have been reloaded since, as that
    // would empty the list.
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { sharedByApp: unknown[] }).sharedByApp.length,
      ),
      1,
      'nothing more went to the share call',
    );
    await page.getByTestId('spinning-badge').waitFor({ state: 'detached' });
  });

  it('edits the goal', async () => {
    await press(page, 'Edit goal');
    assert.equal(
      await page
        .getByLabel('Enter number of content', { exact: true })
        .filter({ visible: true })
        .inputValue(),
      '3',
    );
    await fill(page, 'Enter number of content', '5');
    await pressLast(page, 'Update progress goal');
    assert.equal(await expectAlert(page, 'Success'), 'Your goal updated successfully');
    // Changing the target keeps the workouts already counted: 2 of 5 is 40 percent.
    await goalCard(page).getByText('2/5 Content').waitFor();
    assert.equal(await ringValue(page), '40');
  });

  it('keeps the goal and says so when the delete fails', async () => {
    await setFault('/goalApi/staging/goal/*', '500');
    try {
      await press(page, 'Delete goal');
      assert.equal(
        await expectAlert(page, 'Warning', 'Yes'),
        'Are you sure you want to delete this goal?',
      );
      assert.equal(await expectAlert(page, 'Error'), 'Internal server error');
      await goalCard(page).getByText('2/5 Content').waitFor();
      assert.equal(await completedOf(KEEPER), 2, 'the goal is still there');
    } finally {
      // The fault is held by the services, not the page, so it would also break the real delete in
      // the next test if a failed assertion left it set.
      await clearFaults();
    }
  });

  it('deletes the goal after asking', async () => {
    await press(page, 'Delete goal');
    // Declining must leave the goal in place before the second press confirms.
    await expectAlert(page, 'Warning', 'No');
    await goalCard(page).waitFor();
    await press(page, 'Delete goal');
    await pressAlert(page, 'Yes');
    await page
      .getByLabel('Enter number of content', { exact: true })
      .filter({ visible: true })
      .waitFor();
    // `count` does not wait, so it is read after the empty form has appeared.
    assert.equal(await goalCard(page).count(), 0);
    assert.equal(await completedOf(KEEPER), undefined, 'no goal on the service');
    await screenshot(page, 'progress-goal-deleted');
  });
});

describe("a workout watched where the date is not the services' date", () => {
  const email = 'far.away@example.com';
  let session: AppSession;
  let page: Page;
  let zone: string;

  before(async () => {
    await createMember(email, PASSWORD);
    // Chosen right before the session opens, because the dates are only known to hold for RUN_MS
    // from this moment.
    zone = await zoneAwayFromServices();
    session = await signedInSession(email, PASSWORD, undefined, { timezoneId: zone });
    ({ page } = session);
  });

  after(async () => {
    await endSession(session);
  });

  // The goal covers a single day, the member's own. A workout dated by the services' day would
  // fall outside it and leave the count at 0/1.
  it("counts towards a goal of the member's own today", async () => {
    const memberToday = await pageToday(page);
    assert.equal(memberToday, dateIn(zone, new Date()), `the browser runs in ${zone}`);
    assert.notEqual(memberToday, todayDate(), "the member's date is not the services'");
    await openGoalScreen(page);
    await fill(page, 'Enter number of content', '1');
    await pickDay(page, 'select-start-date', memberToday);
    await pickDay(page, 'select-end-date', memberToday);
    await pressLast(page, 'Setup progress goals');
    assert.equal(await expectAlert(page, 'Success'), 'Your goal set successfully');
    assert.equal(await goalCount(page), '0/1 Content');

    await watchWorkout(page);
    await openGoalScreen(page);
    assert.equal(await goalCount(page), '1/1 Content', `in ${zone} on ${memberToday}`);
    assert.equal(await ringValue(page), '100');
    await screenshot(page, 'progress-goal-far-zone');
  });
});
