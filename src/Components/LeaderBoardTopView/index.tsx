/*
 * Lays out the podium as a card of three equal columns. `podiumOf` sorts the entries into named
 * places, `COLUMNS` sets the order and the printed numbers, and `Column` draws each place or
 * leaves a gap. The keys in `COLUMNS` must match the field names that `podiumOf` returns, since
 * they are used to look the entries up.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { podiumOf, type LeaderBoardEntry } from '../../planner/leaderboard';
import CommonStyles from '../../styles/CommonStyles';

export type LeaderBoardTopViewProps = {
  /** The whole leaderboard, at least one entry. */
  dataArray: LeaderBoardEntry[];
};

// The podium's numbers belong to its columns, not to the entries' ranks.
const COLUMNS = [
  { key: 'left', place: '2', centre: false },
  { key: 'centre', place: '1', centre: true },
  { key: 'right', place: '3', centre: false },
] as const;

/**
 * Only the centre column gets the winner picture, the larger portrait and the bolder number; the
 * side columns are alike.
 */
function Column({
  entry,
  place,
  centre,
}: {
  /**
   * Undefined when the podium has nobody for this column.
   */
  entry?: LeaderBoardEntry;
  place: string;
  centre: boolean;
}): React.ReactElement {
  // The empty view still takes its share of the width. With two entries, the first therefore stays
  // in the middle third and the second on the left, instead of both spreading over the card.
  if (!entry) return <View style={styles.column} />;
  const picture = centre ? hp(12) : hp(8);
  // The radius is half of this side, which makes the badge a circle: `hp(4)` gets a radius of
  // `hp(2)`.
  const badge = centre ? hp(4) : hp(3);
  return (
    <View
      style={styles.column}
      accessibilityLabel={`Place ${place}: ${entry.name}`}
      testID={`podium-${place}`}
    >
      {centre && <Image source={images.Winner} resizeMode="contain" style={styles.winner} />}
      <View>
        <Image
          source={images.UserLogo}
          resizeMode="contain"
          style={{ width: picture, height: picture }}
        />
        <View style={[styles.placeBadge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <Text style={[styles.placeText, centre ? styles.firstPlace : styles.otherPlace]}>
            {place}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {entry.name}
      </Text>
      <Text style={styles.count}>
        {strings.ContentCap_Label} : {entry.workout}
      </Text>
    </View>
  );
}

/** The first three members: first in the centre, second left, third right. */
export default function LeaderBoardTopView({
  dataArray,
}: LeaderBoardTopViewProps): React.ReactElement {
  const podium = podiumOf(dataArray);
  return (
    <View style={styles.card}>
      {COLUMNS.map((column) => (
        <Column
          key={column.key}
          entry={podium[column.key]}
          place={column.place}
          centre={column.centre}
        />
      ))}
    </View>
  );
}

/**
 * `flex-end` stands the columns on a common lower edge, so the taller centre one rises above its
 * neighbours. The badge is positioned against the view that wraps only the portrait, which puts it
 * at the portrait's corner and not the column's.
 */
const styles = StyleSheet.create({
  card: {
    ...CommonStyles.shadow,
    flexDirection: 'row',
    alignItems: 'flex-end',
    width: wp(93),
    alignSelf: 'center',
    marginVertical: hp(2),
    paddingVertical: hp(2),
    borderRadius: 10,
    backgroundColor: colors.White,
  },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: wp(1),
  },
  winner: {
    width: hp(5),
    height: hp(4),
    marginBottom: hp(0.5),
  },
  placeBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: colors.Tab,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  placeText: { color: colors.Tab, textAlign: 'center' },
  firstPlace: { fontFamily: fonts.BOLD, fontSize: fonts.FONT_16 },
  otherPlace: { fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_12 },
  name: {
    maxWidth: '100%',
    marginTop: hp(1),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },
  count: {
    marginTop: hp(0.5),
    color: colors.Tab,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },
});
