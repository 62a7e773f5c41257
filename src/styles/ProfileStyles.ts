/*
 * Holds the sizes, colours and fonts of the profile, goal, leaderboard, achievement and details
 * views in one sheet. The shared shadow comes from CommonStyles, which is therefore evaluated
 * first. Its entry is spread at the top of each raised card, so a property written below the
 * spread wins over a shadow property of the same name. Sizes are fixed at import from the window,
 * the platform and the tablet flag. Some entries are made to work as a set, such as the toggle
 * halves inside their rounded frame and the count bubble over a badge.
 */
import { Platform, StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../constants';
import CommonStyles from './CommonStyles';

/**
 * `SelectedView` and `DisableView` differ in background alone, so switching the toggle does not
 * move its text; `SetUpTxt` sets no colour, which leaves that to the place of use. `BadgeView` is
 * 33.3% wide because three of them make 99.9% and still fit one row, while 33.4% would wrap the
 * third. `CountView` has a radius of half its height, so a short count sits in a circle and a
 * longer one stretches it into a pill. `DetailsImg` is taller on tablets: about 330 at a window
 * height of 1180, against about 186 on a phone 844 high.
 */
const ProfileStyles = StyleSheet.create({
  // Profile
  ProfileContainer: {
    flex: 1,
    alignItems: 'center',
  },
  ProfileLogo: {
    width: wp(50),
    height: hp(30),
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  NameView: {
    ...CommonStyles.shadow,
    width: wp(90),
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: hp(1.5),
    backgroundColor: colors.White,
  },
  NameSubView: {
    width: wp(80),
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(3),
    backgroundColor: colors.DarkOval,
  },
  WelcomeTxt: {
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_20,
    textAlign: 'center',
  },
  EmailTxt: {
    marginTop: hp(0.5),
    color: colors.Tab,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
  Row: {
    width: wp(80),
    height: 1,
    alignSelf: 'center',
    marginVertical: hp(2),
    backgroundColor: colors.Tab,
  },
  ProfileFooter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: hp(3),
  },
  ProfileContentFooter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: hp(3),
  },

  // Goal set-up toggle
  OuterSelectView: {
    flexDirection: 'row',
    width: wp(88),
    alignSelf: 'center',
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.Tab,
    overflow: 'hidden',
  },
  SelectedView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(1.2),
    borderRadius: 50,
    backgroundColor: colors.Tab,
  },
  DisableView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(1.2),
    borderRadius: 50,
    backgroundColor: 'transparent',
  },
  SetUpTxt: {
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },

  // Goal and leaderboard cards
  TrackGoalView: {
    ...CommonStyles.shadow,
    width: wp(90),
    alignSelf: 'center',
    borderRadius: 10,
    marginVertical: hp(1),
    padding: wp(3),
    backgroundColor: colors.White,
  },
  GoalView: {
    width: Platform.OS === 'ios' ? wp(50) : wp(55),
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.Tab,
  },
  GoalInput: {
    width: '100%',
    paddingVertical: hp(1),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_16,
    textAlign: 'center',
  },
  LoaderOutView: {
    width: '100%',
    height: hp(31),
    alignItems: 'center',
    justifyContent: 'center',
  },
  NoLeaderBoardTxt: {
    marginTop: hp(22),
    paddingHorizontal: wp(6),
    color: colors.MidGray,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },

  // Achievements
  BadgeView: {
    width: wp(33.3),
    alignItems: 'center',
    marginVertical: hp(1.5),
  },
  BadgeImg: {
    width: hp(13),
    height: hp(13),
    resizeMode: 'contain',
  },
  BadgeTxt: {
    marginTop: hp(0.8),
    paddingHorizontal: wp(2),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },
  CountView: {
    position: 'absolute',
    top: 0,
    left: wp(4),
    minWidth: hp(3.5),
    height: hp(3.5),
    borderRadius: hp(1.75),
    borderWidth: 1,
    borderColor: colors.Tab,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  CountText: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_11,
    textAlign: 'center',
  },

  // List content
  ScrollContainer: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: hp(10),
  },
  RecipeContainer: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: hp(12),
  },

  // Details
  DetailsScrollContainer: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: hp(5),
  },
  DetailsImg: {
    width: wp(90),
    height: fonts.IS_TABLET ? hp(28) : hp(22),
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: colors.Gray,
  },
  DetailsHeaderTxt: {
    width: wp(90),
    marginTop: hp(2),
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_18,
  },
  DetailsDescriptionTxt: {
    color: colors.Gray,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_13,
    lineHeight: fonts.FONT_20,
    textAlign: 'justify',
  },
  IngLabel: {
    width: wp(90),
    marginTop: hp(2),
    marginBottom: hp(1),
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  BorderView: {
    width: wp(90),
    marginTop: hp(1),
    padding: wp(3),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.BtnGray,
  },
});

export default ProfileStyles;
