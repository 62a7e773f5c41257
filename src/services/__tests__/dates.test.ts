/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  DAY_TITLE_FORMAT,
  DISPLAY_DATE_FORMAT,
  formatDate,
  isDateText,
  monthOfDate,
  monthTitle,
  todayDate,
} from '../dates';

declare function setTimeZone(name: string | undefined): void;

afterAll(() => setTimeZone(undefined));

describe('today is the local date', () => {
  // 2027-01-01 10:30 UTC: already the 2nd far east, still the 31st far west.
  const morningUtc = new Date(Date.UTC(2027, 0, 1, 10, 30));
  // 2027-03-01 05:00 UTC: the 1st of March east and in UTC, still 28 February in the west.
  const earlyUtc = new Date(Date.UTC(2027, 2, 1, 5));

  it.each([
    ['Pacific/Kiritimati', morningUtc, '2027-01-02'],
    ['UTC', morningUtc, '2027-01-01'],
    ['Pacific/Pago_Pago', morningUtc, '2026-12-31'],
    ['America/Los_Angeles', morningUtc, '2027-01-01'],
    ['Pacific/Kiritimati', earlyUtc, '2027-03-01'],
    ['UTC', earlyUtc, '2027-03-01'],
    ['Pacific/Pago_Pago', earlyUtc, '2027-02-28'],
    ['America/Los_Angeles', earlyUtc, '2027-02-28'],
    ['Asia/Tokyo', new Date(Date.UTC(2028, 1, 28, 20)), '2028-02-29'],
  ])('in %s at %s it is %s', (zone, now, expected) => {
    setTimeZone(zone);
    expect(todayDate(now)).toBe(expected);
  });

  it('pads month and day under a fixed fake clock', () => {
    setTimeZone('Pacific/Pago_Pago');
    jest.useFakeTimers({ now: new Date(Date.UTC(2027, 4, 6, 12)) });
    try {
      expect(todayDate()).toBe('2027-05-06');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('date texts', () => {
  it.each([
    ['2027-01-05', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-04-31', false],
    ['2027-1-5', false],
    ['05/01/2027', false],
    ['', false],
    [undefined, false],
  ])('%s is a date text: %s', (text, expected) => {
    expect(isDateText(text)).toBe(expected);
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('formats the same day in %s', (zone) => {
    setTimeZone(zone);
    expect(formatDate('2027-01-01', DAY_TITLE_FORMAT)).toBe('Fri, 01 Jan,2027');
    expect(formatDate('2028-02-29', DISPLAY_DATE_FORMAT)).toBe('29/02/2028');
    expect(monthTitle(12, 2027)).toBe('Dec');
    expect(monthOfDate('2027-12-31')).toEqual({ month: 12, year: 2027 });
  });

  it('gives nothing for what is not a date', () => {
    expect(formatDate('2027-02-30', DAY_TITLE_FORMAT)).toBe('');
    expect(formatDate(null, DAY_TITLE_FORMAT)).toBe('');
    expect(monthOfDate('soon')).toBeUndefined();
  });
});
