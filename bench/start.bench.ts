// Times the start of the web build in a real browser, as a new member meets it: from opening the
// page to the sign-in screen, beside the splash's own 1000 ms. Then the bundles' sizes: the web
// bundle raw and compressed, and the Android bundle as Hermes bytecode (exported afresh).
//
//   npm run bench:start                BENCH_RUNS (7); BENCH_SKIP_ANDROID=1 leaves out the export
//   npm run bench:start -- --strict    exit 1 when a goal is missed
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/browser';
import type { RunningServices } from '../server/main';
import { ensureWebBuild, median, ms, ROOT, startOn4010 } from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_MS = 1000;
const GOAL_START_RATIO = 1.3;
const GOAL_WEB_BYTES = 2.4e6;
const LOAD_TIMEOUT_MS = 30_000;
const SIGN_IN = '[aria-label="SignIn screen"]';

/**
 * Runs in the page before its own scripts: marks the app's first drawing into its root and the
 * sign-in screen's appearance, in milliseconds from the start of the navigation.
 */
const MARKS = `(() => {
  const marks = { firstDraw: null, signIn: null };
  window.__startMarks = marks;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.firstDraw === null && root && root.childNodes.length > 0) marks.firstDraw = now;
    if (document.querySelector(${JSON.stringify(SIGN_IN)})) {
      marks.signIn = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

interface StartTimes {
  bundle: number;
  firstDraw: number;
  signIn: number;
}

async function timeStart(browser: Browser, url: string): Promise<StartTimes> {
  // A fresh context each time: nothing stored, nothing cached, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: MARKS });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    const handle = await page.waitForFunction(
      `(() => {
        const m = window.__startMarks;
        if (!m || m.signIn === null) return null;
        const first = Array.from(document.querySelectorAll('script[src]')).map((s) => s.src);
        const scripts = performance.getEntriesByType('resource')
          .filter((entry) => first.includes(entry.name));
        const bundle = Math.max(0, ...scripts.map((entry) => entry.responseEnd));
        return { bundle, firstDraw: m.firstDraw, signIn: m.signIn };
      })()`,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as StartTimes;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function filesUnder(dir: string, ending: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

/** The web build's scripts: the one the page loads first, and all of them together. */
function webSizes(): { entry: number; entryGzip: number; all: number; allGzip: number } {
  const dir = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8');
  let entry = 0;
  let entryGzip = 0;
  let all = 0;
  let allGzip = 0;
  for (const file of filesUnder(dir, '.js')) {
    const bytes = fs.readFileSync(file);
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    all += bytes.length;
    allGzip += gzip;
    if (html.includes(path.basename(file))) {
      entry += bytes.length;
      entryGzip += gzip;
    }
  }
  return { entry, entryGzip, all, allGzip };
}

/** Exports the Android bundle into a scratch folder and hands back its bytecode's size. */
function androidBytes(): number | null {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-start-bench-android-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    if (run.status !== 0) {
      console.error(run.stderr);
      return null;
    }
    return filesUnder(out, '.hbc').reduce((sum, file) => sum + fs.statSync(file).size, 0);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  ensureWebBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-start-bench-'));
  let services: RunningServices | undefined;
  let web: { url: string; close(): void } | undefined;
  let browser: Browser | undefined;
  try {
    services = await startOn4010(path.join(dataDir, 'bench.sqlite'));
    // Loaded late: the module is ESM with a top-level await of its own, which require cannot load.
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    const served = await serveWeb({ root: path.join(ROOT, 'dist'), port: 0 });
    web = served;
    browser = await launch();
    // One load first, so the machine's own caches (not the page's) are warm for every timed run.
    await timeStart(browser, served.url);
    const runs: StartTimes[] = [];
    for (let run = 1; run <= RUNS; run += 1) runs.push(await timeStart(browser, served.url));
    const start = median(runs.map((run) => run.signIn));
    const ratio = start / SPLASH_MS;
    console.log(
      `Page open to sign-in: median ${ms(start)}, ${ratio.toFixed(2)} times the ${ms(SPLASH_MS)} ` +
        `splash (goal < ${GOAL_START_RATIO}) (${runs.map((run) => ms(run.signIn)).join(', ')})`,
    );
    console.log(
      `  the page's scripts in at ${ms(median(runs.map((run) => run.bundle)))}, ` +
        `the app's first drawing seen at ${ms(median(runs.map((run) => run.firstDraw)))}`,
    );

    const sizes = webSizes();
    console.log(
      `Web bundle: ${mb(sizes.entry)} raw (goal < ${mb(GOAL_WEB_BYTES)}), ` +
        `${mb(sizes.entryGzip)} compressed; with the chunks loaded later ${mb(sizes.all)} ` +
        `raw, ${mb(sizes.allGzip)} compressed`,
    );
    if (process.env.BENCH_SKIP_ANDROID !== '1') {
      const hbc = androidBytes();
      console.log(
        hbc === null
          ? 'Android bundle: the export failed'
          : `Android bundle (Hermes bytecode): ${mb(hbc)}`,
      );
    }

    const startMet = ratio < GOAL_START_RATIO;
    const sizeMet = sizes.entry < GOAL_WEB_BYTES;
    console.log(
      `start: ${startMet ? 'met' : 'missed'}; web bundle size: ${sizeMet ? 'met' : 'missed'}`,
    );
    return (startMet && sizeMet) || !process.argv.includes('--strict') ? 0 : 1;
  } finally {
    await browser?.close().catch(() => {});
    web?.close();
    await services?.close().catch(() => {});
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The start benchmark failed:', error);
    process.exit(1);
  },
);
