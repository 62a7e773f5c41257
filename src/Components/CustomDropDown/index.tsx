/*
 * Renders a drop-down whose open state and current choice belong to the parent: `pickerOpen`
 * switches between a closed field and an absolutely placed panel. The field and the panel's header
 * both call `onPressPicker`, so that callback acts as the toggle. A row press only hands its entry
 * to `onPressItem`; the list closes when the parent changes `pickerOpen`.
 */
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, type ChoiceEntry } from '../../constants';

export interface CustomDropDownProps {
  /** The current choice's title. */
  Txt: string;
  /**
   * The ids serve as React keys and must be unique. An empty list still opens at full height, with
   * nothing under the header.
   */
  dropDownData: readonly ChoiceEntry[];
  pickerOpen: boolean;
  onPressPicker: () => void;
  onPressItem: (option: ChoiceEntry) => void;
  /** The taller open list on Android. */
  weekDays?: boolean;
}

/**
 * The same turned picture is used open and closed, so its direction does not tell the state; only
 * `accessibilityState` and the panel do.
 */
function Arrow(): React.ReactElement {
  return <Image source={images.BackArrow} style={styles.arrow} />;
}

/** An in-place drop-down: the open list lies over what follows instead of pushing it down. */
export default function CustomDropDown({
  Txt,
  dropDownData,
  pickerOpen,
  onPressPicker,
  onPressItem,
  weekDays,
}: CustomDropDownProps): React.ReactElement {
  // Heights are percentages of the screen. After the 5% header, 19% leaves 14% for rows of 4.2%,
  // so about three rows show and the rest scroll; 23.5% leaves 18.5%, a little over four. On other
  // platforms `weekDays` changes nothing.
  const openHeight = weekDays && Platform.OS === 'android' ? hp(23.5) : hp(19);
  return (
    <View style={[styles.slot, pickerOpen && styles.slotOpen]}>
      {pickerOpen ? (
        <View style={[styles.panel, { height: openHeight }]} testID="drop-down-open">
          <TouchableOpacity
            activeOpacity={1}
            onPress={onPressPicker}
            style={styles.header}
            accessibilityRole="button"
            accessibilityLabel={Txt}
            accessibilityState={{ expanded: true }}
          >
            <Text style={styles.headerTxt}>{Txt}</Text>
            <Arrow />
          </TouchableOpacity>
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            {dropDownData.map((option, index) => {
              // The choice is matched by title and not by id, so entries with equal titles would
              // all be marked, and a `Txt` that is no entry's title, such as a prompt, marks none.
              const chosen = option.title === Txt;
              return (
                <TouchableOpacity
                  key={option.id}
                  activeOpacity={1}
                  onPress={() => onPressItem(option)}
                  style={[styles.row, index < dropDownData.length - 1 && styles.rowLine]}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.title}
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={[styles.rowTxt, chosen && styles.rowTxtChosen]}>{option.title}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      ) : (
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={onPressPicker}
          style={styles.field}
          accessibilityRole="button"
          accessibilityLabel={Txt}
          accessibilityState={{ expanded: false }}
        >
          <Text style={styles.fieldTxt}>{Txt}</Text>
          <Arrow />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The slot keeps its height whether open or closed, and the panel starts at the slot's top, so the
 * header lands where the field was and nothing below moves. A closed slot has zIndex 1 and an open
 * one 10, so among sibling drop-downs the open list covers the others.
 */
const styles = StyleSheet.create({
  slot: { height: hp(5), width: wp(70), alignSelf: 'center', zIndex: 1 },
  // Drawn above the controls that follow, which the open list covers.
  slotOpen: { zIndex: 10, elevation: 10 },
  field: {
    height: hp(5.2),
    width: wp(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    borderRadius: hp(1),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.BtnGray,
    backgroundColor: colors.LightWhite,
  },
  fieldTxt: { color: colors.Black, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_12 },
  arrow: {
    width: hp(1.5),
    height: hp(1.5),
    resizeMode: 'contain',
    tintColor: colors.Tab,
    transform: [{ rotate: '270deg' }],
  },
  panel: {
    position: 'absolute',
    top: 0,
    width: wp(70),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: colors.Tab,
    backgroundColor: colors.White,
    overflow: 'hidden',
  },
  header: {
    height: hp(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    borderBottomWidth: 1,
    borderBottomColor: colors.Tab,
  },
  headerTxt: { color: colors.Black, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_13 },
  row: { height: hp(4.2), justifyContent: 'center', paddingHorizontal: wp(4) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.Tab },
  rowTxt: { color: colors.Black, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_12 },
  rowTxtChosen: { color: colors.Tab, fontFamily: fonts.BOLD },
});
