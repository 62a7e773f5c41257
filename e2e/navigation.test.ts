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
});
