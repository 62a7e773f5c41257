// How one day of the month grid is drawn, as the calendar's theme takes it.
import { Platform } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../../constants';

const TODAY_COLOR = '#4F758F';

/** The day cell's parts: base, number, today, selected, disabled and dot. */
export function styleConstructor() {
  const cell = fonts.IS_TABLET ? wp(4.5) : wp(7.2);
  const todayCircle = fonts.IS_TABLET ? wp(4.5) : wp(7.1);
  return {
    base: {
      width: cell,
      height: cell,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      alignSelf: 'center' as const,
    },
    text: {
      marginTop: hp(0.3),
      backgroundColor: 'transparent',
      textAlign: 'center' as const,
      color: colors.Black,
      fontFamily: fonts.BOLD,
      fontWeight: '500' as const,
      fontSize: fonts.FONT_12,
    },
    today: {
      backgroundColor: TODAY_COLOR,
      width: todayCircle,
      height: todayCircle,
      borderRadius: todayCircle / 2,
      top: Platform.OS === 'ios' ? wp(0.8) : hp(0.4),
    },
    todayText: { color: colors.White },
    selected: { backgroundColor: colors.MidSky, borderRadius: 16 },
    selectedText: { color: colors.White },
    disabledText: { color: colors.DisableTxt },
  };
}

/**
 * A week-day name over its column. The library gives each name a fixed box 32 points wide, which
 * cuts "Mon" and "Wed" short once the font has grown with a tall window; a seventh of the row
 * each, like the day columns below, holds them whole on phones.
 */
function dayHeaderStyle() {
  return {
    flex: 1,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center' as const,
    fontSize: fonts.FONT_12,
    fontFamily: fonts.REGULAR,
    color: colors.Tab,
  };
}

/** The calendar's colours and fonts by role, the day cell and the dot included. */
export function calendarTheme(): Theme & Record<string, unknown> {
  return {
    calendarBackground: 'transparent',
    dayTextColor: colors.Black,
    textDayFontFamily: fonts.BOLD,
    textDayFontWeight: '500' as const,
    textDayFontSize: fonts.FONT_12,
    todayTextColor: colors.White,
    todayBackgroundColor: TODAY_COLOR,
    textSectionTitleColor: colors.Tab,
    textDayHeaderFontFamily: fonts.REGULAR,
    textDayHeaderFontSize: fonts.FONT_12,
    textDisabledColor: colors.DisableTxt,
    selectedDayBackgroundColor: colors.MidSky,
    selectedDayTextColor: colors.White,
    monthTextColor: colors.Black,
    textMonthFontFamily: fonts.SEMI_BOLD,
    textMonthFontSize: fonts.FONT_14,
    textMonthFontWeight: 'bold' as const,
    dotColor: colors.Tab,
    selectedDotColor: colors.Tab,
    dotStyle: { width: 4, height: 4, marginTop: 1, borderRadius: 2 },
    // The library reads each part's sheet under a dotted key of its own.
    'stylesheet.day.basic': styleConstructor(),
    'stylesheet.calendar.header': { dayHeader: dayHeaderStyle() },
  };
}
