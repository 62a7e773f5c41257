// What the browser benchmarks share: the web build, the local services on the port that the build
// talks to (waiting while another run holds it), a signed-in page, and how they sum up their runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SERVICES_URL } from '../e2e/browser';
import { startServices, type RunningServices } from '../server/main';

export const ROOT = path.resolve(__dirname, '..');
const PORT_WAIT_MS = 10 * 60_000;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the web app into dist/ when there is no build yet. */
export function ensureWebBuild(): void {
  if (fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return;
  console.log('No web build yet: building it.');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
}

async function portTaken(): Promise<boolean> {
  try {
    await fetch(`${SERVICES_URL}/__dev/health`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/** Starts the services on the port of the address baked into the build, with the fault switch. */
export async function startOn4010(dbFile: string): Promise<RunningServices> {
  const port = Number(new URL(SERVICES_URL).port);
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    if (!(await portTaken())) {
      try {
        // The delayed runs hold the requests back through the fault switch.
        return await startServices({ port, dbFile, quiet: true, faults: true });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      }
    }
    if (Date.now() > deadline) throw new Error(`${SERVICES_URL} stayed busy`);
    console.log(`${SERVICES_URL} is in use; waiting for it to be free.`);
    await sleep(30_000);
  }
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
