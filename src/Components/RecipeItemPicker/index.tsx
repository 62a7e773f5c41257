/*
 * Draws a recipe record as a small fixed-size card with a check box in one corner. The record is
 * typed as unknown, so its title, tick and picture are read through the shared picker helpers,
 * which accept missing fields. The card itself takes no press and keeps no state: the box calls
 * `onPressCheck`, and the parent must render again with a changed record for the tick to move.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import { stringToPascal } from '../../services/content';
import {
  PickerCheck,
  PickerPicture,
  isChecked,
  titleText,
  type PickerCardProps,
} from '../PickerCheck';

export type RecipeItemPickerProps = PickerCardProps<unknown>;

/** A recipe to tick: the recipe frame, the round photo, the title; the box at the top left. */
export default function RecipeItemPicker({
  item,
  onPressCheck,
}: RecipeItemPickerProps): React.ReactElement {
  // `titleText` turns a missing or non-text title into the empty text before the case change, and
  // the fallback covers a helper that returns nothing.
  const title = stringToPascal(titleText(item)) ?? '';
  return (
    <View style={styles.outer} accessibilityLabel={title} testID="recipe-picker-card">
      <ImageBackground
        source={images.RecipeSeparateBG}
        resizeMode="stretch"
        style={styles.frame}
        imageStyle={styles.frameImage}
      >
        <ImageBackground
          source={images.RecipeSeparateRound}
          resizeMode="contain"
          style={styles.round}
        >
          <PickerPicture item={item} style={styles.photo} />
        </ImageBackground>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Image source={images.BackArrow} style={styles.arrow} />
        </View>
        <PickerCheck
          checked={isChecked(item)}
          onPress={onPressCheck}
          style={styles.corner}
          label={title}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * Shared by the photo's width, height and radius, so that it stays a circle when the size is
 * changed. It has to stay below the plate's hp(8) for the plate to show as a ring, now about
 * hp(0.5) wide on each side.
 */
const PHOTO = hp(7);

/**
 * The check box is the frame's last child and is positioned absolutely, so it lies over the
 * artwork without moving the plate or the title row.
 */
const styles = StyleSheet.create({
  outer: { marginRight: wp(3) },
  frame: {
    width: hp(14),
    height: hp(14),
    justifyContent: 'space-between',
    backgroundColor: colors.LightWhite,
    borderRadius: hp(1),
  },
  frameImage: { borderRadius: hp(1) },
  round: {
    alignSelf: 'flex-end',
    width: hp(8),
    height: hp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: colors.Tab },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: wp(2),
    paddingBottom: hp(1),
  },
  title: {
    flexShrink: 1,
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_10,
  },
  arrow: {
    width: hp(1.2),
    height: hp(1.2),
    marginLeft: wp(1),
    marginBottom: hp(0.3),
    resizeMode: 'contain',
    tintColor: colors.White,
    transform: [{ rotate: '180deg' }],
  },
  corner: { left: hp(0.8), top: hp(0.8) },
});
