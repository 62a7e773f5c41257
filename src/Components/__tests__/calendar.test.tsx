/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"now": "2027-01-20T10:00:00.000Z"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, strings } from '../../constants';
import { renderWithProviders } from '../../../test/render';
import CalendarView, { getCalendarData, type MarkedDates } from '../CalendarView';
import DatePickerModal from '../DatePickerModal';
import SelectDate from '../SelectDate';

/**
 * Declared and not imported: the function is a global of the test environment. Passing undefined
 * drops the zone a test has set.
 */
declare function setTimeZone(name: string | undefined): void;

// 2027-01-20 10:00 UTC: the 20th in every zone used here.
const NOW = new Date(Date.UTC(2027, 0, 20, 10));
/**
 * The UTC calendar day of `NOW`; the fixtures place dates on both sides of it, so the two must
 * change together.
 */
const TODAY = '2027-01-20';
// The calendar library keeps its arrows out of the accessibility tree.
const HIDDEN = { includeHiddenElements: true };

// Puts the clock back before each test, because a zone test below moves it on to 10:30.
beforeEach(() => {
  jest.setSystemTime(NOW);
});
// A zone left set would shift the local today for the tests that follow.
afterEach(() => {
  setTimeZone(undefined);
});

/**
 * Builds a fresh map on each call, since `getCalendarData` writes its styles into the map it is
 * given; a shared constant would carry styles from one test into the next. One entry lies before
 * today, one on it and one after.
 */
function monthViewMarks(): MarkedDates {
  return {
    '2027-01-05': { marked: true },
    [TODAY]: { marked: false },
    '2027-01-28': { marked: true },
  };
}

describe('getCalendarData', () => {
  it('gives back nothing for no map, and an empty map empty', () => {
    expect(getCalendarData(undefined, TODAY, NOW)).toBeUndefined();
    const empty = {};
    // `toBe` checks identity: the same empty object comes back, and the next line makes sure no
    // entry was added for the selected day.
    expect(getCalendarData(empty, TODAY, NOW)).toBe(empty);
    expect(empty).toEqual({});
  });

  it('styles past, today (selected) and later days, keeping marked as given', () => {
    const marks = monthViewMarks();
    const result = getCalendarData(marks, TODAY, NOW);
    // The result is the argument itself, so the checks below read the styled entries straight from
    // `marks`.
    expect(result).toBe(marks);
    // `toEqual` pins the whole entry, so an extra style on a past day would fail; the 28th is only
    // matched in part.
    expect(marks['2027-01-05']).toEqual({
      marked: true,
      dotColor: colors.DisableTxt,
      activeOpacity: 1,
      customStyles: {},
    });
    expect(marks['2027-01-28']).toMatchObject({
      marked: true,
      dotColor: colors.Tab,
      activeOpacity: 0,
      customStyles: {},
    });
    // Being selected must not switch on a dot that came in as off.
    expect(marks[TODAY].marked).toBe(false);
    expect(marks[TODAY].customStyles?.container).toMatchObject({ borderColor: colors.Tab });
    expect(marks[TODAY].customStyles?.text?.color).toBe(colors.White);
  });

  it('moves the outline to a later selected day, drawn with a Tab number', () => {
    const marks = getCalendarData(monthViewMarks(), TODAY, NOW)!;
    // Styles the same map a second time with another selection, so the entries already carry the
    // styles of the first run.
    getCalendarData(marks, '2027-01-28', NOW);
    // A selected later day has a `Tab` number, whereas a selected today has a white one: the
    // colour depends on the day as well as on the selection.
    expect(marks['2027-01-28'].customStyles?.text?.color).toBe(colors.Tab);
    expect(marks['2027-01-28'].customStyles?.container).toBeDefined();
    expect(marks[TODAY]).toMatchObject({
      dotColor: colors.Tab,
      activeOpacity: 0,
      customStyles: {},
    });
  });

  it('outlines nothing for a selected date that is not in the map', () => {
    const marks = getCalendarData(monthViewMarks(), TODAY, NOW)!;
    getCalendarData(marks, '2027-01-29', NOW);
    // The first call outlined today, so this also shows that the second one removes an old outline
    // even when no entry takes it over.
    expect(Object.values(marks).every((mark) => mark.customStyles?.container === undefined)).toBe(
      true,
    );
  });

  // The two maps are styled apart; `not.toBe` fails if both outlines are one shared object, where
  // a change to one would show on the other.
  it('gives each entry its own outline record', () => {
    const marks: MarkedDates = { [TODAY]: {}, '2027-01-28': {} };
    getCalendarData(marks, TODAY, NOW);
    const other: MarkedDates = { '2027-01-28': {} };
    getCalendarData(other, '2027-01-28', NOW);
    expect(marks[TODAY].customStyles?.container).not.toBe(
      other['2027-01-28'].customStyles?.container,
    );
  });

  it.each([
    // 2027-01-20 10:30 UTC is already the 21st far east and still the 19th far west.
    ['Pacific/Kiritimati', '2027-01-21'],
    ['Pacific/Pago_Pago', '2027-01-19'],
  ])('takes today in the device zone (%s)', (zone, localToday) => {
    // Kiritimati is 14 hours ahead of UTC, so 10:30 UTC is 00:30 on the 21st there; Pago Pago is
    // 11 hours behind, so it is 23:30 on the 19th.
    setTimeZone(zone);
    const marks: MarkedDates = { '2027-01-20': { marked: true } };
    getCalendarData(marks, '', new Date(Date.UTC(2027, 0, 20, 10, 30)));
    // Comparing the texts works because `YYYY-MM-DD` sorts by date. With a local today of the 21st
    // the marked 20th is past and gets `DisableTxt`; with the 19th it is still to come and gets
    // `Tab`.
    const expected = localToday > '2027-01-20' ? colors.DisableTxt : colors.Tab;
    expect(marks['2027-01-20'].dotColor).toBe(expected);
  });
});

function dayCell(date: string, testID = 'calendar') {
  return screen.getByTestId(`${testID}.day_${date}`);
}

/**
 * The number's colour sits on the text inside the day cell, which has an id of its own. `flatten`
 * merges a style array, so the colour read is the one that wins.
 */
function textColorOf(date: string): unknown {
  const text = screen.getByTestId(`calendar.day_${date}.text`);
  return (StyleSheet.flatten(text.props.style) as TextStyle).color;
}

describe('CalendarView', () => {
  it('reports the first month once on mount, then each arrow move', () => {
    const onMonthChange = jest.fn();
    renderWithProviders(<CalendarView onMonthChange={onMonthChange} />);
    // Runs any timer pending after the mount, so a second, delayed report would be caught by the
    // exact check that follows.
    act(() => jest.runOnlyPendingTimers());
    expect(onMonthChange.mock.calls).toEqual([[{ month: 1, year: 2027 }]]);
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', HIDDEN));
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', HIDDEN));
    // `slice(1)` drops the mount report. From January the presses lead to 2, 3 and back to 2,
    // which is why the title ends on Feb.
    expect(onMonthChange.mock.calls.slice(1)).toEqual([
      [expect.objectContaining({ month: 2, year: 2027 })],
      [expect.objectContaining({ month: 3, year: 2027 })],
      [expect.objectContaining({ month: 2, year: 2027 })],
    ]);
    expect(screen.getByTestId('calendar.title', HIDDEN)).toHaveTextContent('Feb');
  });

  it('titles the month by its short name alone and reports a year change', () => {
    const onMonthChange = jest.fn();
    renderWithProviders(<CalendarView onMonthChange={onMonthChange} />);
    // The anchors make the match exact: a title such as `Jan 2027` would fail.
    expect(screen.getByTestId('calendar.title', HIDDEN)).toHaveTextContent(/^Jan$/);
    // One step back from January 2027 crosses the year and must give month 12 of 2026.
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', HIDDEN));
    expect(screen.getByTestId('calendar.title', HIDDEN)).toHaveTextContent(/^Dec$/);
    expect(onMonthChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ month: 12, year: 2026 }),
    );
  });

  it('reports presses from today on; earlier days are disabled and silent', () => {
    const onDayPress = jest.fn();
    renderWithProviders(<CalendarView onDayPress={onDayPress} />);
    fireEvent.press(dayCell('2027-01-19'));
    expect(onDayPress).not.toHaveBeenCalled();
    expect(textColorOf('2027-01-19')).toBe(colors.DisableTxt);
    fireEvent.press(dayCell(TODAY));
    fireEvent.press(dayCell('2027-01-31'));
    // Lists every press reported in this test, so the earlier one on the 19th has to be absent.
    expect(onDayPress.mock.calls.map(([day]) => day.dateString)).toEqual([TODAY, '2027-01-31']);
    // No `markDates` is given here, so the white number of today does not depend on a mark.
    expect(textColorOf(TODAY)).toBe(colors.White);
    expect(textColorOf('2027-01-21')).toBe(colors.Black);
  });

  it.each([
    ['Pacific/Kiritimati', '2027-01-21'],
    ['Pacific/Pago_Pago', '2027-01-19'],
  ])('starts at the local today in %s', (zone, localToday) => {
    setTimeZone(zone);
    // Half past ten keeps both zones clear of midnight, at 00:30 and 23:30. Zone and clock must be
    // set before the render, which works out the first allowed day.
    jest.setSystemTime(new Date(Date.UTC(2027, 0, 20, 10, 30)));
    const onDayPress = jest.fn();
    renderWithProviders(<CalendarView onDayPress={onDayPress} />);
    // Each zone presses the day before its own today, then today; only the second may report. In
    // Kiritimati the 20th is refused although it is still the current day in UTC.
    const dayBefore = localToday === '2027-01-21' ? '2027-01-20' : '2027-01-18';
    fireEvent.press(dayCell(dayBefore));
    fireEvent.press(dayCell(localToday));
    expect(onDayPress.mock.calls.map(([day]) => day.dateString)).toEqual([localToday]);
  });

  it('draws a mark: the dot in its colour, the outline on the selected day', () => {
    const marks = getCalendarData(monthViewMarks(), TODAY, NOW);
    renderWithProviders(<CalendarView markDates={marks} />);
    const cell = StyleSheet.flatten(dayCell(TODAY).props.style) as ViewStyle;
    expect(cell.borderColor).toBe(colors.Tab);
    // The dots are found by shape: 4 wide and fully opaque. Taking only nodes whose `type` is a
    // string leaves host elements, so a component wrapping a dot with the same style is not
    // counted as well.
    const dots = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.width === 4 &&
        (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.opacity === 1,
    );
    // Three entries give two dots, in calendar order: the past 5th and the later 28th. Today has
    // `marked: false` and gives none.
    expect(
      dots.map((dot) => (StyleSheet.flatten(dot.props.style) as ViewStyle).backgroundColor),
    ).toEqual([colors.DisableTxt, colors.Tab]);
  });
});

describe('SelectDate', () => {
  it('shows the placeholders, then the chosen dates unchanged, and reports each press', () => {
    const onPressStartDate = jest.fn();
    const onPressEndDate = jest.fn();
    const { rerender } = renderWithProviders(
      <SelectDate
        selectedStartDate=""
        selectedEndDate=""
        onPressStartDate={onPressStartDate}
        onPressEndDate={onPressEndDate}
      />,
    );
    // Finding the placeholder proves that an empty date shows its label; the press on the inner
    // text must reach the button around it.
    fireEvent.press(screen.getByText(strings.SelectStart_Label));
    fireEvent.press(screen.getByText(strings.SelectEnd_Label));
    expect(onPressStartDate).toHaveBeenCalledTimes(1);
    expect(onPressEndDate).toHaveBeenCalledTimes(1);
    rerender(
      <SelectDate
        selectedStartDate="2027-01-20"
        selectedEndDate="2027-02-01"
        onPressStartDate={onPressStartDate}
        onPressEndDate={onPressEndDate}
      />,
    );
    expect(screen.getByText('2027-01-20')).toBeTruthy();
    expect(screen.getByText('2027-02-01')).toBeTruthy();
  });
});

describe('DatePickerModal', () => {
  // Opens the picker with the 25th marked by a plain `selected`, not by the output of
  // `getCalendarData`, and returns the mocks for the test to check.
  function renderPicker() {
    const onRequestClose = jest.fn();
    const onDayPress = jest.fn();
    renderWithProviders(
      <DatePickerModal
        visible
        onRequestClose={onRequestClose}
        markDates={{ '2027-01-25': { selected: true } }}
        onDayPress={onDayPress}
      />,
    );
    return { onRequestClose, onDayPress };
  }

  // The rows hold functions because the elements can be looked up only after `renderPicker` has
  // run inside the test. The back key has no element to press; it reaches the `Modal` as its
  // `requestClose` event.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
    ['the close badge', () => fireEvent.press(screen.getByTestId('date-picker-close'))],
    [
      'the back key',
      () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
    ],
  ])('%s asks to close once', (_what, press) => {
    const { onRequestClose } = renderPicker();
    press();
    // A press that also set off a second close handler would count twice and fail.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the panel, reports a day, and shows the chosen day selected', () => {
    const { onRequestClose, onDayPress } = renderPicker();
    // The panel must keep a press to itself, or touching the space between days would close the
    // picker.
    fireEvent.press(screen.getByTestId('date-picker-panel'));
    expect(onRequestClose).not.toHaveBeenCalled();
    const chosen = screen.getByTestId('date-picker.day_2027-01-25.text');
    expect((StyleSheet.flatten(chosen.props.style) as TextStyle).color).toBe(colors.White);
    fireEvent.press(screen.getByTestId('date-picker.day_2027-01-26'));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2027-01-26' }));
    // Picking a day only reports it; closing the picker is left to the parent.
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
