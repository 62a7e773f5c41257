import { StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../constants';

const HomeStyles = StyleSheet.create({
  scrollFlex: {
    flexGrow: 1,
    paddingLeft: wp(3),
    paddingBottom: hp(2),
  },
  // Tablets have room enough for the logo, so the feed is not pulled up under it.
  scrollStyle: {
    marginTop: fonts.IS_TABLET ? 0 : -hp(3),
  },
  ListHeaderContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(2),
    marginBottom: hp(1),
    paddingRight: wp(3),
  },
  ListHeaderTitle: {
    flex: 1,
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  SeeAllBtnView: {
    marginLeft: wp(2),
    borderBottomWidth: 1,
    borderBottomColor: colors.Sky,
  },
  SeeAllBtnTxt: {
    color: colors.Sky,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_12,
  },
  VideoView: {
    width: wp(100),
    height: hp(88),
    // Full window width inside the padded screen body: centred, it spills evenly to both edges.
    alignSelf: 'center',
  },
});

export default HomeStyles;
