/*
 * Computes the shared screen containers, backgrounds, loader boxes and shadow once, while the
 * module loads. Platform, device class and window size therefore have to be known before the
 * import. The plain style objects can be spread into other sheets, as the shadow entry is.
 */
import { Platform, StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../constants';
import { getBottomSpace, getStatusBarHeight } from '../services/sizing';

// iOS draws under the status bar, so the body starts below it; Android keeps a hairline gap.
const bodyTop = Platform.OS === 'ios' ? getStatusBarHeight() : hp(0.5);

/**
 * The margins are negative, so the logo moves up; the device class decides how far.
 */
function appLogoTop(): number {
  // Tested before the platform, so an iPad and an Android tablet share this value: -41 on a window
  // 820 wide.
  if (fonts.IS_TABLET) return -wp(5);
  // On iOS the island variant is pulled up less: about -25.5 at a width of 393, against -37
  // without one at 390.
  if (Platform.OS === 'ios') return fonts.IS_Island ? -wp(6.5) : -wp(9.5);
  return -wp(12);
}

const CommonStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.White,
    paddingHorizontal: wp(2.8),
    paddingTop: bodyTop,
    paddingBottom: getBottomSpace() - hp(2),
  },
  WO_PaddingContainer: {
    flex: 1,
    backgroundColor: colors.White,
    paddingTop: bodyTop,
  },
  signInContainer: {
    flex: 1,
    backgroundColor: colors.Tab,
  },
  AuthTopView: {
    flex: 1,
    width: '100%',
    justifyContent: 'space-between',
  },
  SplashNewBG: {
    width: wp(100),
    height: hp(100),
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  AppLogoTop: {
    marginTop: appLogoTop(),
  },
  LoaderList: {
    width: '100%',
    height: hp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataText: {
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
  ProfileNewBG: {
    width: wp(100),
    height: hp(100),
    alignSelf: 'flex-end',
    marginTop: hp(3.5),
  },
  ProfileContentNewBG: {
    width: wp(100),
    height: hp(100),
    marginTop: hp(5),
  },
  CommonLoaderView: {
    width: hp(8),
    height: hp(8),
    borderRadius: 10,
    backgroundColor: colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flexDirection: {
    flexDirection: 'row',
  },
  shadow: {
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});

export default CommonStyles;
