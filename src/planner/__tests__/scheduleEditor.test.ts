/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
import { weekDayFallsBetween } from '../scheduleEditor';

declare function setTimeZone(name: string | undefined): void;

afterEach(() => setTimeZone(undefined));

const SUN = 0;
const MON = 1;
const WED = 3;
const FRI = 5;
const SAT = 6;

describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Los_Angeles', 'UTC'])(
  'a week day between two dates, in %s',
  (zone) => {
    beforeEach(() => setTimeZone(zone));

    it.each([
      // start, end, week days, falls on a day
      ['2027-01-20', '2027-01-20', [MON], false], // a Wednesday to the same Wednesday
      ['2027-01-20', '2027-01-20', [WED], true],
      ['2027-01-20', '2027-01-20', [MON, WED], true],
      ['2027-01-20', '2027-01-25', [MON], true], // the end day counts
      ['2027-01-25', '2027-01-29', [MON], true], // so does the start day
      ['2027-01-26', '2027-01-31', [MON], false], // six days, none a Monday
      ['2027-01-26', '2027-02-01', [MON], true], // across a month's end
      ['2027-12-29', '2028-01-01', [SAT], true], // across a year's end
      ['2027-12-29', '2027-12-31', [SAT, SUN], false],
      ['2028-02-28', '2028-03-01', [WED], true], // 29 February between
      ['2027-03-13', '2027-03-15', [SUN], true], // summer time begins in the west on the 14th
      ['2027-03-27', '2027-03-29', [MON], true], // and in Europe on the 28th
      ['2027-01-01', '2027-12-31', [FRI], true],
      ['2027-01-21', '2027-01-20', [WED, MON], false], // an end before the start holds no day
    ])('from %s to %s on %j: %p', (start, end, days, falls) => {
      expect(weekDayFallsBetween(start, end, days)).toBe(falls);
    });

    it.each([
      ['', '2027-01-20'],
      ['2027-01-20', '2027-02-30'],
      ['20 Jan 2027', '2027-01-20'],
    ])('dates it cannot read (%p to %p) are left to the server', (start, end) => {
      expect(weekDayFallsBetween(start, end, [MON])).toBe(true);
    });
  },
);
