/*
 * Draws a recipe's photo and title over two layered background pictures. Both values are made
 * displayable before use: an address that fails `isWebAddress` becomes a null source, and a
 * missing title becomes an empty string. An incomplete item therefore still gets the whole card,
 * with the round background left bare or the title blank.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import { contentImage, stringToPascal, type ContentItem } from '../../services/content';
import { isWebAddress } from '../../services/webAddress';

/** The large recipe card at the top of a recipe's details; it takes no press. */
export default function DetailsRecipeItem({ item }: { item: ContentItem }): React.ReactElement {
  const uri = contentImage(item);
  // The cast treats the title as unknown and leaves the checking to `stringToPascal`; a null or
  // undefined result turns into "", which the accessibility label then shares.
  const title = stringToPascal((item as { title?: unknown }).title) ?? '';
  return (
    <View style={styles.outer} accessibilityLabel={title}>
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
          <Image
            source={isWebAddress(uri) ? { uri } : null}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="memory-disk"
            priority="high"
          />
        </ImageBackground>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The photo is a circle because its radius, 11, is half its side, 22. Inside the round of 25 that
 * leaves a rim of 1.5 on each side, so these sizes must change together.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center', marginTop: hp(1) },
  frame: {
    width: wp(90),
    height: fonts.IS_TABLET ? hp(45) : hp(41),
    justifyContent: 'space-between',
  },
  frameImage: { borderRadius: hp(1.5) },
  round: {
    width: hp(25),
    height: hp(25),
    alignSelf: 'flex-end',
    marginRight: wp(fonts.IS_TABLET ? 18 : 7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: hp(22), height: hp(22), borderRadius: hp(11) },
  title: {
    width: wp(60),
    marginLeft: wp(5),
    marginBottom: hp(2.5),
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_18,
  },
});
