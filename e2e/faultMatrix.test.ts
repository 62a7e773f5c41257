// The fault matrix: every REST call a built screen makes, under each fault of the services' fault
// switch. Each case checks what the screen shows, that the device keeps what it stored, that the
// app goes on working once the fault is gone, and that no page error was thrown. The rows live
// in e2e/faults/, one file per screen group.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { homeLoaded, onTabs, signIn, storedKeys } from './app';
import { buildTimeLimit, launch, openApp, screenshot } from './browser';
import { FAULT_MODES, type CaseContext, type FaultRow, type Member } from './faults/types';
import { asMember, clearFaults, createMember, setFaultRule } from './members';

const FAULTS_DIR = path.join(__dirname, 'faults');

function loadGroups(): { file: string; rows: FaultRow[] }[] {
  return fs
    .readdirSync(FAULTS_DIR)
    .filter((name) => name.endsWith('.ts') && name !== 'types.ts')
    .sort()
    .map((name) => ({
      file: name,
      // Found at run time, so a new screen group is a new file and no edit here.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      rows: (require(path.join(FAULTS_DIR, name)) as { rows: FaultRow[] }).rows,
    }));
}

const LIMIT_MS = buildTimeLimit();
const DELAY_MS = LIMIT_MS + 2000;
const groups = loadGroups();
let memberCount = 0;

async function newMember(): Promise<Member> {
  memberCount += 1;
  const email = `faults${memberCount}.${Date.now()}@example.com`;
  const password = 'fault matrix password';
  await createMember(email, password);
  const sub = await asMember(email, password, async (id) => id);
  return { email, password, sub };
}

async function signedInPage(browser: Browser, member: Member | null) {
  const opened = await openApp(browser);
  if (member) {
    await signIn(opened.page, member.email, member.password);
    await onTabs(opened.page);
    await homeLoaded(opened.page);
  }
  return opened;
}

/** What the device holds, key by key (the app's keys only). */
async function deviceState(page: Page): Promise<Record<string, string | null>> {
  const keys = await storedKeys(page);
  return page.evaluate(
    (names) => Object.fromEntries(names.map((k) => [k, window.localStorage.getItem(k)])),
    keys.sort(),
  );
}

const counted = { cases: 0, screens: new Set<string>(), calls: 0 };

describe('fault matrix', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    console.log(`Fault matrix: request time limit ${LIMIT_MS} ms, delayed answers ${DELAY_MS} ms`);
  });
  after(async () => {
    await clearFaults();
    await browser.close();
    console.log(
      `Fault matrix: ${counted.cases} cases over ${counted.calls} calls on ${counted.screens.size} screens (${[...counted.screens].join(', ')})`,
    );
  });

  for (const group of groups) {
    describe(group.file, () => {
      let shared: { context: BrowserContext; page: Page; member: Member } | null = null;
      const pageErrors: string[] = [];

      async function sharedPage() {
        if (!shared) {
          const member = await newMember();
          const { context, page } = await signedInPage(browser, member);
          page.on('pageerror', (error) => pageErrors.push(error.message));
          shared = { context, page, member };
        }
        return shared;
      }

      after(async () => {
        await shared?.context.close();
      });

      // FAULTS_ONLY=word,word tries only the rows whose screen or call holds one of the words, in
      // any case: "goal" picks the goal screen's loads as well as its delete.
      const only = process.env.FAULTS_ONLY?.toLowerCase().split(',');
      const chosen = group.rows.filter(
        (r) =>
          !only ||
          only.some((word: string) => `${r.screen} ${r.call}`.toLowerCase().includes(word)),
      );
      for (const row of chosen) {
        counted.calls += 1;
        counted.screens.add(row.screen);
        for (const mode of row.modes ?? FAULT_MODES) {
          counted.cases += 1;
          it(`${row.screen}: ${row.call} answering ${mode}`, { timeout: 120_000 }, async () => {
            const kind = row.member ?? 'shared';
            let own: BrowserContext | null = null;
            let page: Page;
            let member: Member;
            const errors = kind === 'shared' ? pageErrors : [];
            errors.length = 0;
            if (kind === 'shared') {
              ({ page, member } = await sharedPage());
            } else {
              member = kind === 'fresh' ? await newMember() : { email: '', password: '', sub: '' };
              const opened = await signedInPage(browser, kind === 'fresh' ? member : null);
              own = opened.context;
              page = opened.page;
              page.on('pageerror', (error) => errors.push(error.message));
            }
            const t: CaseContext = {
              browser,
              page,
              member,
              mode,
              limitMs: LIMIT_MS,
              delayMs: DELAY_MS,
              scratch: {},
            };
            try {
              await row.arrange?.(t);
              const stored = await deviceState(page);
              await setFaultRule({
                path: row.path,
                mode,
                method: row.method,
                ...(mode === 'delay' ? { ms: DELAY_MS } : {}),
                ...(mode === 'shape' ? { shape: 'object' } : {}),
              });
              const sent = Date.now();
              await row.act(t);
              await row.expectFailure(t);
              if (!row.endsSession) {
                assert.deepEqual(
                  await deviceState(page),
                  stored,
                  'the device keeps what it stored',
                );
              }
              await clearFaults();
              // A held-back request still lands; let it, before the app is tried again.
              if (mode === 'delay') {
                const left = sent + DELAY_MS + 500 - Date.now();
                if (left > 0) await page.waitForTimeout(left);
              }
              await row.expectRecovery(t);
              assert.deepEqual(errors, [], 'no page error');
            } catch (error) {
              await screenshot(page, `faults-${row.screen}-${mode}`).catch(() => {});
              throw error;
            } finally {
              await clearFaults();
              await own?.close();
            }
          });
        }
      }
    });
  }
});
