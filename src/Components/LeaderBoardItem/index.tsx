/*
 * Draws one leaderboard entry as a card, with no state and no press handling. The printed rank is
 * the entry's own `id`, not its position in the rendered list, so the code that builds the entries
 * must number them.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import type { LeaderBoardEntry } from '../../planner/leaderboard';
import CommonStyles from '../../styles/CommonStyles';

export type LeaderBoardItemProps = {
  /**
   * `id` is shown and read out as the place, and `workout` is the number after the label.
   */
  item: LeaderBoardEntry;
};

/** One leaderboard row from fourth place on: rank, picture, name and count. */
export default function LeaderBoardItem({ item }: LeaderBoardItemProps): React.ReactElement {
  return (
    <View style={styles.row} accessibilityLabel={`Place ${item.id}: ${item.name}`}>
      <Text style={styles.rank}>{item.id}</Text>
      <Image source={images.UserLogo} resizeMode="contain" style={styles.picture} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {item.name}
      </Text>
      <Text style={styles.count}>
        {strings.ContentCap_Label} : {item.workout}
      </Text>
    </View>
  );
}

/**
 * The shared shadow is spread first, so the keys below it win. The rank's minimum width lines up
 * the pictures of short ranks, and the flexible name is cut with an ellipsis before it can push
 * the count out.
 */
const styles = StyleSheet.create({
  row: {
    ...CommonStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(92),
    alignSelf: 'center',
    marginVertical: hp(0.8),
    paddingVertical: hp(1.2),
    paddingHorizontal: wp(3),
    borderRadius: 10,
    backgroundColor: colors.White,
  },
  rank: {
    minWidth: wp(8),
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_20,
  },
  picture: {
    width: hp(6),
    height: hp(6),
    marginHorizontal: wp(2),
  },
  name: {
    flex: 1,
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
  },
  count: {
    marginLeft: wp(2),
    color: colors.Tab,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
  },
});
