/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
import { normaliseGoalDate, shownGoalDate } from '../goalDates';

/**
 * Gives only the type; the function itself has to come from the test environment named at the top.
 */
declare function setTimeZone(name: string | undefined): void;

// The zone is shared by the whole test file, so it is reset after each test.
afterEach(() => setTimeZone(undefined));

describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Los_Angeles', 'UTC'])(
  'goal dates in %s',
  (zone) => {
    beforeEach(() => setTimeZone(zone));

    // The written day counts, not the instant: 2027-01-05T23:30:00-10:00 is already 6 January in
    // UTC, yet stays 2027-01-05 in each zone. Impossible days and values that are not text give an
    // empty text.
    it.each([
      ['2027-01-05', '2027-01-05'],
      ['2027-01-05T00:00:00.000Z', '2027-01-05'],
      ['2027-01-05T23:30:00-10:00', '2027-01-05'],
      ['2027-01-05 00:00:00', '2027-01-05'],
      [' 2027-12-31 ', '2027-12-31'],
      ['2027-02-30', ''],
      ['2027-02-30T00:00:00Z', ''],
      ['', ''],
      ['soon', ''],
      [null, ''],
      [20270105, ''],
    ])('%j is kept as %j', (value, date) => {
      expect(normaliseGoalDate(value)).toBe(date);
    });

    it('shows the day as DD/MM/YYYY, and nothing for a text that names no day', () => {
      expect(shownGoalDate('2027-01-05T00:00:00.000Z')).toBe('05/01/2027');
      // 2028 is a leap year, so 29 February is a real day here.
      expect(shownGoalDate('2028-02-29')).toBe('29/02/2028');
      expect(shownGoalDate('Invalid')).toBe('');
    });
  },
);
