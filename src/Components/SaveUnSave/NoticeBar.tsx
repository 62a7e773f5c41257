/*
 * Shows a short message in a bordered bar with an underlined dismiss label beside it. It keeps no
 * state of its own and has no timer: a press only calls `onPressDismiss`, and the bar stays until
 * the parent stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, strings } from '../../constants';

/** The notice bar shared by the saved banner and the home notice: a message and "DISMISS". */
export default function NoticeBar({
  message,
  onPressDismiss,
}: {
  /**
   * Cut to one line on screen, while the bar's accessibility label carries the whole text.
   */
  message: string;
  onPressDismiss?: () => void;
}): React.ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLabel={message}>
      <Text style={styles.message} numberOfLines={1}>
        {message}
      </Text>
      <TouchableOpacity
        activeOpacity={1}
        onPress={onPressDismiss}
        accessibilityRole="button"
        accessibilityLabel={strings.Dismiss_Label}
      >
        <Text style={styles.dismiss}>{strings.Dismiss_Label}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flexShrink` on the message makes a long text give way, so the dismiss label keeps its place
 * inside the fixed-height bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: hp(4.7),
    marginHorizontal: wp(3),
    marginBottom: hp(1),
    paddingHorizontal: wp(3),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.Sky,
    backgroundColor: colors.TransparentSky,
    borderRadius: hp(0.8),
  },
  message: { flexShrink: 1, color: colors.Tab, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_12 },
  dismiss: {
    marginLeft: wp(2),
    color: colors.MidSky,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_12,
    textDecorationLine: 'underline',
  },
});
