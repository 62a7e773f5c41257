/*
 * Draws a meditation card with a tick box in its corner. The item is typed `unknown`, so its
 * title, time and ticked state are read through helpers instead of direct field access. Only the
 * box receives `onPressCheck`; the card has no press handler and keeps no state, so a tick appears
 * once the parent passes an item that counts as checked.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { GetTimeData, GetTitleData, stringToPascal } from '../../services/content';
import { PickerCheck, isChecked, titleText, type PickerCardProps } from '../PickerCheck';

export type MeditationItemPickerProps = PickerCardProps<unknown>;

/**
 * A non-empty string in `time` wins; otherwise the length is taken from the title. Both `''` and
 * the number 5 therefore fall through to `GetTimeData`, and if that gives nothing, the text is
 * empty.
 */
function timeText(item: unknown): string {
  // The cast only satisfies the type checker; the `?.` is what keeps a null or undefined item from
  // throwing.
  const time = (item as { time?: unknown } | null)?.time;
  if (typeof time === 'string' && time !== '') return time;
  return GetTimeData(titleText(item)) ?? '';
}

/** A meditation to tick: the meditation artwork with its length and name; box at bottom right. */
export default function MeditationItemPicker({
  item,
  onPressCheck,
}: MeditationItemPickerProps): React.ReactElement {
  const name = stringToPascal(GetTitleData(titleText(item))) ?? '';
  return (
    <View style={styles.outer} accessibilityLabel={name} testID="meditation-picker-card">
      <ImageBackground source={images.SpiritualityBg} resizeMode="stretch" style={styles.artwork}>
        <Image source={images.MeditationSubBg} resizeMode="contain" style={styles.inner} />
        <View style={styles.column}>
          <Text style={styles.time} numberOfLines={1}>
            {timeText(item)}
          </Text>
          <ImageBackground source={images.MedTxtBg} resizeMode="stretch" style={styles.plate}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </ImageBackground>
          <Text style={styles.word}>{strings.Meditation_Label}</Text>
        </View>
        <PickerCheck
          checked={isChecked(item)}
          onPress={onPressCheck}
          style={styles.corner}
          label={name}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * The artwork's width is also based on the screen height, so the card stays about 24 to 15
 * whatever the shape of the screen.
 */
const styles = StyleSheet.create({
  outer: { marginRight: wp(3) },
  artwork: {
    width: hp(24),
    height: hp(15),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: hp(1),
  },
  inner: { position: 'absolute', width: '80%', height: '80%' },
  column: { alignItems: 'center', justifyContent: 'space-evenly', height: '85%' },
  time: { color: colors.White, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_12 },
  plate: {
    width: hp(13),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(1.5),
    paddingVertical: hp(0.5),
  },
  name: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_8,
    textAlign: 'center',
  },
  word: { color: colors.White, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_10 },
  corner: { right: hp(1), bottom: hp(1) },
});
