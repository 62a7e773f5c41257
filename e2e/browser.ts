import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const SERVICES_URL = process.env.E2E_SERVICES_URL ?? 'http://127.0.0.1:4010';
export const OUTPUT_DIR = path.resolve('test-results', 'e2e');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page, optionally with device-store entries already written. */
export async function openApp(
  browser: Browser,
  stored: Record<string, string> = {},
  /** Further context settings, e.g. `timezoneId` for a browser in another time zone. */
  contextOptions: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...contextOptions,
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('requestfailed', (request) => {
    // The network-state probe is cancelled on purpose; anything else failing is worth seeing.
    if (request.method() === 'HEAD') return;
    console.error('request failed:', request.method(), request.url(), request.failure()?.errorText);
  });
  await page.goto(BASE_URL);
  return { context, page };
}

/** The request time limit of a build made without `QEL_REQUEST_TIMEOUT_MS`, as a member's app is. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

/** Where a web build's scripts carry its request time limit: the embedded settings. */
const BUNDLED_TIME_LIMIT = /(\\?"requestTimeLimitMs\\?":)(\d+)/g;

/** The request time limit the web build was made with (the app's default when none is found). */
export function buildTimeLimit(): number {
  const dir = path.resolve('dist', '_expo', 'static', 'js', 'web');
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const script = fs.readFileSync(path.join(dir, name), 'utf8');
    const found = [...script.matchAll(BUNDLED_TIME_LIMIT)][0];
    if (found) return Number(found[2]);
  }
  return DEFAULT_TIME_LIMIT_MS;
}

/**
 * Serves the app's scripts as a build made with request time limit `ms`. The browser tests' build
 * has a short limit so that the fault matrix runs quickly; a test of what the member meets with
 * the default limit puts that one back. Answers a check that the limit was found and replaced.
 */
export async function servedWithTimeLimit(page: Page, ms: number): Promise<() => boolean> {
  let replaced = false;
  await page.route(`${BASE_URL}/_expo/static/js/web/*.js`, async (route) => {
    const answer = await route.fetch();
    const script = await answer.text();
    const changed = script.replace(BUNDLED_TIME_LIMIT, `$1${ms}`);
    replaced ||= changed !== script;
    const { 'content-length': _length, ...headers } = answer.headers();
    await route.fulfill({ response: answer, headers, body: changed });
  });
  return () => replaced;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}

/**
 * How many dark pixels an element shows on a white ground, counted in the browser itself: the
 * text of a document drawn on its white page. Zero when the element shows no white ground.
 */
export async function darkOnWhite(page: Page, element: Locator): Promise<number> {
  const shot = (await element.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context2d = canvas.getContext('2d')!;
    context2d.drawImage(image, 0, 0);
    const { data } = context2d.getImageData(0, 0, image.width, image.height);
    let count = 0;
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      const light = data[i] + data[i + 1] + data[i + 2];
      if (light > 740) white += 1;
      else if (light < 200) count += 1;
    }
    return white > data.length / 40 ? count : 0;
  }, shot);
}

/** Waits until a framed document has drawn its text; the dark pixels then shown. */
export async function documentDrawn(page: Page, element: Locator): Promise<number> {
  let dark = 0;
  for (let attempt = 0; attempt < 20 && dark < 50; attempt += 1) {
    await page.waitForTimeout(500);
    dark = await darkOnWhite(page, element);
  }
  return dark;
}
