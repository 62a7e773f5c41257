import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { onScreen, onTabs, pressAlert, signIn } from './app';
import { launch, openApp, screenshot } from './browser';
import { createMember } from './members';

const TABS = ['Home', 'Schedule', 'Appointment', 'Grocery', 'Profile'];
const QUIET_MS = 4_000;

/** A tab whose load fails says so in an alert; closing it lets the walk through the tabs go on. */
async function dismissAlerts(page: Page): Promise<void> {
  // Quiet for longer than the browser build's request time limit, so a request still on its way
  // has failed by then; waiting for the network to go idle is not enough, as the page may never.
  const alert = page.getByRole('alertdialog');
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if ((await alert.count()) > 0) {
      await pressAlert(page, 'Ok');
      quietSince = Date.now();
    } else {
      await page.waitForTimeout(100);
    }
  }
}

interface Fitted {
  text: string;
  /** The text's own width, as drawn. */
  textWidth: number;
  /** The width of the box it is drawn in. */
  boxWidth: number;
  scrollWidth: number;
  clientWidth: number;
}

/** The shown texts under `selector`, each with its drawn width and its box's. */
async function fitted(page: Page, selector: string): Promise<Fitted[]> {
  return page.evaluate(`(async () => {
    await document.fonts.ready;
    return Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
      .filter((node) => node.offsetParent !== null && node.textContent)
      .map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return {
          text: node.textContent,
          textWidth: range.getBoundingClientRect().width,
          boxWidth: node.getBoundingClientRect().width,
          scrollWidth: node.scrollWidth,
          clientWidth: node.clientWidth,
        };
      });
  })()`);
}

function cutShort(texts: Fitted[]): Fitted[] {
  return texts.filter(
    (text) => text.scrollWidth > text.clientWidth || text.textWidth > text.boxWidth + 0.5,
  );
}

const TAB_LABELS = '[role="tablist"] [role="button"] div[dir="auto"]';
const DAY_NAMES = '[data-testid^="calendar.header.dayName_"]';
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

describe('start-up and navigation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a fresh browser lands on sign-in after the splash', async () => {
    const { context, page } = await openApp(browser);
    const started = Date.now();
    await onScreen(page, 'SignIn');
    assert.ok(Date.now() - started >= 900, 'the splash waits about a second');
    assert.equal(await page.getByRole('button', { name: 'Profile' }).count(), 0);
    await context.close();
  });

  it('a completed sign-in lands on the tabs, and every tab shows its screen', async () => {
    const email = `navigation.${Date.now()}@example.com`;
    await createMember(email, 'navigation password');
    const { context, page } = await openApp(browser);
    await signIn(page, email, 'navigation password');
    await onTabs(page);
    // A start with the sign-in stored goes from the splash straight to the tabs.
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    for (const label of TABS) {
      assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 1, label);
    }
    await screenshot(page, 'tab-bar');
    for (const label of [...TABS.slice(1), 'Home']) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page
        .getByLabel(`${label === 'Recipes' ? 'Recipes' : label} screen`)
        .last()
        .waitFor();
      await dismissAlerts(page);
    }
    await context.close();
  });

  describe('texts show whole at common phone widths', () => {
    const email = 'widths@example.com';
    const password = 'widths password';
    before(async () => {
      await createMember(email, password);
    });

    for (const viewport of [
      { width: 360, height: 800 },
      { width: 414, height: 896 },
      { width: 430, height: 932 },
    ]) {
      it(`at ${viewport.width} px wide, every tab label and day name`, async () => {
        // Sizes are taken from the window when the app loads, so each width is a fresh page.
        const { context, page } = await openApp(browser, {}, { viewport });
        try {
          await signIn(page, email, password);
          await onTabs(page);
          const labels = await fitted(page, TAB_LABELS);
          assert.deepEqual(
            labels.map((label) => label.text),
            TABS,
          );
          assert.deepEqual(cutShort(labels), [], 'tab labels');
          for (const tab of ['Schedule', 'Grocery']) {
            await page.getByRole('button', { name: tab, exact: true }).click();
            await onScreen(page, tab);
            await page.locator(DAY_NAMES).first().waitFor();
            const names = await fitted(page, DAY_NAMES);
            assert.deepEqual(
              names.map((name) => name.text),
              DAYS,
            );
            assert.deepEqual(cutShort(names), [], `day names on ${tab}`);
            if (viewport.width !== 430) {
              await screenshot(page, `widths-${viewport.width}-${tab.toLowerCase()}`);
            }
          }
          // The date picker's calendar is narrower than the month views'.
          await page
            .getByRole('button', { name: 'Add', exact: true })
            .filter({ visible: true })
            .click();
          await onScreen(page, 'GroceryList');
          await page.getByRole('button', { name: 'Select date', exact: true }).click();
          await page.getByTestId('date-picker-panel').waitFor();
          const picker = await fitted(page, DAY_NAMES.replace('calendar', 'date-picker'));
          assert.deepEqual(
            picker.map((name) => name.text),
            DAYS,
          );
          assert.deepEqual(cutShort(picker), [], 'day names in the date picker');
          if (viewport.width !== 430) await screenshot(page, `widths-${viewport.width}-picker`);
        } finally {
          await context.close();
        }
      });
    }
  });
});
