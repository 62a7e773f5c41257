// The quiet console on its own, in an environment that keeps what reaches the runner's console.
import { readFileSync } from 'fs';
import path from 'path';
import { format } from 'util';

const { quietConsole } = require('../quietConsole');

const ROOT = path.resolve(__dirname, '../..');
const HERE = path.relative(ROOT, __filename);

type Printed = { method: string; text: string };

/** Stands in for Jest's environment: its console is the runner's, which prints what it gets. */
class RunnerEnvironment {
  printed: Printed[] = [];
  global: { console: Record<string, (...args: unknown[]) => void>; Error: ErrorConstructor };

  constructor(_config: unknown, _context: unknown) {
    const printed: Printed[] = [];
    this.printed = printed;
    const methods = ['log', 'info', 'debug', 'warn', 'error'];
    const console = Object.fromEntries(
      methods.map((method) => [
        method,
        (...args: unknown[]) => printed.push({ method, text: format(...args) }),
      ]),
    );
    // The test file's own realm, whose stacks Jest maps back to the sources.
    this.global = { console, Error };
  }
}

const QuietEnvironment = quietConsole(RunnerEnvironment);

function environment(): RunnerEnvironment & {
  handleTestEvent(event: object, state: object): Promise<void>;
} {
  return new QuietEnvironment({ projectConfig: { rootDir: ROOT }, globalConfig: {} }, {});
}

/** The events Jest sends around one test that runs, as its circus runner sends them. */
async function runTest(
  env: ReturnType<typeof environment>,
  body: () => void,
  failed: boolean,
): Promise<void> {
  const test = { errors: [] as unknown[] };
  await env.handleTestEvent({ name: 'test_start', test }, {});
  await env.handleTestEvent({ name: 'test_started', test }, {});
  body();
  if (failed) test.errors.push(new Error('expected'));
  await env.handleTestEvent({ name: 'test_done', test }, {});
}

/** The line of this file that matches `pattern`, counted from 1. */
function lineOf(pattern: RegExp): number {
  return (
    readFileSync(__filename, 'utf8')
      .split('\n')
      .findIndex((line) => pattern.test(line)) + 1
  );
}

describe('quietConsole', () => {
  it('replays a failing test’s lines, each with the line of the test that wrote it', async () => {
    const env = environment();
    await runTest(
      env,
      () => {
        env.global.console.warn('held %s', 'back');
        env.global.console.log({ answer: 'late' });
      },
      true,
    );
    expect(env.printed.map((entry) => entry.method)).toEqual(['warn', 'log']);
    const [warned, logged] = env.printed.map((entry) => entry.text);
    expect(warned.split('\n')[0]).toBe('held back');
    expect(logged.split('\n')[0]).toBe("{ answer: 'late' }");
    expect(warned).toContain(`(${HERE}:${lineOf(/console\.warn\('held/)}:`);
    expect(logged).toContain(`(${HERE}:${lineOf(/console\.log\(\{ answer/)}:`);
    for (const text of [warned, logged]) expect(text).not.toContain('quietConsole.js');
  });

  it('prints nothing for a passing test, and gives the console back after it', async () => {
    const env = environment();
    let kept: (...args: unknown[]) => void = () => {};
    await runTest(
      env,
      () => {
        env.global.console.error('only on failure');
        kept = env.global.console.info;
      },
      false,
    );
    expect(env.printed).toEqual([]);
    env.global.console.log('between tests');
    // A late callback that took the console's method during the test still gets heard.
    kept('late');
    expect(env.printed).toEqual([
      { method: 'log', text: 'between tests' },
      { method: 'info', text: 'late' },
    ]);
  });

  it('holds nothing for a skipped test, so the next failing test replays its own lines', async () => {
    const env = environment();
    const skipped = { errors: [] };
    await env.handleTestEvent({ name: 'test_start', test: skipped }, {});
    await env.handleTestEvent({ name: 'test_skip', test: skipped }, {});
    await runTest(env, () => env.global.console.warn('after a skip'), true);
    expect(env.printed.map((entry) => entry.text.split('\n')[0])).toEqual(['after a skip']);
  });
});
