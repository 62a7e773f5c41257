// Runs the browser tests: the local services and the exported web build on 127.0.0.1, then node's
// test runner over e2e/*.test.ts. The web build talks to the services at the address it was built
// with (QEL_SERVICES_URL, by default port 4010), so the services listen there.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const servicesUrl = (process.env.QEL_SERVICES_URL ?? 'http://127.0.0.1:4010').replace(/\/+$/, '');
const servicesPort = new URL(servicesUrl).port || '80';

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  console.log('No web build yet: building it.');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-e2e-'));
const services = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'main.ts')],
  {
    cwd: root,
    env: {
      ...process.env,
      SERVICES_PORT: servicesPort,
      SERVICES_DB: path.join(dataDir, 'e2e.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
let servicesLog = '';
services.stdout.on('data', (chunk) => {
  servicesLog += chunk;
});

async function waitForServices() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (services.exitCode !== null) throw new Error(`services exited:\n${servicesLog}`);
    try {
      const answer = await fetch(`${servicesUrl}/__dev/health`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`services did not start:\n${servicesLog}`);
}

let web;
let status = 1;
try {
  await waitForServices();
  web = await serveWeb({ root: path.join(root, 'dist'), port: Number(process.env.WEB_PORT ?? 0) });
  console.log(`Browser tests against ${web.url} (services ${servicesUrl})`);
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    // E2E_ONLY=name runs only the files whose name holds it.
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .sort()
    .map((name) => path.join('e2e', name));
  // Asynchronous on purpose: the web server lives in this process and must keep answering.
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: web.url, E2E_SERVICES_URL: servicesUrl },
    },
  );
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error);
} finally {
  web?.close();
  services.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
