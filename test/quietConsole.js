/**
 * Holds back what a test writes to the console (the debug log of deliberate failures, expected
 * warnings) and prints it only when that test fails, so a passing run is quiet and a failing one
 * still shows everything it logged. Output outside a test (module load, beforeAll) prints as usual.
 */
const METHODS = ['log', 'info', 'debug', 'warn', 'error'];

function quietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    holdConsole() {
      const target = this.global.console;
      if (!target) return;
      this.held = { target, originals: {}, lines: [] };
      for (const method of METHODS) {
        const original = target[method];
        this.held.originals[method] = original;
        target[method] = (...args) => this.held.lines.push([method, args]);
      }
    }

    releaseConsole(failed) {
      const held = this.held;
      if (!held) return;
      this.held = undefined;
      for (const method of METHODS) held.target[method] = held.originals[method];
      if (!failed) return;
      for (const [method, args] of held.lines) held.originals[method].apply(held.target, args);
    }

    async handleTestEvent(event, state) {
      if (event.name === 'test_start') this.holdConsole();
      if (event.name === 'test_done') this.releaseConsole(event.test.errors.length > 0);
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
    }
  };
}

module.exports = { quietConsole };
