// Times the schedule month view in a real browser against the local services: a month holding
// 300 schedule entries, from the press on the next-month arrow to that month's marked days drawn,
// with the month request held back by a fixed delay in the services. The goal: under 1.2 times
// the delay, so drawing the marks adds little to the wait for the answer.
//
//   npm run bench:schedule              BENCH_RUNS (7), BENCH_DELAY_MS (300), BENCH_ENTRIES (300)
//   npm run bench:schedule -- --strict  exit 1 when the goal is missed
//
// The web build talks to the services at the address baked into it (QEL_SERVICES_URL when it
// was built, by default 127.0.0.1:4010); the services are started there, so it must be free.
import './servicesAddress';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { localDate } from '../src/services/dates';
import { ensureWebBuild, median, ms, ROOT, signedInPage } from './kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 300);
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 300);
const GOAL_RATIO = 1.2;
const LOAD_TIMEOUT_MS = 60_000;

const EMAIL = 'schedule-bench@example.com';
const PASSWORD = 'schedule bench password';

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dateText(year: number, month: number, day: number): string {
  return localDate(new Date(year, month - 1, day));
}

/**
 * Presses an arrow in the page and resolves with the milliseconds until `expected` days of the
 * month starting with `prefix` show their dot, checked on every drawn frame. Kept as text so
 * that the transpiler's helpers never end up in the page.
 */
function timeMonthChange(arrow: 'left' | 'right', prefix: string, expected: number): string {
  return `new Promise((resolve, reject) => {
    const pattern = /^calendar\\.day_(\\d{4}-\\d{2}-\\d{2})$/;
    const dotted = () => {
      let count = 0;
      for (const cell of document.querySelectorAll('[data-testid^="calendar.day_${prefix}"]')) {
        if (!pattern.test(cell.getAttribute('data-testid') || '') || cell.offsetParent === null) continue;
        for (const node of cell.querySelectorAll('div')) {
          const style = getComputedStyle(node);
          if (style.width === '4px' && style.opacity === '1') { count += 1; break; }
        }
      }
      return count;
    };
    const button = Array.from(document.querySelectorAll('[data-testid="calendar.header.${arrow}Arrow"]'))
      .find((node) => node.offsetParent !== null);
    if (!button) { reject(new Error('no arrow')); return; }
    const started = performance.now();
    const deadline = started + ${LOAD_TIMEOUT_MS};
    button.click();
    const check = () => {
      if (dotted() >= ${expected}) { resolve(performance.now() - started); return; }
      if (performance.now() > deadline) { reject(new Error('the marks never showed')); return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`;
}

async function main(): Promise<number> {
  const { SERVICES_URL } = await import('../e2e/browser');
  const { asMember, clearFaults, createMember, rest, setFault } = await import('../e2e/members');
  const { startServices } = await import('../server/main');

  ensureWebBuild();

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-schedule-bench-'));
  let services: Awaited<ReturnType<typeof startServices>> | undefined;
  let web: { url: string; close(): void } | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  try {
    const port = Number(new URL(SERVICES_URL).port);
    services = await startServices({
      port,
      dbFile: path.join(dataDir, 'bench.sqlite'),
      quiet: true,
      // The delayed runs hold the month request back through the fault switch.
      faults: true,
    });
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    const served = await serveWeb({ root: path.join(ROOT, 'dist'), port: 0 });
    web = served;
    await createMember(EMAIL, PASSWORD);

    // The month after this one gets the entries, each naming one workout, spread evenly over its
    // days as a member within the caps could: schedules that repeat every day of the month carry
    // as many whole rounds as fit, and one-day schedules the rest, on the first days.
    const now = new Date();
    const next =
      now.getMonth() === 11
        ? { year: now.getFullYear() + 1, month: 1 }
        : { year: now.getFullYear(), month: now.getMonth() + 2 };
    const days = daysInMonth(next.year, next.month);
    const rounds = Math.floor(ENTRIES / days);
    const first = dateText(next.year, next.month, 1);
    const last = dateText(next.year, next.month, days);
    const schedules = [
      ...Array.from({ length: rounds }, () => ({ schedule_enum: 2, start: first, end: last })),
      ...Array.from({ length: ENTRIES - rounds * days }, (_, i) => {
        const day = dateText(next.year, next.month, i + 1);
        return { schedule_enum: 1, start: day, end: day };
      }),
    ];
    await asMember(EMAIL, PASSWORD, async (sub) => {
      const workouts = (await rest.post('userActivityApi', '/workouts', {
        body: { user_id: sub },
      })) as { data: { workout_id: number }[] };
      for (const [i, { schedule_enum, start, end }] of schedules.entries()) {
        await rest.post('scheduleApi', '/schedule', {
          body: {
            schedule_enum,
            end_date: end,
            start_date: start,
            recipe_list: [],
            workout_list: [workouts.data[i % workouts.data.length].workout_id],
            meditation_list: [],
            user_id: sub,
            week_days: schedule_enum === 2 ? [0, 1, 2, 3, 4, 5, 6] : [],
            schedule_id: '',
          },
        });
      }
    });
    const markedDays = Math.min(ENTRIES, days);
    const prefix = dateText(next.year, next.month, 1).slice(0, 8);

    const opened = await signedInPage(served.url, EMAIL, PASSWORD);
    ({ browser, context } = opened);
    const { page } = opened;
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    await page
      .getByTestId('schedule-loading')
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });

    const measure = async (label: string): Promise<number> => {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        times.push((await page.evaluate(timeMonthChange('right', prefix, markedDays))) as number);
        // Back to this month, and wait for its load to end before the next run.
        await page.evaluate(timeMonthChange('left', 'none', 0));
        await page.waitForTimeout(2 * DELAY_MS + 200);
        await page
          .getByTestId('schedule-loading')
          .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
      }
      console.log(`  ${label}: ${times.map(ms).join(', ')}`);
      return median(times);
    };

    console.log(
      `Month of ${ENTRIES} schedule entries from ${schedules.length} schedules on ${markedDays} days:`,
    );
    const plain = await measure('no delay');
    await setFault('/scheduleApi/staging/getCalenderSchedule', 'delay', DELAY_MS);
    const delayed = await measure(`${DELAY_MS} ms delay`);
    await clearFaults();

    const ratio = delayed / DELAY_MS;
    console.log(`Month change to marked days drawn, no delay: median ${ms(plain)}`);
    console.log(
      `Month change to marked days drawn with the request held ${ms(DELAY_MS)}: median ${ms(delayed)}; ` +
        `ratio ${ratio.toFixed(2)} (goal < ${GOAL_RATIO})`,
    );
    const met = ratio < GOAL_RATIO;
    console.log(met ? 'goal met' : 'goal missed');
    return met || !process.argv.includes('--strict') ? 0 : 1;
  } finally {
    await context?.close().catch(() => {});
    await browser?.close().catch(() => {});
    web?.close();
    await services?.close().catch(() => {});
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The schedule benchmark failed:', error);
    process.exit(1);
  },
);
