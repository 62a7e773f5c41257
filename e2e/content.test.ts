/*
 * Drives the home feed and the screens it opens in a real browser as one signed-in member, and
 * checks what the member sees against what the services hold. A single session is opened before
 * the tests and its page is shared, so each test starts from the screen and data the one before
 * left. The first four use the feed as loaded at sign-in; the last two first change what the
 * services answer, then reload so that the feed is built from the changed answers. Both undo their
 * changes in a finally block, because the page or the services would otherwise carry them on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { feedCards, feedRow, homeLoaded, onScreen, onTabs, playVideo, press } from './app';
import { documentDrawn, screenshot } from './browser';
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

const EMAIL = 'reader@example.com';
const PASSWORD = 'reader password';

/**
 * The order matters: the first test compares this list, position by position, with the rows on the
 * page.
 */
const ROWS = [
  'Newest Content',
  '7-Day Challenge',
  'Movements Over 30 minutes',
  'Movements Under 30 minutes',
  'Meditation',
  'Written Meditation',
  'Breakfast Recipes',
  'Lunch & Dinner Recipes',
  'Dessert Recipes',
  'Guides',
];

const row = feedRow;
const cards = feedCards;

/** The first card of a row, by its accessible name. */
async function firstCard(page: Page, title: string): Promise<string> {
  // A row's "View More" is a button too, so it is left out before the first one is taken. The
  // label read here is later used as an exact button name, so it must be the full accessible name.
  const card = row(page, title).getByRole('button').filter({ hasNotText: 'View More' }).first();
  await card.waitFor();
  return (await card.getAttribute('aria-label')) ?? '';
}

async function openCard(page: Page, rowTitle: string, name: string): Promise<void> {
  // The same name may be on more than one card of a row; the first match keeps the click from
  // failing on several.
  await row(page, rowTitle).getByRole('button', { name, exact: true }).first().click();
  await onScreen(page, 'Details');
}

describe('content, as a member', () => {
  let session: AppSession;
  let page: Page;

  before(async () => {
    await createMember(EMAIL, PASSWORD);
    session = await signedInSession(EMAIL, PASSWORD);
    ({ page } = session);
  });

  after(async () => {
    await endSession(session);
  });

  it('fills the ten rows in order and says the data is loaded', async () => {
    await homeLoaded(page);
    // Reading the lists does not wait for them, so the load must have finished first. Lists with
    // other names are dropped and page order is kept, so a missing, doubled or swapped row fails
    // the comparison.
    const shown = await page
      .getByRole('list')
      .filter({ visible: true })
      .evaluateAll((lists) => lists.map((list) => list.getAttribute('aria-label')));
    assert.deepEqual(
      shown.filter((name) => ROWS.includes(name ?? '')),
      ROWS,
    );
    for (const title of ['Movements Over 30 minutes', 'Movements Under 30 minutes', 'Meditation']) {
      assert.ok((await cards(page, title)) > 0, `${title} has cards`);
    }
    await screenshot(page, 'content-home');
  });

  it('saves a workout, flags its copy on the feed, and unsaves it', async () => {
    const title = await firstCard(page, 'Movements Under 30 minutes');
    await openCard(page, 'Movements Under 30 minutes', title);
    await press(page, 'Save');
    await page.getByText('Content Saved!').waitFor();
    await screenshot(page, 'content-details-saved');
    await press(page, 'Back');
    await onScreen(page, 'Home');

    // The same card is opened again without a reload: "UnSave" can only show if the save reached
    // the app's own copy of the content.
    await openCard(page, 'Movements Under 30 minutes', title);
    await page
      .getByRole('button', { name: 'UnSave', exact: true })
      .filter({ visible: true })
      .waitFor();
    await press(page, 'UnSave');
    await page.getByText('Content Unsaved!').waitFor();
    await press(page, 'Back');
    await onScreen(page, 'Home');

    // The banner only tells what the app believes. The saved list is therefore asked of the
    // service itself, and must be empty again.
    const saved = await asMember(EMAIL, PASSWORD, (sub) =>
      rest.post('savedApi', '/userSaved', { body: { user_id: sub } }),
    );
    assert.deepEqual((saved as { data: unknown[] }).data, []);
  });

  it('shows a recipe with its ingredients, instructions and source link', async () => {
    const title = await firstCard(page, 'Breakfast Recipes');
    await openCard(page, 'Breakfast Recipes', title);
    const details = page.getByLabel('Details screen', { exact: true }).filter({ visible: true });
    await details.getByText('Ingredients', { exact: true }).waitFor();
    await details.getByText('Instructions', { exact: true }).waitFor();
    // Counting does not wait, so it relies on the two headings above having appeared.
    assert.ok((await details.getByRole('link').count()) > 0, 'a source link');
    await screenshot(page, 'content-recipe');
    await press(page, 'Back');
    await onScreen(page, 'Home');
  });

  it('plays a workout and records one completion when 25 seconds or less remain', async () => {
    // The completions are read back from the member's goal at the end of this test, so a goal is
    // set before the video plays.
    await setTodaysGoal(EMAIL, PASSWORD, 3);
    const title = await firstCard(page, 'Movements Under 30 minutes');
    await openCard(page, 'Movements Under 30 minutes', title);
    await press(page, 'Watch Now');
    await onScreen(page, 'VideoPlayer');
    await playVideo(page);
    // playVideo swallows a refused play, so a position past one second is the proof that the video
    // really runs.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('video');
        return !!element && element.currentTime > 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    await screenshot(page, 'content-video');

    let completed = 0;
    // Asks up to 20 times, half a second apart, and stops at the first count that is not zero. A
    // count of 2 also ends the loop and then fails the check for exactly 1.
    for (let attempt = 0; attempt < 20 && completed === 0; attempt += 1) {
      completed = Number((await completedWorkouts(EMAIL, PASSWORD)) ?? 0);
      if (completed === 0) await page.waitForTimeout(500);
    }
    assert.equal(completed, 1);
    // Further progress within the same visit reports nothing more.
    await page.waitForTimeout(1500);
    const again = (await asMember(EMAIL, PASSWORD, (sub) =>
      rest.post('goalApi', '/getGoal', { body: { user_id: sub } }),
    )) as { data: { completed_workout_count: number }[] };
    assert.equal(Number(again.data[0]?.completed_workout_count), 1);
    await press(page, 'Back');
  });

  it('a guide whose document or cover is not a web address loads nothing of it', async () => {
    // The local services only hand out their own addresses, so the guides' answer is changed
    // here, on its way to the app.
    const UNSAFE = [
      'data:text/html,<script>parent.document.title="framed"</script><h1>framed page</h1>',
      'file:///etc/passwd',
      'javascript:parent.document.title="framed"',
      'http://pdf.example/guide.pdf',
    ];
    const UNSAFE_COVER = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
    // Filled by the route handler below, so the names can be used only after the reload has
    // fetched the guides.
    let names: string[] = [];
    await page.route('**/guides', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, string>[] };
      // Guides are paired with the addresses by position: guides 0 to 3 get the four unsafe ones,
      // while for guide 4 the lookup finds nothing and its own document stays. Only guide 0 gets
      // the unsafe cover.
      body.data = body.data.map((guide, index) => ({
        ...guide,
        guide_pdf: UNSAFE[index] ?? guide.guide_pdf,
        guide_image_url: index === 0 ? UNSAFE_COVER : guide.guide_image_url,
      }));
      names = body.data.map((guide) => guide.guide_name);
      await route.fulfill({ response: answer, json: body });
    });
    const framed: string[] = [];
    const onRequest = (request: { url(): string }) => {
      // The javascript: address is not in this pattern; if it ran, it would show in the page
      // title, which is checked after the loop.
      if (/pdf\.example|^data:text\/html|^file:/.test(request.url())) framed.push(request.url());
    };
    page.on('request', onRequest);
    try {
      await page.reload();
      await onTabs(page);
      await homeLoaded(page);
      const guides = row(page, 'Guides');
      // The card with a refused cover shows its ground only; the next card draws its cover.
      const grounds = async (name: string) =>
        guides
          .getByRole('button', { name, exact: true })
          .first()
          .evaluate(
            (card) =>
              [...card.querySelectorAll<HTMLElement>('div')].filter((node) =>
                node.style.backgroundImage.startsWith('url('),
              ).length,
          );
      assert.deepEqual([await grounds(names[0]), await grounds(names[1])], [0, 1]);
      for (const [index, address] of UNSAFE.entries()) {
        await guides.getByRole('button', { name: names[index], exact: true }).first().click();
        await onScreen(page, 'GuideDetails');
        const details = page
          .getByLabel('GuideDetails screen', { exact: true })
          .filter({ visible: true });
        await details.getByText('Sorry, No Data Found').waitFor();
        await details.getByText(names[index], { exact: true }).waitFor();
        // Counted over the whole page, screens beneath included. The count does not wait, so the
        // "No Data Found" text must be seen first, when the screen has settled on its answer.
        assert.equal(await page.locator('iframe').count(), 0, `no frame for ${address}`);
        if (index === 0) await screenshot(page, 'content-guide-unsafe-address');
        await press(page, 'Back');
        await onScreen(page, 'Home');
      }
      assert.deepEqual(framed, []);
      assert.notEqual(await page.title(), 'framed');

      // A guide with its own address still shows its document, in the held-in frame.
      await guides.getByRole('button', { name: 'View More', exact: true }).click();
      await onScreen(page, 'Guides');
      await page
        .getByLabel('Guides screen', { exact: true })
        .filter({ visible: true })
        .getByRole('button', { name: names[UNSAFE.length], exact: true })
        .click();
      await onScreen(page, 'GuideDetails');
      const frame = page.locator('iframe[title="PDF document"]').filter({ visible: true });
      await frame.waitFor({ timeout: 15_000 });
      // In order: no sandbox attribute, credentialless present, and no referrer sent to the
      // document's host.
      assert.deepEqual(
        await frame.evaluate((element) => [
          element.hasAttribute('sandbox'),
          element.hasAttribute('credentialless'),
          element.getAttribute('referrerpolicy'),
        ]),
        [false, true, 'no-referrer'],
      );
      // Chromium's viewer draws the document: it runs in no sandboxed frame.
      const dark = await documentDrawn(page, frame);
      await screenshot(page, 'content-guide-document');
      // The same 50 at which documentDrawn stops trying; a lower number means its 20 attempts ran
      // out. The screenshot is taken first so that a failure leaves a picture.
      assert.ok(dark >= 50, 'the document is drawn');
      await press(page, 'Back');
      await onScreen(page, 'Guides');
      await press(page, 'Back');
      await onScreen(page, 'Home');
    } finally {
      // The page lives on into the next test, whose reload fetches the guides again and must get
      // them unchanged.
      page.off('request', onRequest);
      await page.unroute('**/guides');
    }
  });

  it('with the workouts failing, the workout rows say so and the others fill', async () => {
    // Set before the reload, since the feed asks for its workouts while it loads.
    await setFault('/userActivityApi/staging/workouts', '500');
    try {
      await page.reload();
      await onTabs(page);
      // The "loaded" notice is expected even though one call fails: a failing kind of content must
      // not stop the rest of the load.
      await homeLoaded(page);
      for (const title of ['Movements Over 30 minutes', 'Movements Under 30 minutes']) {
        await row(page, title).getByText('Sorry, No Data Found').waitFor();
      }
      assert.ok((await cards(page, 'Meditation')) > 0);
      assert.ok((await cards(page, 'Breakfast Recipes')) > 0);
      await screenshot(page, 'content-workouts-failing');
    } finally {
      await clearFaults();
    }
  });
});
