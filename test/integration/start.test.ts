// `npm start` runs its commands through wrappers (npx) that do not pass a stop signal on. Stopping
// it the way a process manager does must still stop every process it started.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => boolean, ms = 10_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return check();
}

/**
 * A wrapper that starts a long-lived server under it and, like npx, ends on SIGTERM without
 * passing it on; the server writes its pid to `pidFile`.
 */
function wrapperScript(pidFile: string): string {
  const server = `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`;
  return `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: 'ignore' }); setInterval(() => {}, 1000);`;
}

describe('running commands together', () => {
  let dir: string;
  let runner: ChildProcess | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-start-'));
  });
  afterEach(() => {
    for (const name of fs.readdirSync(dir)) {
      const pid = Number(fs.readFileSync(path.join(dir, name), 'utf8'));
      if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
    }
    if (runner?.exitCode === null) runner.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s stops the servers under every wrapper',
    async (signal) => {
      const files = [path.join(dir, 'a.pid'), path.join(dir, 'b.pid')];
      const commands = files.map((file) => ({
        command: process.execPath,
        args: ['-e', wrapperScript(file)],
      }));
      const program = `import { runTogether } from ${JSON.stringify(path.join(root, 'scripts', 'processes.mjs'))}; runTogether(${JSON.stringify(commands)});`;
      runner = spawn(process.execPath, ['--input-type=module', '-e', program], { stdio: 'ignore' });

      expect(
        await waitFor(() => files.every((f) => fs.existsSync(f) && fs.statSync(f).size > 0)),
      ).toBe(true);
      const servers = files.map((f) => Number(fs.readFileSync(f, 'utf8')));
      expect(servers.every(alive)).toBe(true);

      runner.kill(signal);
      expect(await waitFor(() => servers.every((pid) => !alive(pid)))).toBe(true);
      expect(await waitFor(() => runner?.exitCode !== null)).toBe(true);
    },
    20_000,
  );

  it('one command ending stops the others with what they started', async () => {
    const file = path.join(dir, 'c.pid');
    const commands = [
      { command: process.execPath, args: ['-e', wrapperScript(file)] },
      { command: process.execPath, args: ['-e', 'setTimeout(() => process.exit(3), 1500)'] },
    ];
    const program = `import { runTogether } from ${JSON.stringify(path.join(root, 'scripts', 'processes.mjs'))}; runTogether(${JSON.stringify(commands)});`;
    runner = spawn(process.execPath, ['--input-type=module', '-e', program], { stdio: 'ignore' });
    expect(await waitFor(() => fs.existsSync(file) && fs.statSync(file).size > 0)).toBe(true);
    const server = Number(fs.readFileSync(file, 'utf8'));
    const code = await new Promise<number | null>((resolve) => runner?.on('exit', resolve));
    expect(code).toBe(3);
    expect(await waitFor(() => !alive(server))).toBe(true);
  }, 20_000);
});
