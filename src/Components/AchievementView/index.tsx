/*
 * Draws one badge as a pressable tile and hands the press on to its parent. Its only state is
 * whether the picture has finished loading; together with the count, that decides through
 * showsCountBubble whether the bubble is drawn.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../../constants';
import { showsCountBubble, type AchievementBadge } from '../../planner/achievements';

export type AchievementViewProps = {
  item: AchievementBadge;
  index: number;
  badgePress: () => void;
  /** The tile's opacity while pressed: 0 hides it, 1 gives no feedback. */
  activeOpacity: number;
  /**
   * Applied after the tile's own style, so its values win. It is renamed on the way in because the
   * component has the same name.
   */
  AchievementView?: StyleProp<ViewStyle>;
  /**
   * Wins over the bubble's own style; a caller that changes the size must set the radius too, or
   * the circle is lost.
   */
  countView?: StyleProp<ViewStyle>;
};

/** One badge tile: the picture with its count bubble, and the title under it. */
export default function AchievementView({
  item,
  badgePress,
  activeOpacity,
  AchievementView: tileStyle,
  countView,
}: AchievementViewProps): React.ReactElement {
  // Failed or not, a finished load ends the wait, so the bubble never waits for ever.
  const [pictureLoaded, setPictureLoaded] = React.useState(false);
  // A badge not yet earned can be pressed as well; selected changes only the title's look and what
  // screen readers announce.
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      onPress={badgePress}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: item.selected }}
      style={[styles.tile, tileStyle]}
    >
      <View>
        <Image
          source={item.image ? { uri: item.image } : undefined}
          resizeMode="contain"
          style={styles.picture}
          testID="badge-tile-picture"
          onLoadEnd={() => setPictureLoaded(true)}
          onError={() => setPictureLoaded(true)}
        />
        {showsCountBubble(item.count, pictureLoaded) && (
          <View style={[styles.bubble, countView]} testID="badge-count">
            <Text style={styles.bubbleText}>{item.count}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.title, item.selected ? styles.earned : styles.notEarned]}>
        {item.title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Worked out once when the module loads, so a later change of screen size does not alter it.
 * Shared by width, height and radius to keep the bubble round.
 */
const BUBBLE = hp(3.2);

/**
 * At 33.3% of the screen width three tiles fit in a row; the title's 30% keeps neighbouring titles
 * apart.
 */
const styles = StyleSheet.create({
  tile: {
    width: wp(33.3),
    alignItems: 'center',
  },
  picture: {
    width: hp(13),
    height: hp(13),
  },
  bubble: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    borderWidth: 1,
    borderColor: colors.Tab,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  bubbleText: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_11,
  },
  title: {
    width: wp(30),
    marginTop: hp(0.8),
    fontSize: fonts.FONT_12,
    textAlign: 'center',
  },
  earned: { color: colors.Tab, fontFamily: fonts.SEMI_BOLD },
  notEarned: { color: colors.Black, fontFamily: fonts.REGULAR },
});
