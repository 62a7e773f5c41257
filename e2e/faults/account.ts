// The account screens' REST calls. Deleting the account: the identity account goes first, so a
// failed record deletion still signs the member out and says that some data could not be
// removed; a slow one is waited for, since the record may still go, and ends as done. The reset request of an account that cannot be reset by code: a failure shows an
// "Error" alert and the screen stays usable; the mailed link goes out at most once per request.
import assert from 'node:assert/strict';

import { alertText, expectAlert, fill, onScreen, press, pressAlert, signIn } from '../app';
import { SERVICES_URL } from '../browser';
import type { FaultRow } from './types';

async function resetMails(email: string): Promise<number> {
  const answer = await fetch(`${SERVICES_URL}/__dev/outbox?to=${encodeURIComponent(email)}`);
  const mails = (await answer.json()) as { code: string }[];
  return mails.filter((mail) => /reset-password/.test(mail.code)).length;
}

const deletion: FaultRow = {
  screen: 'Profile',
  call: 'DELETE /users/…',
  path: '/userApi/staging/users/*',
  method: 'DELETE',
  member: 'fresh',
  endsSession: true,
  async arrange({ page }) {
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await onScreen(page, 'Profile');
  },
  async act({ page }) {
    await press(page, 'Delete Account');
    await expectAlert(page, 'Warning', 'Yes');
  },
  async expectFailure(t) {
    const shown = await alertText(t.page);
    // A shape fault is still a deletion the service answered; a held-back one lands in the end.
    if (t.mode === 'shape' || t.mode === 'delay') {
      assert.equal(shown.title, 'Success');
    } else {
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, /some of your data could not be removed/);
    }
    await pressAlert(t.page, 'Ok');
    await onScreen(t.page, 'SignIn');
    const left = await t.page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('async_')),
    );
    assert.deepEqual(left, [], 'the stored keys are removed');
  },
  async expectRecovery(t) {
    // The identity account is gone either way: signing in again is refused with its message.
    await signIn(t.page, t.member.email, t.member.password);
    await expectAlert(t.page, 'Error');
    await onScreen(t.page, 'SignIn');
  },
};

let invited = 0;

const passwordReset: FaultRow = {
  screen: 'UpdatePassword',
  call: 'POST /forgotPassword',
  path: '/subscriptionsApi/staging/forgotPassword',
  method: 'POST',
  member: 'none',
  async arrange(t) {
    invited += 1;
    const email = `invited${invited}.${Date.now()}@example.com`;
    t.scratch.email = email;
    const created = await fetch(`${SERVICES_URL}/__dev/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, temporaryPassword: 'temporary1' }),
    });
    assert.ok(created.ok, 'invited account made');
    await onScreen(t.page, 'SignIn');
    await press(t.page, 'Forgot Password?');
    await onScreen(t.page, 'ForgotPassword');
    await fill(t.page, 'Email', email);
    await press(t.page, 'SUBMIT');
    await onScreen(t.page, 'UpdatePassword');
    await fill(t.page, 'New Password', 'chosen password');
    await fill(t.page, 'Confirm New Password', 'chosen password');
  },
  act: (t) => press(t.page, 'SUBMIT'),
  async expectFailure(t) {
    const email = t.scratch.email as string;
    if (t.mode === 'shape') {
      await expectAlert(t.page, 'Success');
      await onScreen(t.page, 'SignIn');
      assert.equal(await resetMails(email), 1);
      return;
    }
    const message = await expectAlert(t.page, 'Error');
    assert.ok(message.length > 0, 'the failure has a message');
    await onScreen(t.page, 'UpdatePassword');
    if (t.mode !== 'delay') assert.equal(await resetMails(email), 0, 'nothing mailed');
  },
  async expectRecovery(t) {
    const email = t.scratch.email as string;
    if (t.mode !== 'shape') {
      await press(t.page, 'SUBMIT');
      await expectAlert(t.page, 'Success');
      await onScreen(t.page, 'SignIn');
    }
    assert.equal(await resetMails(email), t.mode === 'delay' ? 2 : 1, 'one mail per request');
  },
};

export const rows: FaultRow[] = [deletion, passwordReset];
