/*
 * Draws one pressable picture card for a workout or guide record. The picture address and the
 * accessibility label both come from the record through the content helpers, so the title is
 * announced but not shown. Two flags choose among three sizes, and the caller's styles stand last
 * in each style array, so they override the built-in ones.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors } from '../../constants';
import CardPicture from '../CardPicture';
import { contentImage, contentTitle, type ContentItem } from '../../services/content';
import type { GuideRecord } from '../../services/contentTypes';

export interface MovementItemProps {
  item: ContentItem | GuideRecord;
  onPressCard?: () => void;
  dataOnHome?: boolean;
  /** With `dataOnHome`: the larger size of the newest rows. */
  newContent?: boolean;
  outerStyle?: StyleProp<ViewStyle>;
  /**
   * Merged after the size, so a height or width given here replaces the one the flags chose.
   */
  ImgStyle?: StyleProp<ImageStyle>;
}

/** A workout (or guide) card: only its picture, on a ground that shows until it has loaded. */
export default function MovementItem({
  item,
  onPressCard,
  dataOnHome,
  newContent,
  outerStyle,
  ImgStyle,
}: MovementItemProps): React.ReactElement {
  const uri = contentImage(item);
  // `newContent` counts only together with `dataOnHome`; alone it still gives the list size.
  const size = dataOnHome ? (newContent ? styles.newestSize : styles.homeSize) : styles.listSize;
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPressCard}
      style={[styles.outer, outerStyle]}
      accessibilityRole="button"
      accessibilityLabel={contentTitle(item) ?? ''}
    >
      <CardPicture
        uri={uri}
        style={[styles.picture, size, ImgStyle]}
        contentFit={dataOnHome ? 'fill' : 'cover'}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: { marginRight: wp(3), marginBottom: hp(1) },
  picture: { borderRadius: hp(1.5), backgroundColor: colors.Tab, overflow: 'hidden' },
  homeSize: { height: hp(17), width: hp(26.5) },
  newestSize: { height: hp(20), width: hp(30) },
  listSize: { height: wp(40), width: wp(90) },
});
