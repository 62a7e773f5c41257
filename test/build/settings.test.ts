// Two web builds one after the other with different deployment settings and the same bundler
// cache: each bundle must carry its own settings. A cache that ignored the settings would hand
// the second build the first one's modules, and a deployment built after a local build would
// ship the local addresses.
//
//   node --import tsx --test test/build/settings.test.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-build-settings-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

interface Settings {
  QEL_SERVICES_URL: string;
  QEL_APPOINTMENT_URL: string;
}

// Addresses that appear nowhere else, so a match can only come from the build's own settings.
const first: Settings = {
  QEL_SERVICES_URL: 'http://services-first.invalid:4701',
  QEL_APPOINTMENT_URL: 'https://booking-first.invalid/page',
};
const second: Settings = {
  QEL_SERVICES_URL: 'http://services-second.invalid:4702',
  QEL_APPOINTMENT_URL: 'https://booking-second.invalid/page',
};

function exportWeb(name: string, settings: Settings): string {
  const out = path.join(scratch, name);
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--no-minify'],
    { cwd: ROOT, env: { ...process.env, ...settings, CI: '1' }, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, `the ${name} build failed:\n${run.stderr}`);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

test('each web build carries the deployment settings it was built with', () => {
  const bundles = { first: exportWeb('first', first), second: exportWeb('second', second) };
  for (const [name, own, other] of [
    ['first', first, second],
    ['second', second, first],
  ] as const) {
    for (const key of Object.keys(own) as (keyof Settings)[]) {
      assert.ok(bundles[name].includes(own[key]), `the ${name} bundle lacks its own ${key}`);
      assert.ok(!bundles[name].includes(other[key]), `the ${name} bundle carries the other ${key}`);
    }
  }
});
