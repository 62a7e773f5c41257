import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import { LAST_CALENDAR_DATE, monthTitle, todayDate } from '../../services/dates';
import { calendarTheme } from './dayStyle';
import type { DayReport, MarkedDates, MonthReport } from './types';

export { getCalendarData } from './getCalendarData';
export { calendarTheme, styleConstructor } from './dayStyle';
export type { DayMark, DayReport, MarkedDates, MonthReport } from './types';

export interface CalendarViewProps {
  markDates?: MarkedDates;
  /** A day from today to the last offered day was pressed. */
  onDayPress?: (day: DayReport) => void;
  onDayLongPress?: (day: DayReport) => void;
  /** The shown month changed; also called once right after the calendar is first shown. */
  onMonthChange?: (month: MonthReport) => void;
  testID?: string;
}

const THEME = calendarTheme();

function Arrow({ direction }: { direction: 'left' | 'right' }): React.ReactElement {
  return (
    <Image
      source={images.BackArrow}
      style={[styles.arrow, direction === 'right' && styles.arrowRight]}
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
    />
  );
}

/** The planner's month calendar: today to the last offered day, custom marks, month reports. */
export default function CalendarView({
  markDates,
  onDayPress,
  onDayLongPress,
  onMonthChange,
  testID = 'calendar',
}: CalendarViewProps): React.ReactElement {
  // Taken once: a calendar left open over midnight keeps the range it was drawn with.
  const [today] = useState(() => todayDate());
  const lastReported = useRef<string | undefined>(undefined);
  const monthChangeRef = useRef(onMonthChange);
  useEffect(() => {
    monthChangeRef.current = onMonthChange;
  }, [onMonthChange]);

  const report = useCallback((month: number, year: number) => {
    const key = `${year}-${month}`;
    // The library may or may not report the first month itself; each month is told once in a row.
    if (lastReported.current === key) return;
    lastReported.current = key;
    monthChangeRef.current?.({ month, year });
  }, []);

  useEffect(() => {
    const [year, month] = today.split('-').map(Number);
    report(month, year);
  }, [today, report]);

  const handleMonthChange = useCallback(
    (date: DateData) => report(date.month, date.year),
    [report],
  );

  // Days before today are drawn disabled; a press on one is never reported, whatever the library
  // makes of the time zone.
  const handleDayPress = useCallback(
    (date: DateData) => {
      if (date.dateString < today || date.dateString > LAST_CALENDAR_DATE) return;
      onDayPress?.({ ...date });
    },
    [onDayPress, today],
  );
  const handleDayLongPress = useCallback(
    (date: DateData) => {
      if (date.dateString < today || date.dateString > LAST_CALENDAR_DATE) return;
      onDayLongPress?.({ ...date });
    },
    [onDayLongPress, today],
  );

  return (
    <Calendar
      testID={testID}
      initialDate={today}
      minDate={today}
      maxDate={LAST_CALENDAR_DATE}
      markingType="custom"
      markedDates={markDates}
      onDayPress={handleDayPress}
      onDayLongPress={onDayLongPress ? handleDayLongPress : undefined}
      onMonthChange={handleMonthChange}
      enableSwipeMonths
      renderArrow={(direction) => <Arrow direction={direction} />}
      renderHeader={(month: { getFullYear(): number; getMonth(): number }) => (
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {monthTitle(month.getMonth() + 1, month.getFullYear())}
        </Text>
      )}
      theme={THEME}
    />
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: hp(1.5),
    height: hp(1.5),
    resizeMode: 'contain',
    tintColor: colors.Black,
  },
  arrowRight: { transform: [{ rotate: '180deg' }] },
  title: {
    color: colors.Black,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
    fontWeight: 'bold',
  },
});
