/**
 * The app's test environment with two additions for tests of "today" east and west of UTC:
 * - `setTimeZone(name)` switches the time zone that dates are read in. Node applies a changed TZ
 *   only when it is set on the real process, which the test sandbox cannot reach; this file can.
 * - the option `now` starts fake timers at that instant before any module loads, so that
 *   libraries which keep a reference to `Date` (the calendar's date library does) see the fixed
 *   clock too. Move it with `jest.setSystemTime`; calling `jest.useFakeTimers` again would give
 *   them a stale clock.
 * Use it with a docblock at the top of a test file:
 *   @jest-environment ./test/timeZoneEnvironment.js
 *   @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
const BaseEnvironment = require('./appEnvironment');

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.options = config.projectConfig.testEnvironmentOptions;
    this.savedTimeZone = process.env.TZ;
    this.global.setTimeZone = (name) => {
      if (name === undefined) delete process.env.TZ;
      else process.env.TZ = name;
    };
  }

  async setup() {
    await super.setup();
    const now = this.options?.now;
    if (typeof now === 'string') this.fakeTimersModern.useFakeTimers({ now: Date.parse(now) });
  }

  async teardown() {
    // Workers are reused by later test files: leave the zone as it was found.
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
