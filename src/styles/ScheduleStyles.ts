/*
 * Holds the day list, calendar mark and editor styles, computed once at import. Two sizes that
 * depend on the tablet flag are worked out first and reused for width and height, which keeps the
 * day mark and the check box square. Raised entries spread the shadow from CommonStyles before
 * their own properties.
 */
import { StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../constants';
import CommonStyles from './CommonStyles';

/**
 * Taken from the width for both sides; half of it is the corner radius, which makes the mark a
 * circle. A phone 390 wide gets about 28, a tablet 820 wide about 37.
 */
const dayMarkSize = fonts.IS_TABLET ? wp(4.5) : wp(7.2);
/**
 * Tablets measure from the height and phones from the width: about 41 at a tablet height of 1180,
 * about 27 at a phone width of 390.
 */
const checkSize = fonts.IS_TABLET ? hp(3.5) : wp(7);

/**
 * In the event card, `EventRow` stretches itself although the row centres its children, so the
 * strip covers the full height when the text wraps. Its left corners repeat the card's radius of
 * 10, as the card does not clip its children; change both together.
 */
const ScheduleStyles = StyleSheet.create({
  // Day list under the month calendar
  MainContainer: {
    flex: 1,
    backgroundColor: colors.DarkOval,
  },
  EventList: {
    flexGrow: 1,
    paddingHorizontal: wp(4),
    paddingBottom: hp(3),
  },
  EventContainer: {
    marginTop: hp(2),
  },
  EventItemTxt: {
    marginBottom: hp(1),
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  NoDataView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(5),
  },
  NoDataTxt: {
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },

  // One card of the day list; the card sets the strip's colour per entry.
  EventSubView: {
    ...CommonStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: hp(0.8),
    borderRadius: 10,
    backgroundColor: colors.White,
  },
  EventRow: {
    width: wp(4),
    minHeight: hp(7),
    alignSelf: 'stretch',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  EventSubItemTxt: {
    flex: 1,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
  },

  // Selected calendar day; the caller gives the number's colour.
  containerEvent: {
    width: dayMarkSize,
    height: dayMarkSize,
    borderRadius: dayMarkSize / 2,
    borderWidth: hp(0.15),
    borderColor: colors.Tab,
    alignItems: 'center',
    justifyContent: 'center',
  },
  containerTxt: {
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },

  // Editors
  SetUpTxt: {
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_20,
    textAlign: 'center',
  },
  CreateGoalContainer: {
    marginTop: hp(9),
  },
  CreateSubContainer: {
    marginTop: hp(5),
  },

  // Week-day row of the schedule editor
  CenterDayView: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: wp(90),
    alignSelf: 'center',
    marginTop: hp(2),
  },
  DaySubView: {
    alignItems: 'center',
  },
  DayTxt: {
    marginBottom: hp(0.8),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },
  checkImgView: {
    width: checkSize,
    height: checkSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkImg: {
    width: checkSize,
    height: checkSize,
    resizeMode: 'contain',
    tintColor: colors.Tab,
  },

  // Add button of the ingredient rows
  AddBtnView: {
    ...CommonStyles.shadow,
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    backgroundColor: colors.White,
  },
  AddImg: {
    width: wp(4.5),
    height: wp(4.5),
    resizeMode: 'contain',
    tintColor: colors.Tab,
  },
});

export default ScheduleStyles;
