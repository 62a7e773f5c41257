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
