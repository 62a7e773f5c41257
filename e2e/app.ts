import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SERVICES_URL } from './browser';

/** The front alert dialog's title and message. */
export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 15_000 });
  const title = (await dialog.getByRole('heading').textContent()) ?? '';
  const message = (await dialog.locator('#app-alert-message').textContent()) ?? '';
  return { title, message };
}

export async function pressAlert(page: Page, button: string): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();
}

/** Waits for an alert, checks its title, closes it with its button and hands back the message. */
export async function expectAlert(page: Page, title: string, button = 'Ok'): Promise<string> {
  const shown = await alertText(page);
  assert.equal(shown.title, title, `alert "${shown.message}"`);
  await pressAlert(page, button);
  return shown.message;
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  // Screens beneath the top one stay in the page; only the visible field is the member's.
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(value);
}

export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

export async function onScreen(page: Page, route: string): Promise<void> {
  await page
    .getByLabel(`${route} screen`, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** The newest code mailed to an address, read from the local services' outbox. */
export async function mailedCode(to: string): Promise<string> {
  const answer = await fetch(`${SERVICES_URL}/__dev/outbox?to=${encodeURIComponent(to)}`);
  const mails = (await answer.json()) as { code: string }[];
  const code = mails.at(-1)?.code ?? '';
  assert.match(code, /^\d{6}$/, `a code mailed to ${to}`);
  return code;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await onScreen(page, 'SignIn');
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await press(page, 'SIGN IN');
}

export async function onTabs(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor({ timeout: 20_000 });
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('async_')),
  );
}

/** A row of the home feed, by its title. */
export function feedRow(page: Page, title: string) {
  return page.getByRole('list', { name: title, exact: true }).filter({ visible: true });
}

/** The home feed has finished its load chain (its "loaded" notice shows). */
export async function homeLoaded(page: Page): Promise<void> {
  await page.getByText('Data loaded successfully').waitFor({ timeout: 30_000 });
}

/** How many content cards a row of the home feed shows. */
export async function feedCards(page: Page, title: string): Promise<number> {
  return feedRow(page, title).getByRole('button').filter({ hasNotText: 'View More' }).count();
}

/** Starts the player's video, muted: a browser plays a muted video without a press of its own. */
export async function playVideo(page: Page): Promise<void> {
  const video = page.locator('video').filter({ visible: true }).first();
  await video.waitFor();
  await video.evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play().catch(() => {});
  });
}

/** How a test has the identity service answer a renewal of the session. */
export type RenewalAnswer = 'answered' | 'refused' | 'unreachable' | 'stalled';

function isRenewal(target: string, body: string | null): boolean {
  if (/GetTokensFromRefreshToken/.test(target)) return true;
  if (!/InitiateAuth/.test(target)) return false;
  try {
    return /^REFRESH_TOKEN/.test(
      (JSON.parse(body ?? '{}') as { AuthFlow?: string }).AuthFlow ?? '',
    );
  } catch {
    return false;
  }
}

/**
 * Changes, in the page, how the identity service answers each renewal of the session: the local
 * services cannot be made to refuse a fresh refresh token, to be unreachable or to stall. The
 * answer is asked for at each renewal, so a test can change it on the way. Counts the renewals.
 */
export async function answerRenewals(
  page: Page,
  answer: () => RenewalAnswer,
): Promise<{ renewals: number }> {
  const seen = { renewals: 0 };
  await page.route(`${SERVICES_URL}/cognito-idp/**`, async (route) => {
    const request = route.request();
    if (!isRenewal(request.headers()['x-amz-target'] ?? '', request.postData())) {
      return route.continue();
    }
    seen.renewals += 1;
    switch (answer()) {
      case 'answered':
        return route.continue();
      case 'unreachable':
        return route.abort('connectionrefused');
      case 'stalled':
        return; // never answered
      case 'refused':
        return route.fulfill({
          status: 400,
          headers: {
            'content-type': 'application/x-amz-json-1.1',
            'x-amzn-errortype': 'NotAuthorizedException',
          },
          body: JSON.stringify({
            __type: 'NotAuthorizedException',
            message: 'Refresh Token has expired',
          }),
        });
    }
  });
  return seen;
}

/**
 * Makes the stored access token count as expired from the page's next start on, so the client
 * renews the session then: two hours of clock drift, written as the page starts, before the
 * app's scripts. Set in the running page, its own next request would renew the tokens at once
 * and the next start would find a fresh session.
 */
export async function expireAccessTokenAtNextStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('CognitoIdentityServiceProvider.') && key.endsWith('.accessToken')) {
        localStorage.setItem(key.replace(/accessToken$/, 'clockDrift'), String(2 * 60 * 60 * 1000));
      }
    }
  });
}
