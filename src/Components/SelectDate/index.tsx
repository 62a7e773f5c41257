/*
 * Draws two side-by-side buttons that show the chosen start and end of a date range and report
 * presses to the parent. It holds no state: the dates arrive as props, and the text worked out for
 * each serves both as the visible text and as the accessibility label. Storing a date is left to
 * whoever passes the callbacks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, strings } from '../../constants';

export interface SelectDateProps {
  /** "YYYY-MM-DD", or the empty text while none is chosen. */
  selectedStartDate: string;
  selectedEndDate: string;
  onPressStartDate: () => void;
  onPressEndDate: () => void;
}

/** The start and end date buttons of a date range. */
export default function SelectDate({
  selectedStartDate,
  selectedEndDate,
  onPressStartDate,
  onPressEndDate,
}: SelectDateProps): React.ReactElement {
  // `||` matters here, not `??`: an unset date is the empty text, which `??` would let through,
  // leaving a blank button without a name. A date such as `2027-01-20` is shown unchanged.
  const start = selectedStartDate || strings.SelectStart_Label;
  const end = selectedEndDate || strings.SelectEnd_Label;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={1}
        onPress={onPressStartDate}
        style={[styles.button, styles.start]}
        accessibilityRole="button"
        accessibilityLabel={start}
        testID="select-start-date"
      >
        <Text style={styles.text}>{start}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={1}
        onPress={onPressEndDate}
        style={[styles.button, styles.end]}
        accessibilityRole="button"
        accessibilityLabel={end}
        testID="select-end-date"
      >
        <Text style={styles.text}>{end}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared by the outer corners of both buttons so that they curve alike; the inner edges stay
 * square.
 */
const RADIUS = hp(1.5);

/**
 * Each button takes 45% of the row, so `space-between` leaves the other 10% as the gap in the
 * middle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: wp(92),
    alignSelf: 'center',
  },
  button: {
    width: '45%',
    height: hp(5.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: {
    backgroundColor: colors.MidSky,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  end: {
    backgroundColor: colors.DateColor,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  text: {
    color: colors.White,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
});
