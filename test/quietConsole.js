/**
 * Holds back what a test writes to the console (the debug log of deliberate failures, expected
 * warnings) and prints it only when that test fails, so a passing run is quiet and a failing one
 * still shows everything it logged. Output outside a test (module load, beforeAll) prints as usual.
 *
 * Printed later, a line would be placed by Jest at this file; so each line keeps the stack it was
 * written from and prints it below itself.
 */
const path = require('path');
const { format } = require('util');

const METHODS = ['log', 'info', 'debug', 'warn', 'error'];

// Frames that say nothing of who wrote the line: this file's, Jest's own, Node's, the engine's.
const NOT_THE_WRITER = [
  require.resolve('./quietConsole'),
  `${path.sep}node_modules${path.sep}jest-`,
  `${path.sep}node_modules${path.sep}@jest${path.sep}`,
  '(node:',
  '(<anonymous>)',
];

/** Prints a held line; Jest names this function below it as the place that printed it. */
function printHeldLine(target, original, text) {
  original.call(target, text);
}

function quietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.rootDir = config?.projectConfig?.rootDir;
    }

    holdConsole() {
      const target = this.global.console;
      if (!target || this.held) return;
      const held = { target, originals: {}, lines: [], done: false };
      // The test realm's own Error: Jest maps its stacks back to the sources.
      const { Error } = this.global;
      for (const method of METHODS) {
        const original = target[method];
        held.originals[method] = original;
        const hold = (...args) => {
          // A reference kept past its test writes straight through.
          if (held.done) return original.apply(target, args);
          const written = {};
          Error.captureStackTrace?.(written, hold);
          held.lines.push([method, args, written]);
        };
        target[method] = hold;
      }
      this.held = held;
    }

    releaseConsole(failed) {
      const held = this.held;
      if (!held) return;
      this.held = undefined;
      held.done = true;
      for (const method of METHODS) held.target[method] = held.originals[method];
      if (!failed) return;
      for (const [method, args, written] of held.lines) {
        const place = this.placeOf(written.stack);
        const text = place ? `${format(...args)}\n${place}` : format(...args);
        printHeldLine(held.target, held.originals[method], text);
      }
    }

    /** The frames of a held line's stack that lead to its writer, paths from the root. */
    placeOf(stack) {
      if (typeof stack !== 'string') return '';
      const root = this.rootDir ? `${this.rootDir}${path.sep}` : undefined;
      return stack
        .split('\n')
        .filter((line) => /^\s+at /.test(line))
        .filter((line) => !NOT_THE_WRITER.some((part) => line.includes(part)))
        .map((line) => `    ${(root ? line.split(root).join('') : line).trim()}`)
        .join('\n');
    }

    async handleTestEvent(event, state) {
      // `test_started` comes only for a test that runs: a skipped one never ends with `test_done`.
      if (event.name === 'test_started') this.holdConsole();
      if (event.name === 'test_done') this.releaseConsole(event.test.errors.length > 0);
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
    }
  };
}

module.exports = { quietConsole };
