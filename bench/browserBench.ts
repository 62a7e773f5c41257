// What the browser benchmarks share: the web build they serve, a signed-in phone-sized page, and
// how they sum up their runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');

/** Builds the web app first when there is no build to serve. */
export function ensureWebBuild(): void {
  if (fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return;
  console.log('No web build yet: building it.');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * A phone-sized page of a new browser, signed in as the member and on the tabs; page errors are
 * printed. `init` runs on the context before the page opens. The browser-test helpers are loaded
 * here, late: they read the services' address when they load, which a benchmark may set first.
 */
export async function signedInPage(
  url: string,
  email: string,
  password: string,
  init?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const { onTabs, signIn } = await import('../e2e/app');
  const { launch } = await import('../e2e/browser');
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await init?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await signIn(page, email, password);
  await onTabs(page);
  return { browser, context, page };
}
