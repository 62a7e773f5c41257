/*
 * Drives the web build in a real browser through one account's life, from sign-up to deletion,
 * with side trips through lapsed sessions and accounts made with a temporary password. The tests
 * share one browser, but each opens the app for itself and closes that context at its end. What
 * carries over between them is the account held by the services: the first test creates it, the
 * reset test changes its password, and the last one deletes it. They therefore depend on running
 * in the order written, and one picked out alone fails at sign-in. The temporary-password tests
 * stand apart, each with an address of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  alertText,
  answerRenewals,
  expectAlert,
  expireAccessTokenAtNextStart,
  fill,
  mailedCode,
  onScreen,
  onTabs,
  press,
  pressAlert,
  signIn,
  storedKeys,
} from './app';
import { launch, openApp, screenshot, SERVICES_URL } from './browser';

const TYPED_EMAIL = 'New.Member@Example.COM';
const EMAIL = TYPED_EMAIL.toLowerCase();
const PASSWORD = 'first password';
const NEW_PASSWORD = 'second password';
/**
 * The keys that must survive a start at which the session could not be renewed. Other keys may be
 * stored beside them; the check asks only that these are present.
 */
const SIGN_IN_KEYS = [
  'async_uid',
  'async_auth_token',
  'async_auth_final',
  'async_email',
  'async_user_data',
];

async function openProfile(page: Page): Promise<void> {
  // The exact match keeps the click off any button whose name merely contains the word.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await onScreen(page, 'Profile');
}

describe('account, as a new member', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('signs up with an address in capitals, confirms the mailed code and signs in', async () => {
    const { context, page } = await openApp(browser);
    await onScreen(page, 'SignIn');
    await screenshot(page, 'account-sign-in');
    await press(page, 'SIGN UP');
    await onScreen(page, 'SignUp');
    await fill(page, 'Email', TYPED_EMAIL);
    await fill(page, 'Password', PASSWORD);
    await fill(page, 'Confirm Password', PASSWORD);
    await screenshot(page, 'account-sign-up');
    await press(page, 'SUBMIT');
    const sent = await expectAlert(page, 'Success');
    assert.match(sent, /Verification code sent successfully/);

    await onScreen(page, 'SignUpVerification');
    await fill(page, 'Verification Code', await mailedCode(EMAIL));
    await screenshot(page, 'account-sign-up-verification');
    await press(page, 'CONFIRM');

    // Signing in repeats the capitals on purpose: the same typed text has to reach the account,
    // and the stored address must still come out in lower case.
    await signIn(page, TYPED_EMAIL, PASSWORD);
    await onTabs(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('async_email')), EMAIL);

    // A reload keeps the page's storage, so reaching the tabs without typing anything shows that
    // the session was restored from it.
    await page.reload();
    await onTabs(page);
    await context.close();
  });

  it('keys that outlive the identity session: the next start clears them and shows sign-in', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, EMAIL, PASSWORD);
    await onTabs(page);
    // What a lapsed refresh token leaves: the app's keys, and no session the client can use.
    const dropped = await page.evaluate(() => {
      // Object.keys returns a separate array, so removing entries in the loop below does not
      // disturb the walk over them.
      const tokens = Object.keys(localStorage).filter((k) =>
        k.startsWith('CognitoIdentityServiceProvider.'),
      );
      for (const key of tokens) localStorage.removeItem(key);
      return tokens.length;
    });
    // Both checks guard the setup. With no tokens removed the session would still be whole, and
    // with the app's own keys already missing the empty storage after the reload would prove
    // nothing.
    assert.ok(dropped > 0, 'the client kept its tokens in the page store');
    assert.ok((await storedKeys(page)).includes('async_auth_token'));

    await page.reload();
    await onScreen(page, 'SignIn');
    assert.deepEqual(await storedKeys(page), []);
    await screenshot(page, 'account-lapsed-session');

    // The member signs in again and is back on the tabs.
    await signIn(page, EMAIL, PASSWORD);
    await onTabs(page);
    await context.close();
  });

  // An access token past its time makes the client renew the session at the next start. The
  // local services cannot be made to refuse a fresh refresh token or to be unreachable, so the
  // renewal's answer is changed in the page.
  for (const [name, renewal, after] of [
    ['the service refuses to renew it (the refresh token has lapsed)', 'refused', 'SignIn'],
    ['the identity service cannot be reached', 'unreachable', 'tabs'],
  ] as const) {
    it(`a session that must be renewed at the next start: ${name}`, async () => {
      const { context, page } = await openApp(browser);
      await signIn(page, EMAIL, PASSWORD);
      await onTabs(page);
      // The changed answer has to be in place before the reload, because the renewal goes out
      // during that start. The returned object goes on counting attempts and is read at the end.
      const seen = await answerRenewals(page, () => renewal);
      await expireAccessTokenAtNextStart(page);
      await page.reload();
      // Inside this loop `after` is the screen expected next, not the hook imported from
      // node:test.
      if (after === 'SignIn') {
        await onScreen(page, 'SignIn');
        assert.deepEqual(await storedKeys(page), []);
      } else {
        // An unreachable service says nothing about whether the session is still good, so the
        // member stays signed in and the keys stay stored.
        await onTabs(page);
        const kept = await storedKeys(page);
        for (const key of SIGN_IN_KEYS) assert.ok(kept.includes(key), `${key} stays`);
      }
      // Without this count the unreachable case would also pass if the client never attempted a
      // renewal, since the tabs would show either way.
      assert.ok(seen.renewals > 0, 'the client tried to renew the session');
      await context.close();
    });
  }

  it('logs out, and the ten stored keys are gone', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, EMAIL, PASSWORD);
    await onTabs(page);
    await openProfile(page);
    await screenshot(page, 'account-profile');
    await press(page, 'Log Out');
    await expectAlert(page, 'Warning', 'Yes');
    await onScreen(page, 'SignIn');
    assert.deepEqual(await storedKeys(page), []);
    await context.close();
  });

  // Leaves the account on NEW_PASSWORD, which the deletion test at the end signs in with.
  it('resets a forgotten password with a mailed code, then signs in with the new one', async () => {
    const { context, page } = await openApp(browser);
    await onScreen(page, 'SignIn');
    await press(page, 'Forgot Password?');
    await onScreen(page, 'ForgotPassword');
    await fill(page, 'Email', EMAIL);
    await screenshot(page, 'account-forgot-password');
    await press(page, 'SUBMIT');
    await expectAlert(page, 'Success');

    await onScreen(page, 'ForgotPasswordVerification');
    await fill(page, 'Verification Code', await mailedCode(EMAIL));
    await fill(page, 'New Password', NEW_PASSWORD);
    await fill(page, 'Confirm New Password', NEW_PASSWORD);
    await screenshot(page, 'account-forgot-password-verification');
    await press(page, 'CONFIRM');
    await expectAlert(page, 'Success');

    await signIn(page, EMAIL, NEW_PASSWORD);
    await onTabs(page);
    await context.close();
  });

  /** A fresh account made with a temporary password, signed in with it: the new-password form. */
  async function openAsInvited(email: string) {
    const created = await fetch(`${SERVICES_URL}/__dev/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, temporaryPassword: 'temporary1' }),
    });
    assert.ok(created.ok);
    const opened = await openApp(browser);
    await signIn(opened.page, email, 'temporary1');
    await onScreen(opened.page, 'UpdatePassword');
    // The old password is filled in here, so callers type only the two new fields. They also close
    // the returned context.
    await fill(opened.page, 'Old Password', 'temporary1');
    return opened;
  }

  // The local pool refuses, as the hosted one does, an answer that sets the e-mail the account
  // already has; the challenge asks for no attributes, so the app sends none. The password is
  // the text typed, a closing blank included, and signing in takes exactly that text.
  for (const [name, email, chosen] of [
    ['the same new password twice', 'invited@example.com', 'my own password'],
    ['a closing blank typed in both fields', 'invited.blank@example.com', 'my own password '],
  ]) {
    // Each case needs its own address, since choosing a password uses up the temporary one. In the
    // second case the text is 16 characters with its blank; if one form trimmed it to 15 and the
    // other did not, the sign-in below would fail.
    it(`an account made with a temporary password gets in after choosing a new one: ${name}, then signs in typing it the same way`, async () => {
      const { context, page } = await openAsInvited(email);
      await fill(page, 'New Password', chosen);
      await fill(page, 'Confirm New Password', chosen);
      await screenshot(page, 'account-update-password');
      await press(page, 'SUBMIT');
      await expectAlert(page, 'Success');

      await signIn(page, email, chosen);
      await onTabs(page);
      await context.close();
    });
  }

  it('an account made with a temporary password: a confirmation that lacks the closing blank is another password', async () => {
    const email = 'invited.unconfirmed@example.com';
    const { context, page } = await openAsInvited(email);
    await fill(page, 'New Password', 'my own password ');
    await fill(page, 'Confirm New Password', 'my own password');
    await press(page, 'SUBMIT');
    // This message is looked for on the page itself, not in an alert. The visibility filter
    // matters because waitFor rejects a locator that matches several elements, hidden ones
    // included.
    await page
      .getByText('New password and confirm new password must be same')
      .filter({ visible: true })
      .waitFor();
    await onScreen(page, 'UpdatePassword');

    // Nothing was set: the temporary password still leads to the new-password form.
    await press(page, 'BACK TO SIGN IN');
    await signIn(page, email, 'temporary1');
    await onScreen(page, 'UpdatePassword');
    await context.close();
  });

  it('deletes the account, after which signing in fails with the service message', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, EMAIL, NEW_PASSWORD);
    await onTabs(page);
    await openProfile(page);
    await press(page, 'Delete Account');
    await expectAlert(page, 'Warning', 'Yes');
    // Reads the alert and leaves it open, so that storage can be checked before Ok is pressed.
    const done = await alertText(page);
    assert.equal(done.title, 'Success');
    // Already gone under the alert: an app closed now starts signed out.
    assert.deepEqual(await storedKeys(page), []);
    await pressAlert(page, 'Ok');
    await onScreen(page, 'SignIn');
    // Checked again because closing the alert and moving to sign-in must not write any key back.
    assert.deepEqual(await storedKeys(page), []);

    await signIn(page, EMAIL, NEW_PASSWORD);
    const refused = await expectAlert(page, 'Error');
    // Only the presence of a message is required; its wording is left open.
    assert.ok(refused.length > 0);
    await context.close();
  });
});
