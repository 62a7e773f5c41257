// Times the Home feed in a real browser against the local services: from the Home screen's mount
// to its last row drawn, first with every catalogue request held back by a fixed delay (the feed
// sends them one after another, so the delays add up), then with a catalogue of 500 extra
// workouts, meditations and recipes.
//
//   npm run bench:home                 BENCH_RUNS (5), BENCH_DELAY_MS (100), BENCH_BULK (500)
//   npm run bench:home -- --strict     exit 1 when a goal is missed
//
// The web build talks to the services at the address baked into it, 127.0.0.1:4010, so the
// services must listen there; the run waits while another run (or the browser tests) holds it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { clearFaults, createMember, setFault } from '../e2e/members';
import { ensureWebBuild, median, ms, ROOT, signedInPage, startOn4010 } from './kit';
import type { RunningServices } from '../server/main';
import CommonStrings from '../src/constants/CommonStrings';
import strings from '../src/constants/strings';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const BULK = Number(process.env.BENCH_BULK ?? 500);
/** The catalogue requests the feed sends in a row. */
const REQUESTS = 6;
/** Goals: with no added delay, mount to last row; with the delay, the time over the delays' sum. */
const GOAL_PLAIN_MS = 100;
const GOAL_RATIO = 1.1;
const LOAD_TIMEOUT_MS = 60_000;

const EMAIL = 'home-bench@example.com';
const PASSWORD = 'home bench password';
const HOME_LABEL = 'Home screen';
// Shown once, right after the last request's rows are in; its first appearance ends a run.
const LOADED_NOTICE = strings.DataLoadingSuccess_Label;

/**
 * Runs in the page before its own scripts, on every load: marks the mount and the last row. Kept
 * as text so that the transpiler's helpers never end up in the page.
 */
function markFeed(home: string, notice: string): string {
  return `(() => {
    const times = { mount: null, loaded: null };
    window.__homeTimes = times;
    const selector = ${JSON.stringify(`[aria-label="${home}"]`)};
    const notice = ${JSON.stringify(notice)};
    const holdsNotice = (node) => (node.textContent || '').includes(notice);
    const observer = new MutationObserver((records) => {
      const now = performance.now();
      if (times.mount === null && document.querySelector(selector)) times.mount = now;
      if (times.mount === null) return;
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        if (nodes.some(holdsNotice)) {
          times.loaded = now;
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/** Reloads (or goes to `url`) and hands back the milliseconds from Home's mount to the notice. */
async function timeFeed(page: Page, url?: string): Promise<number> {
  if (url) await page.goto(url);
  else await page.reload();
  const handle = await page.waitForFunction(
    `(() => {
      const t = window.__homeTimes;
      return t && t.mount !== null && t.loaded !== null ? t.loaded - t.mount : null;
    })()`,
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** How many workouts, meditations and recipes the feed last received (it keeps a copy of each list). */
async function catalogueSizes(page: Page): Promise<number[]> {
  const keys = [
    CommonStrings.ASYNC_WORKOUT_LIST,
    CommonStrings.ASYNC_MEDITATION_LIST,
    CommonStrings.ASYNC_RECIPE_LIST,
  ];
  return page.evaluate(
    `${JSON.stringify(keys)}.map((key) => JSON.parse(localStorage.getItem(key) || '[]').length)`,
  );
}

async function main(): Promise<number> {
  ensureWebBuild();

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-home-bench-'));
  const dbFile = path.join(dataDir, 'bench.sqlite');
  const previousBulk = process.env.SERVICES_SEED_BULK;
  let services: RunningServices | undefined;
  let web: { url: string; close(): void } | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  try {
    delete process.env.SERVICES_SEED_BULK;
    services = await startOn4010(dbFile);
    // Loaded late: the module is ESM with a top-level await of its own, which require cannot load.
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    const served = await serveWeb({ root: path.join(ROOT, 'dist'), port: 0 });
    web = served;
    await createMember(EMAIL, PASSWORD);

    const opened = await signedInPage(served.url, EMAIL, PASSWORD, (feedContext) =>
      feedContext.addInitScript({ content: markFeed(HOME_LABEL, LOADED_NOTICE) }),
    );
    ({ browser, context } = opened);
    const { page } = opened;
    await page.getByText(LOADED_NOTICE).waitFor({ timeout: LOAD_TIMEOUT_MS });

    const plain: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) plain.push(await timeFeed(page));
    const plainSizes = await catalogueSizes(page);
    console.log(
      `Home feed, no delay (${plainSizes.join('/')} workouts/meditations/recipes): ` +
        `median ${ms(median(plain))} (goal < ${ms(GOAL_PLAIN_MS)}) (${plain.map(ms).join(', ')})`,
    );

    await setFault('/userActivityApi/staging/*', 'delay', DELAY_MS);
    const delayed: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      delayed.push(await timeFeed(page));
      console.log(`  run ${run}: ${ms(delayed.at(-1) ?? 0)}`);
    }
    await clearFaults();
    const mid = median(delayed);
    const floor = REQUESTS * DELAY_MS;
    const ratio = mid / floor;
    console.log(
      `Home feed with ${DELAY_MS} ms on each request: median ${ms(mid)}; ` +
        `the ${REQUESTS} delays sum to ${ms(floor)}; ratio ${ratio.toFixed(2)} (goal < ${GOAL_RATIO})`,
    );

    // The same database, so the member and the browser's session carry over.
    await services.close();
    services = undefined;
    process.env.SERVICES_SEED_BULK = String(BULK);
    services = await startOn4010(dbFile);
    const bulk: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) bulk.push(await timeFeed(page));
    const bulkSizes = await catalogueSizes(page);
    if (bulkSizes.some((size, i) => size < plainSizes[i] + BULK)) {
      throw new Error(`the bulk catalogue did not reach the feed (${bulkSizes.join('/')})`);
    }
    console.log(
      `Home feed with ${BULK} extra of each (${bulkSizes.join('/')}), no delay: ` +
        `median ${ms(median(bulk))} (${bulk.map(ms).join(', ')})`,
    );

    const plainMet = median(plain) < GOAL_PLAIN_MS;
    const ratioMet = ratio < GOAL_RATIO;
    console.log(
      `no delay: ${ms(median(plain))} against < ${ms(GOAL_PLAIN_MS)}, ${plainMet ? 'met' : 'missed'}; ` +
        `with delay: ratio ${ratio.toFixed(2)} against < ${GOAL_RATIO}, ${ratioMet ? 'met' : 'missed'}`,
    );
    const met = plainMet && ratioMet;
    console.log(met ? 'goals met' : 'goals missed');
    return met || !process.argv.includes('--strict') ? 0 : 1;
  } finally {
    await context?.close().catch(() => {});
    await browser?.close().catch(() => {});
    web?.close();
    await services?.close().catch(() => {});
    if (previousBulk === undefined) delete process.env.SERVICES_SEED_BULK;
    else process.env.SERVICES_SEED_BULK = previousBulk;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The home benchmark failed:', error);
    process.exit(1);
  },
);
