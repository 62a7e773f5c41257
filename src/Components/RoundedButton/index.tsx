/*
 * Draws a full-width style button as a row of a title and an arrow image. The title doubles as the
 * accessibility label, and the caller's button and text styles are merged last, so they can
 * replace single values such as the width or colour without restating the rest.
 */
import React from 'react';
import {
  Image,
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

import { colors, fonts, images } from '../../constants';

export type RoundedButtonProps = {
  title: string;
  onPress?: () => void;
  /**
   * Only `true` disables the button, so leaving it out keeps presses on. It blocks presses and is
   * announced as disabled, but the styles here do not depend on it.
   */
  disable?: boolean;
  BtnStyle?: StyleProp<ViewStyle>;
  TxtStyle?: StyleProp<TextStyle>;
};

/** The wide menu button: title at the left, a forward arrow at the right. */
export default function RoundedButton({
  title,
  onPress,
  disable,
  BtnStyle,
  TxtStyle,
}: RoundedButtonProps): React.ReactElement {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disable === true}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disable === true }}
      style={[styles.button, BtnStyle]}
    >
      <Text style={[styles.title, TxtStyle]}>{title}</Text>
      {/* The back arrow turned round, so that it points forward. */}
      <Image source={images.BackArrow} resizeMode="contain" style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The title's `flex: 1` takes the free width, which holds the arrow at the right edge and makes a
 * long title wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  button: {
    width: wp(84),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: hp(1),
    paddingVertical: hp(2),
    paddingHorizontal: wp(5),
    borderRadius: 12,
    backgroundColor: colors.Tab,
  },
  title: {
    flex: 1,
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
    textAlign: 'left',
  },
  arrow: {
    width: hp(2.2),
    height: hp(2.2),
    marginLeft: wp(3),
    tintColor: colors.White,
    transform: [{ rotate: '180deg' }],
  },
});
