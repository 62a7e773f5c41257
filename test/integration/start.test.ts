// `npm start` runs its commands through wrappers (npx) that do not pass a stop signal on. Stopping
// it the way a process manager does must still stop every process it started.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/**
 * Signal 0 delivers nothing: the call only checks that the pid can be signalled, and throws when
 * no such process exists.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls every 50 ms and checks once more after the deadline, so a condition met during the last
 * sleep still counts. Running out of time gives false instead of throwing, so callers must assert
 * the result.
 */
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
  // Each `JSON.stringify` turns a value into a string literal of the script around it: the path
  // inside the server's source, then that whole source inside the wrapper's. The idle intervals
  // keep both processes running until a signal ends them.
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
      // A pid file created but not yet written reads as 0 and is skipped, since on POSIX
      // signalling pid 0 reaches the test's own process group.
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

      // A file exists before its content does, so the size is checked too; otherwise the pid could
      // be read as 0.
      expect(
        await waitFor(() => files.every((f) => fs.existsSync(f) && fs.statSync(f).size > 0)),
      ).toBe(true);
      const servers = files.map((f) => Number(fs.readFileSync(f, 'utf8')));
      // Without this check, servers that had died early would pass the later one that they are
      // gone.
      expect(servers.every(alive)).toBe(true);

      runner.kill(signal);
      expect(await waitFor(() => servers.every((pid) => !alive(pid)))).toBe(true);
      // `exitCode` stays null for a process killed by a signal, so this passes only if the runner
      // handles the signal and exits by itself.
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

/** Every process below `root`, from the process table. */
function processesUnder(root: number): number[] {
  // The empty titles after `=` suppress the header line, so every line holds just two numbers.
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const children = new Map<number, number[]>();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    // Lines `10 1`, `11 10` and `12 11` give 1→[10], 10→[11], 11→[12]; walking from 10 then finds
    // 11 and 12, but not 10 itself.
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

/** A port nobody listens on just now, so that this run clashes with no other servers. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The promise resolves only once the listener has closed, so
    // the caller can bind the port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP response counts, even an error status; a refused connection or two seconds without an
 * answer gives false.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
    // An unread body keeps its connection, and so this worker, alive after the test.
    await answer.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function waitForAsync(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return check();
}

describe('npm start', () => {
  let dir: string;
  let npm: ChildProcess | undefined;
  let started: number[] = [];
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qel-npm-start-'));
  });
  afterEach(() => {
    // Pids noted while the tree was whole also reach processes whose parent has since ended.
    for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
    if (npm?.exitCode === null) npm.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The three long waits add up to 60 + 10 + 20 = 90 seconds, below the test's 120, so a stuck
  // step fails at its own expectation.
  it('ends the services and the development server when npm itself gets SIGTERM', async () => {
    const [servicesPort, webPort] = [await freePort(), await freePort()];
    // Started as from a terminal, not as a test (Jest sets NODE_ENV), on ports of its own.
    const env = {
      ...process.env,
      NODE_ENV: 'development' as const,
      SERVICES_PORT: String(servicesPort),
      WEB_PORT: String(webPort),
      SERVICES_DB: path.join(dir, 'start.sqlite'),
      CI: '1',
    };
    npm = spawn('npm', ['start'], { cwd: root, env, stdio: 'ignore' });
    const npmPid = npm.pid!;
    const services = `http://127.0.0.1:${servicesPort}/__dev/health`;
    const web = `http://127.0.0.1:${webPort}/`;
    expect(await waitForAsync(async () => (await answers(services)) && answers(web), 60_000)).toBe(
      true,
    );
    // Taken before the signal: once a parent ends, its children are given another parent and can
    // no longer be found from npm's pid.
    started = processesUnder(npmPid);
    // The shell, the launcher, the services, and npx with the development server under it.
    expect(started.length).toBeGreaterThanOrEqual(4);

    npm.kill('SIGTERM');
    // npm may exit with a code or die of the signal; either counts as ended.
    expect(await waitFor(() => npm?.exitCode !== null || npm?.signalCode !== null)).toBe(true);
    expect(await waitFor(() => started.every((pid) => !alive(pid)), 20_000)).toBe(true);
    // The ports are tried as well, which would also reveal a server started after the process list
    // was taken.
    expect(await answers(services)).toBe(false);
    expect(await answers(web)).toBe(false);
  }, 120_000);
});
