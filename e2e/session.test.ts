/*
 * Checks what the app does when a member's session stops being valid: the renewal cannot be
 * reached, is refused or never answers, the account is deleted, or the password is reset from
 * outside the page. Each test creates its own member and opens its own context in one shared
 * browser, so stored keys do not pass from one test to another. A test signs in through the form,
 * changes the state of the session, and makes the app notice by a reload or a press. It then
 * expects either the sign-in keys still stored, or the sign-in screen with the storage empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  answerRenewals,
  expectAlert,
  expireAccessTokenAtNextStart,
  onScreen,
  onTabs,
  press,
  signIn,
  storedKeys,
  type RenewalAnswer,
} from './app';
import { DEFAULT_TIME_LIMIT_MS, launch, openApp, screenshot, servedWithTimeLimit } from './browser';
import { createMember, deleteAccountElsewhere, resetPasswordElsewhere } from './members';

const PASSWORD = 'session password';
/**
 * The keys that must stay while a member is signed in. `expectKeysKept` allows others beside them,
 * whereas `expectSignedOut` accepts no stored key at all.
 */
const SIGN_IN_KEYS = [
  'async_uid',
  'async_auth_token',
  'async_auth_final',
  'async_email',
  'async_user_data',
];

async function expectKeysKept(page: Page): Promise<void> {
  const kept = await storedKeys(page);
  for (const key of SIGN_IN_KEYS) assert.ok(kept.includes(key), `${key} stays`);
}

/** The member is on sign-in, alone, with every stored key gone and no alert over it. */
async function expectSignedOut(page: Page): Promise<void> {
  await onScreen(page, 'SignIn');
  // The storage and the alerts are read once, without retrying, so the tab bar has to be gone
  // before they are.
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  assert.deepEqual(await storedKeys(page), []);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert over sign-in');
}

/** Records, in the page, when the tab bar first shows: milliseconds from the page's start. */
const TABS_SHOWN_AT = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="tablist"]')) {
      window.__tabsShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

describe('a session that changes while the app runs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('an offline start keeps the member in; a renewal refused later leads to sign-in', async () => {
    const email = 'lapse.later@example.com';
    await createMember(email, PASSWORD);
    const { context, page } = await openApp(browser);
    await signIn(page, email, PASSWORD);
    await onTabs(page);

    // The callback reads this variable at each renewal, so a later assignment changes the answer
    // without setting up the route again.
    let renewal: RenewalAnswer = 'unreachable';
    const seen = await answerRenewals(page, () => renewal);
    // Takes effect at the next start, so it has to come before the reload.
    await expireAccessTokenAtNextStart(page);
    await page.reload();
    await onTabs(page);
    await expectKeysKept(page);
    // Without this check the test would also pass if the app had started without trying to renew,
    // and the offline case would go untested.
    assert.ok(seen.renewals > 0, 'the client tried to renew the session');

    // The service answers again, and refuses: the next request finds the session ended.
    renewal = 'refused';
    await press(page, 'Schedule');
    await expectSignedOut(page);
    await screenshot(page, 'session-lapse-later');

    renewal = 'answered';
    await signIn(page, email, PASSWORD);
    await onTabs(page);
    await context.close();
  });

  it('an account deleted on another device: the next start leads to sign-in', async () => {
    const email = 'deleted.elsewhere@example.com';
    await createMember(email, PASSWORD);
    const { context, page } = await openApp(browser);
    await signIn(page, email, PASSWORD);
    await onTabs(page);

    await deleteAccountElsewhere(email, PASSWORD);
    await page.reload();
    await expectSignedOut(page);

    // What the member meets next is the service's own word on the account.
    await signIn(page, email, PASSWORD);
    assert.equal(await expectAlert(page, 'Error'), 'User does not exist.');
    await context.close();
  });

  it('an account deleted on another device while the app runs: the goal screen leads to sign-in, with no alert', async () => {
    const email = 'deleted.meanwhile@example.com';
    await createMember(email, PASSWORD);
    const { context, page } = await openApp(browser);
    await signIn(page, email, PASSWORD);
    await onTabs(page);

    await deleteAccountElsewhere(email, PASSWORD);
    // There is no reload here: the app still runs with the session it had before the deletion, and
    // has to find out from its own requests.
    await press(page, 'Profile');
    await onScreen(page, 'Profile');
    await press(page, 'Setup progress goals');
    await expectSignedOut(page);

    // The first alert the member meets is the answer to their own sign-in.
    await signIn(page, email, PASSWORD);
    assert.equal(await expectAlert(page, 'Error'), 'User does not exist.');
    await context.close();
  });

  it('a password reset on another device: the next start leads to sign-in, the new password signs in', async () => {
    const email = 'reset.elsewhere@example.com';
    await createMember(email, PASSWORD);
    const { context, page } = await openApp(browser);
    await signIn(page, email, PASSWORD);
    await onTabs(page);

    await resetPasswordElsewhere(email, 'another password');
    await page.reload();
    await expectSignedOut(page);

    await signIn(page, email, 'another password');
    await onTabs(page);
    await expectKeysKept(page);
    await context.close();
  });

  it('a renewal that never answers at the start: the tabs show within 8 s, the keys kept', async () => {
    const email = 'stalled.start@example.com';
    await createMember(email, PASSWORD);
    const { context, page } = await openApp(browser);
    await signIn(page, email, PASSWORD);
    await onTabs(page);

    // With the browser tests' short request time limit, giving up at that limit would pass too;
    // the member's app has the default one, 30 s.
    const limitServed = await servedWithTimeLimit(page, DEFAULT_TIME_LIMIT_MS);
    const seen = await answerRenewals(page, () => 'stalled');
    await expireAccessTokenAtNextStart(page);
    // An init script runs in a new document before the page's own scripts. Added before the
    // reload, it has the observer watching before the tab bar can appear.
    await page.addInitScript({ content: TABS_SHOWN_AT });
    await page.reload();
    await onTabs(page);
    const shownAt = await page.evaluate(
      () => (window as unknown as { __tabsShownAt?: number }).__tabsShownAt,
    );
    // The time counts from the start of the reloaded document, so the sign-in before it is not
    // included, nor is any delay in the test's own waiting. If the observer saw no tab bar, the
    // value is undefined and the type check fails.
    assert.ok(typeof shownAt === 'number' && shownAt < 8000, `tabs shown at ${shownAt} ms`);
    await expectKeysKept(page);
    assert.ok(seen.renewals > 0, 'the client tried to renew the session');
    assert.ok(limitServed(), 'the app ran with the default request time limit');
    await context.close();
  });
});
