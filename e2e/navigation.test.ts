import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { onScreen, pressAlert } from './app';
import { launch, openApp, screenshot } from './browser';

const TABS = ['Home', 'Schedule', 'Appointment', 'Grocery', 'Profile'];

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
    const { context, page } = await openApp(browser, {
      async_auth_token: 'signed-in',
      async_auth_final: 'true',
      async_uid: 'member-1',
    });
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
      // The session is made up, so a tab that loads member data may say it could not: close that.
      await page.waitForLoadState('networkidle');
      if (await page.getByRole('alertdialog').isVisible()) await pressAlert(page, 'Ok');
    }
    await context.close();
  });
});
