/*
 * Builds one style sheet when the module loads: centred bottom blocks, right-aligned side texts
 * and small white link texts. Vertical gaps are percentages of the window height and horizontal
 * ones of its width, worked out once at import, so a later change of window size leaves them as
 * they were.
 */
import { Platform, StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../constants';

/**
 * `as const` keeps `textAlign` as the literal 'center'; widened to `string`, it would not fit the
 * text style type once spread into `LinkTxt`.
 */
const linkText = {
  color: colors.White,
  fontFamily: fonts.REGULAR,
  fontSize: fonts.FONT_12,
  textAlign: 'center',
} as const;

/**
 * `LinkBoldTxt` carries no colour, size or margin, so it has to follow `LinkTxt` in a style array:
 * there its bold font replaces the regular one.
 */
const AuthStyles = StyleSheet.create({
  SignInBottomView: {
    alignItems: 'center',
    marginBottom: hp(4),
  },
  SignUpView: {
    alignItems: 'center',
    marginBottom: hp(13.5),
  },
  ForgotView: {
    alignItems: 'center',
    marginBottom: hp(9),
  },
  SignInPwdView: {
    alignSelf: 'flex-end',
    marginTop: hp(1.5),
    marginRight: wp(8),
  },
  ForgotPwdTxt: {
    color: colors.White,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
  // "Don't have an account ? ", "Already have an account ? ", "BACK TO SIGN IN".
  LinkTxt: {
    ...linkText,
    marginTop: hp(2),
  },
  // Added on top of `LinkTxt` for the "SIGN UP" and "SIGN IN" links.
  LinkBoldTxt: {
    fontFamily: fonts.BOLD,
    textDecorationLine: 'underline',
  },
  CodeTxt: {
    alignSelf: 'flex-end',
    marginTop: hp(1),
    marginRight: wp(8),
    color: colors.White,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
    textAlign: 'right',
  },
  LostCodeView: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: wp(84),
    alignSelf: 'center',
    marginTop: hp(2),
  },
  LostCodeTxt: {
    color: colors.White,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
    textAlign: 'left',
  },
  SendCodeTxt: {
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_12,
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
  VerificationBottom: {
    alignItems: 'center',
    marginBottom: Platform.OS === 'ios' ? hp(4) : hp(2),
  },
});

export default AuthStyles;
