/*
 * Draws a titled press button whose colours and styles the caller can replace. The title doubles
 * as the screen-reader name, and one strict test of `disable` feeds both the press block and the
 * announced state, so the two agree.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../../constants';

export type ButtonProps = {
  title: string;
  customClick?: () => void;
  disable?: boolean;
  /**
   * An empty string counts as missing, as with `TxtColor`, and falls back to the default colour.
   */
  BgColor?: string;
  TxtColor?: string;
  /**
   * Merged after the defaults and `BgColor`, so a background set here wins over that prop.
   */
  BtnStyle?: StyleProp<ViewStyle>;
  TxtStyle?: StyleProp<TextStyle>;
};

/** The pill button of the forms. Disabling does not change its look: callers pass a paler colour. */
export default function Button({
  title,
  customClick,
  disable,
  BgColor,
  TxtColor,
  BtnStyle,
  TxtStyle,
}: ButtonProps): React.ReactElement {
  return (
    <TouchableOpacity
      activeOpacity={1}
      disabled={disable === true}
      onPress={customClick}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disable === true }}
      style={[styles.button, { backgroundColor: BgColor || colors.White }, BtnStyle]}
    >
      <Text style={[styles.title, { color: TxtColor || colors.Tab }, TxtStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: wp(40),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(1.6),
    borderRadius: 100,
  },
  title: {
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
});
