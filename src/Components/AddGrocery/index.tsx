/*
 * Draws one ingredient row: a name pill, a quantity field between minus and plus buttons, a round
 * remove button, and the picker when it is asked for. Data comes in through props and goes out
 * through callbacks, so a press or a typed character changes nothing on screen until the owner
 * passes new props. The pill and the open picker share `onPressIng`, while a chosen entry leaves
 * through `onPressIngItem`. The handlers are optional, and a press without one does nothing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import GroceryPicker from '../GroceryPicker';
import type { TitledEntry } from '../GroceryPicker/search';
import { QUANTITY_LENGTH } from './quantity';

/**
 * `T` ties the lists to the choice: `onPressIngItem` receives the same entry type that the caller
 * put into the two lists, with its extra fields still typed.
 */
export type AddGroceryProps<T extends TitledEntry> = {
  Ing: string;
  /**
   * The picker is mounted for exactly `true` and unmounted otherwise, so any state inside it is
   * lost on closing.
   */
  IngredientVisible?: boolean;
  /**
   * Called by the pill and also handed to the picker as `onPressPicker`. It carries no argument,
   * so the owner has to work out from its own state whether to open or close.
   */
  onPressIng?: () => void;
  dropDownIngData: readonly T[];
  tempIngData: readonly T[];
  onPressIngItem?: (choice: T) => void;
  count: string;
  /**
   * Receives the raw text, at most `QUANTITY_LENGTH` characters. The number pad is just a keyboard
   * choice, so pasted text such as "2,5" fits the limit and arrives whole; `typedQuantity` reduces
   * it to "2".
   */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  /**
   * Passes no amount, as `onPressPlus` does: the owner computes the new quantity, keeps its limits
   * and sends it back as `count`.
   */
  onPressMinus?: () => void;
  onPressPlus?: () => void;
  onPressRemove?: () => void;
};

/** One custom ingredient row. It keeps nothing: the editor owns the rows and redraws them. */
export default function AddGrocery<T extends TitledEntry>({
  Ing,
  IngredientVisible,
  onPressIng,
  dropDownIngData,
  tempIngData,
  onPressIngItem,
  count,
  onChangeText,
  onFocus,
  onPressMinus,
  onPressPlus,
  onPressRemove,
}: AddGroceryProps<T>): React.ReactElement {
  // The picker comes last inside the box, after the line and the remove button, so it is laid out
  // within the row's own padding and is drawn after them.
  return (
    <View style={styles.box} accessibilityLabel={`Ingredient row ${Ing}`}>
      <View style={styles.line}>
        <Pressable
          onPress={onPressIng}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={Ing}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pillTxt}>
            {Ing}
          </Text>
          <Image source={images.BackArrow} style={styles.down} resizeMode="contain" />
        </Pressable>
        <View style={styles.quantity}>
          <Pressable
            onPress={onPressMinus}
            style={[styles.step, styles.stepLeft]}
            accessibilityRole="button"
            accessibilityLabel="Less"
          >
            <Image source={images.Minus} style={styles.stepImg} resizeMode="contain" />
          </Pressable>
          <TextInput
            value={count}
            onChangeText={onChangeText}
            onFocus={onFocus}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={QUANTITY_LENGTH}
            returnKeyType="done"
            autoCorrect={false}
            numberOfLines={1}
            accessibilityLabel="Quantity"
            style={styles.count}
          />
          <Pressable
            onPress={onPressPlus}
            style={[styles.step, styles.stepRight]}
            accessibilityRole="button"
            accessibilityLabel="More"
          >
            <Image source={images.Add} style={styles.stepImg} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <Pressable
        onPress={onPressRemove}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        hitSlop={6}
      >
        <Image source={images.Minus} style={styles.removeImg} resizeMode="contain" />
      </Pressable>
      {IngredientVisible === true && (
        <GroceryPicker
          dropDownData={dropDownIngData}
          tempIngData={tempIngData}
          Txt={Ing}
          onPressPicker={onPressIng}
          onPressItem={(choice) => onPressIngItem?.(choice)}
        />
      )}
    </View>
  );
}

/**
 * Shared height of the pill, the step buttons and the field, so they line up; half of it as a
 * corner radius makes the outer ends round. It is computed once at module load: a window 800 high
 * gives 35.2, with step buttons about 28.2 wide.
 */
const STEP = hp(4.4);

/**
 * The widths must leave room for both step buttons. In a window 400 by 800 the box is 368 wide,
 * and padding and borders leave 342; the pill takes 204 and the field 44, so 94 remain for about
 * 56 of buttons. The remove button is out of the flow and hangs over the corner by hp(1.2).
 */
const styles = StyleSheet.create({
  box: {
    width: wp(92),
    alignSelf: 'center',
    marginTop: hp(1.6),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.4),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.LightGray,
    backgroundColor: colors.White,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    width: wp(51),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(3),
    height: STEP,
    borderRadius: STEP / 2,
    backgroundColor: colors.TransparentGray,
  },
  pillTxt: {
    flex: 1,
    color: colors.Black,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_13,
  },
  down: {
    width: hp(1.4),
    height: hp(1.4),
    marginLeft: wp(1),
    tintColor: colors.Black,
    transform: [{ rotate: '270deg' }],
  },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: STEP * 0.8,
    height: STEP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BtnGray,
  },
  stepLeft: { borderTopLeftRadius: STEP / 2, borderBottomLeftRadius: STEP / 2 },
  stepRight: { borderTopRightRadius: STEP / 2, borderBottomRightRadius: STEP / 2 },
  stepImg: { width: hp(1.6), height: hp(1.6), tintColor: colors.Black },
  count: {
    width: wp(11),
    height: STEP,
    paddingVertical: 0,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.BtnGray,
    color: colors.Black,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
  },
  remove: {
    position: 'absolute',
    top: -hp(1.2),
    right: -hp(1.2),
    width: hp(2.8),
    height: hp(2.8),
    borderRadius: hp(1.4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Tab,
  },
  removeImg: { width: hp(1.4), height: hp(1.4), tintColor: colors.White },
});
