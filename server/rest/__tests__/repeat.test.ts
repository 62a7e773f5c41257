/*
 * Checks how a repeat rule is expanded into the days of one month, how those days are counted, and
 * the date helpers beneath both. Expected days are written out by hand for occurrencesInMonth;
 * countInMonth is then compared with what occurrencesInMonth lists, so the second suite is only as
 * good as the first. Dates enter through parseDate and leave through formatDay, which the last
 * suite tests by themselves.
 */
import { formatDay, parseDate, weekDay } from '../dates';
import { countInMonth, occurrencesInMonth } from '../repeat';

/**
 * Lets the table below use plain text on both sides. weekDays matters for the weekly rule, 3, and
 * numbers the days from 0 for Sunday to 6 for Saturday.
 */
const days = (
  scheduleEnum: number,
  start: string,
  end: string,
  month: string,
  weekDays: number[] = [],
) => {
  // The month stays one-based: '2024-03' gives 2024 and 3, unlike the zero-based months of Date.
  const [year, m] = month.split('-').map(Number);
  // parseDate answers null for a text that is no date, so the fixtures must hold real dates.
  return occurrencesInMonth(
    { scheduleEnum, start: parseDate(start)!, end: parseDate(end)!, weekDays },
    year,
    m,
  ).map(formatDay);
};

describe('expanding a schedule into the days of a month', () => {
  it.each([
    // no repeat: the start day only
    ['no repeat, in the month', 1, '2024-03-12', '2024-03-20', '2024-03', [], ['2024-03-12']],
    ['no repeat, starts in another month', 1, '2024-02-28', '2024-03-05', '2024-03', [], []],
    // every day, clipped to both the range and the month
    [
      'every day across a month end',
      2,
      '2024-01-30',
      '2024-02-02',
      '2024-01',
      [],
      ['2024-01-30', '2024-01-31'],
    ],
    [
      'every day, the following month',
      2,
      '2024-01-30',
      '2024-02-02',
      '2024-02',
      [],
      ['2024-02-01', '2024-02-02'],
    ],
    ['every day, end day counts', 2, '2024-03-31', '2024-03-31', '2024-03', [], ['2024-03-31']],
    ['every day, range ended before', 2, '2024-01-01', '2024-02-29', '2024-03', [], []],
    [
      'every day through a leap day',
      2,
      '2024-02-27',
      '2024-03-01',
      '2024-02',
      [],
      ['2024-02-27', '2024-02-28', '2024-02-29'],
    ],
    // weekly: 2024-03-04 is a Monday
    [
      'weekly on Monday and Friday',
      3,
      '2024-03-01',
      '2024-03-31',
      '2024-03',
      [1, 5],
      [
        '2024-03-01',
        '2024-03-04',
        '2024-03-08',
        '2024-03-11',
        '2024-03-15',
        '2024-03-18',
        '2024-03-22',
        '2024-03-25',
        '2024-03-29',
      ],
    ],
    [
      'weekly on Sunday, range mid-month',
      3,
      '2024-03-05',
      '2024-03-20',
      '2024-03',
      [0],
      ['2024-03-10', '2024-03-17'],
    ],
    [
      'weekly on Saturday over a year end',
      3,
      '2023-12-25',
      '2024-01-10',
      '2024-01',
      [6],
      ['2024-01-06'],
    ],
    // monthly: the start's date, or the month's last day when shorter
    ['monthly on the 31st, in April', 4, '2024-01-31', '2024-12-31', '2024-04', [], ['2024-04-30']],
    [
      'monthly on the 31st, in a leap February',
      4,
      '2024-01-31',
      '2024-12-31',
      '2024-02',
      [],
      ['2024-02-29'],
    ],
    [
      'monthly on the 31st, in a plain February',
      4,
      '2023-01-31',
      '2023-12-31',
      '2023-02',
      [],
      ['2023-02-28'],
    ],
    [
      'monthly on the 31st, in a long month',
      4,
      '2024-01-31',
      '2024-12-31',
      '2024-05',
      [],
      ['2024-05-31'],
    ],
    ['monthly, first month', 4, '2024-03-15', '2024-06-01', '2024-03', [], ['2024-03-15']],
    ['monthly, date after the end', 4, '2024-03-15', '2024-06-10', '2024-06', [], []],
    ['monthly, before the start', 4, '2024-03-15', '2024-06-10', '2024-02', [], []],
  ])('%s', (_case, scheduleEnum, start, end, month, weekDays, expected) => {
    // For the monthly rule the day is taken from the start each time, not from the month before: a
    // start on 31 January gives 30 April and then 31 May again.
    expect(days(scheduleEnum, start, end, month, weekDays)).toEqual(expected);
  });
});

describe('counting the days of a month without listing them', () => {
  // Every rule over ranges that start and end inside, before and after the months counted,
  // including a leap February and the first and last years a date may have.
  const ranges = [
    ['2024-01-31', '2024-03-30'],
    ['2024-02-29', '2024-02-29'],
    ['2023-12-02', '2024-02-06'],
    ['1900-01-01', '2200-12-31'],
  ];
  // January 1900 and December 2200 are the two ends of the widest range above.
  const months = [
    [2024, 1],
    [2024, 2],
    [2024, 3],
    [2023, 12],
    [1900, 1],
    [2200, 12],
  ];
  // The weekly rule gets four sets of week days, the other three rules a single empty set; [[]]
  // yields one pass where [] would yield none. That makes 7 combinations over 4 ranges, 28 cases.
  const rules = [1, 2, 3, 4].flatMap((scheduleEnum) =>
    (scheduleEnum === 3 ? [[1], [0, 6], [2, 3, 4], [0, 1, 2, 3, 4, 5, 6]] : [[]]).flatMap(
      (weekDays) => ranges.map(([start, end]) => ({ scheduleEnum, start, end, weekDays })),
    ),
  );

  it.each(rules)('agrees with the listed days for %j', (rule) => {
    const parsed = { ...rule, start: parseDate(rule.start)!, end: parseDate(rule.end)! };
    for (const [year, month] of months) {
      // Year and month are part of the compared value so that a failure says which month
      // disagreed.
      expect([year, month, countInMonth(parsed, year, month)]).toEqual([
        year,
        month,
        occurrencesInMonth(parsed, year, month).length,
      ]);
    }
  });

  it.each([
    ['1900-01-01', 1],
    ['1969-12-31', 3],
    ['1970-01-01', 4],
    ['2024-03-13', 3],
    ['2200-12-31', 3],
  ])('%s falls on week day %i', (text, expected) => {
    expect(weekDay(parseDate(text)!)).toBe(expected);
    // Compares with the platform's own calendar as well. The Z suffix and getUTCDay belong
    // together: mixing in local time could shift the day.
    expect(weekDay(parseDate(text)!)).toBe(new Date(`${text}T00:00:00Z`).getUTCDay());
  });
});

describe('date texts', () => {
  // The first two have the right shape but name days missing from the calendar, while 2024-3-01
  // fails only for its missing zero.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-3-01',
    '20240301',
    '',
    'x',
  ])('%s is not a date', (text) => expect(parseDate(text)).toBeNull());

  it.each(['2024-02-29', '1999-12-31', '2024-03-31'])('%s reads back unchanged', (text) =>
    expect(formatDay(parseDate(text)!)).toBe(text),
  );
});
