/*
 * Renders a meditation card in a home, list or details size. `variantOf` turns the two flags into
 * sizes, one shared body is built from them, and the last step wraps that body in a plain view for
 * details or in a touchable otherwise. The caller's style props stand last in their arrays, so
 * they override the chosen sizes.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import {
  GetTitleData,
  contentTime,
  contentTitle,
  stringToPascal,
  type ContentItem,
} from '../../services/content';
import CardArtwork from '../CardPicture/CardArtwork';

export interface MeditationItemProps {
  item: ContentItem;
  onPressCard?: () => void;
  /**
   * Picks the compact sizes, and takes precedence over `dataOnDetails` for sizing. With both set,
   * the card is compact but still not pressable.
   */
  dataOnHome?: boolean;
  /** The large, not pressable variant at the top of a meditation's details. */
  dataOnDetails?: boolean;
  /**
   * Applies to the artwork, while `medBg` applies to the name plate and `nameTxt` to the text on
   * it.
   */
  ImgBg?: StyleProp<ViewStyle>;
  medBg?: StyleProp<ViewStyle>;
  nameTxt?: StyleProp<TextStyle>;
}

/**
 * The sizes that differ between variants; `time`, `name` and `word` are font sizes, not contents.
 */
interface Variant {
  artwork: ViewStyle;
  plateWidth: number;
  time: number;
  name: number;
  word: number;
}

/**
 * The home check comes first, so home cards have the same proportions on tablets and phones, apart
 * from what `fonts` itself varies.
 */
function variantOf(dataOnHome?: boolean, dataOnDetails?: boolean): Variant {
  if (dataOnHome) {
    return {
      artwork: { height: hp(17), width: hp(27) },
      plateWidth: hp(16),
      time: fonts.FONT_14,
      name: fonts.FONT_10,
      word: fonts.FONT_10,
    };
  }
  // A percentage of the screen height, where the tablet value wins over the flag. On a phone, a
  // details card is `hp(25)` by `wp(92)` and a list card `hp(27)` by `wp(90)`; on a tablet both
  // are `hp(32)` high.
  const tall = fonts.IS_TABLET ? 32 : dataOnDetails ? 25 : 27;
  return {
    artwork: { height: hp(tall), width: wp(dataOnDetails ? 92 : 90) },
    plateWidth: wp(fonts.IS_TABLET ? 40 : 50),
    time: fonts.FONT_16,
    name: fonts.FONT_12,
    word: fonts.FONT_14,
  };
}

/** A meditation card: fixed artwork with the duration, the name plate and the word "Meditation". */
export default function MeditationItem({
  item,
  onPressCard,
  dataOnHome,
  dataOnDetails,
  ImgBg,
  medBg,
  nameTxt,
}: MeditationItemProps): React.ReactElement {
  const variant = variantOf(dataOnHome, dataOnDetails);
  const time = contentTime(item) ?? '';
  // The title is reduced by `GetTitleData` before its case is changed, and the result also serves
  // as the accessibility label of either wrapper.
  const name = stringToPascal(GetTitleData(contentTitle(item))) ?? '';
  const body = (
    <CardArtwork
      source={images.SpiritualityBg}
      resizeMode="stretch"
      style={[styles.artwork, variant.artwork, ImgBg]}
      imageStyle={styles.artworkImage}
    >
      <CardArtwork source={images.MeditationSubBg} resizeMode="contain" style={styles.inner} />
      <View style={styles.column}>
        <Text style={[styles.white, { fontSize: variant.time }]} numberOfLines={1}>
          {time}
        </Text>
        <CardArtwork
          source={images.MedTxtBg}
          resizeMode="stretch"
          style={[styles.plate, { width: variant.plateWidth }, medBg]}
        >
          <Text style={[styles.name, { fontSize: variant.name }, nameTxt]} numberOfLines={2}>
            {name}
          </Text>
        </CardArtwork>
        <Text style={[styles.white, { fontSize: variant.word }]}>{strings.Meditation_Label}</Text>
      </View>
    </CardArtwork>
  );
  if (dataOnDetails) {
    return (
      <View style={styles.outer} accessibilityLabel={name}>
        {body}
      </View>
    );
  }
  // An `activeOpacity` of 1 turns off the usual fade while the card is pressed.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPressCard}
      style={styles.outer}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * The inner artwork is positioned absolutely, so it takes no room in the layout, and the text
 * column, rendered after it, is drawn on top.
 */
const styles = StyleSheet.create({
  outer: { marginRight: wp(3), marginBottom: hp(1) },
  artwork: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  artworkImage: { borderRadius: hp(1.5) },
  inner: { position: 'absolute', width: '80%', height: '80%' },
  column: { alignItems: 'center', justifyContent: 'space-evenly', height: '80%' },
  white: { color: colors.White, fontFamily: fonts.MEDIUM },
  plate: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(2),
    paddingVertical: hp(0.8),
  },
  name: { color: colors.Tab, fontFamily: fonts.SEMI_BOLD, textAlign: 'center' },
});
