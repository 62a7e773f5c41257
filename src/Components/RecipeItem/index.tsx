/*
 * Draws a pressable recipe card from layered artwork: a frame, a round plate inside it, the photo
 * inside the plate, and a title row below. Sizes are chosen first from the home flag and then from
 * the device flags, and the caller's styles are merged after them. Frame, plate and photo each
 * take their own override, so a caller who resizes the card has to pass matching values for all
 * three.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import {
  contentImage,
  contentTitle,
  stringToPascal,
  type ContentItem,
} from '../../services/content';
import CardPicture from '../CardPicture';
import CardArtwork from '../CardPicture/CardArtwork';
import CardIcon from '../CardPicture/CardIcon';

export interface RecipeItemProps {
  item: ContentItem;
  onPressCard?: () => void;
  dataOnHome?: boolean;
  OuterView?: StyleProp<ViewStyle>;
  ImgBg?: StyleProp<ViewStyle>;
  /**
   * Resizes the plate only; the photo inside keeps its size unless `recipeImg` changes it too.
   */
  roundImg?: StyleProp<ViewStyle>;
  recipeImg?: StyleProp<ImageStyle>;
}

/**
 * The frame needs two sides because list frames take their height from the window height and their
 * width from the window width. The plate and photo are square, so one number serves both sides.
 */
interface Sizes {
  frame: ViewStyle;
  round: number;
  photo: number;
}

// Sizes by variant, as parts of the window height (list frames are 42 % of the width wide).
function sizesOf(dataOnHome: boolean | undefined): Sizes {
  // Tested first, so a home card has the same proportions on tablets and phones.
  if (dataOnHome)
    return { frame: { height: hp(16), width: hp(16) }, round: hp(9.8), photo: hp(8.6) };
  // Comes before the platform test, so where both flags hold, the tablet sizes are used.
  if (fonts.IS_TABLET)
    return { frame: { height: hp(28), width: wp(42) }, round: hp(18), photo: hp(16) };
  if (fonts.IS_IOS)
    return { frame: { height: hp(18.5), width: wp(42) }, round: hp(12), photo: hp(11) };
  return { frame: { height: hp(20), width: wp(42) }, round: hp(12), photo: hp(11) };
}

/** A recipe card: the frame, the round photo at its top right and the title at its bottom. */
export default function RecipeItem({
  item,
  onPressCard,
  dataOnHome,
  OuterView,
  ImgBg,
  roundImg,
  recipeImg,
}: RecipeItemProps): React.ReactElement {
  const uri = contentImage(item);
  // The fallback keeps both the visible title and the accessibility label a string when the helper
  // returns nothing.
  const title = stringToPascal(contentTitle(item)) ?? '';
  const sizes = sizesOf(dataOnHome);
  const round = { height: sizes.round, width: sizes.round };
  // Half the side as radius makes the square photo a circle: a side of 80 gets a radius of 40. A
  // `recipeImg` with another side needs its own radius as well.
  const photo = { height: sizes.photo, width: sizes.photo, borderRadius: sizes.photo / 2 };
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPressCard}
      style={[styles.outer, OuterView]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <CardArtwork
        source={images.RecipeSeparateBG}
        resizeMode="stretch"
        style={[sizes.frame, styles.frame, ImgBg]}
        imageStyle={styles.frameImage}
      >
        <CardArtwork
          source={images.RecipeSeparateRound}
          resizeMode="contain"
          style={[styles.round, round, roundImg]}
        >
          <CardPicture uri={uri} style={[photo, recipeImg]} contentFit="cover" />
        </CardArtwork>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <CardIcon source={images.BackArrow} style={styles.arrow} tintColor={colors.White} />
        </View>
      </CardArtwork>
    </TouchableOpacity>
  );
}

/**
 * `space-between` pushes the plate to the top of the frame and the title row to the bottom. The
 * title may shrink, which leaves room for the arrow beside a long name.
 */
const styles = StyleSheet.create({
  outer: { marginRight: wp(3), marginBottom: hp(1) },
  frame: { justifyContent: 'space-between' },
  frameImage: { borderRadius: hp(1) },
  round: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: wp(2.5),
    paddingBottom: hp(1.2),
  },
  title: {
    flexShrink: 1,
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_12,
  },
  arrow: {
    width: hp(1.5),
    height: hp(1.5),
    marginLeft: wp(1),
    marginBottom: hp(0.3),
    resizeMode: 'contain',
    transform: [{ rotate: '180deg' }],
  },
});
