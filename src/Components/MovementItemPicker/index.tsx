/*
 * Draws a workout record as a picture with a check box laid over it. The tick is read from the
 * record on each render and no state is kept here, so a press only calls `onPressCheck`; the box
 * changes once the parent renders again with a changed `check`.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors } from '../../constants';
import {
  PickerCheck,
  PickerPicture,
  isChecked,
  titleText,
  type PickerCardProps,
} from '../PickerCheck';

export interface MovementItemPickerProps extends PickerCardProps<unknown> {
  /** An extra style for the check box's holder. */
  ViewStyle?: StyleProp<ViewStyle>;
}

/** A workout to tick: its picture alone, the box at the bottom right. */
export default function MovementItemPicker({
  item,
  onPressCheck,
  ViewStyle: holderStyle,
}: MovementItemPickerProps): React.ReactElement {
  // A record without a text title gives the empty text here, for the card and its box alike.
  const title = titleText(item);
  return (
    <View style={styles.outer} accessibilityLabel={title} testID="movement-picker-card">
      <PickerPicture item={item} style={styles.picture} contentFit="fill" />
      <PickerCheck
        checked={isChecked(item)}
        onPress={onPressCheck}
        style={[styles.corner, holderStyle]}
        label={title}
      />
    </View>
  );
}

/**
 * `corner` holds offsets only, because `PickerCheck` already positions its holder absolutely.
 */
const styles = StyleSheet.create({
  outer: { marginRight: wp(3) },
  picture: {
    width: hp(24),
    height: hp(15),
    borderRadius: hp(1),
    backgroundColor: colors.Tab,
    overflow: 'hidden',
  },
  corner: { right: hp(1), bottom: hp(1) },
});
