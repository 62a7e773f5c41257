import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import CardIcon from '../Components/CardPicture/CardIcon';
import { colors, fonts, images, RouteName } from '../constants';
import { fitFontSize } from '../services/sizing';

// `ems`: each label's width in the label font (Inter Regular) at size 1, measured from the
// bundled font.
const TAB_ITEMS = [
  { label: RouteName.Home, ems: 2.802, focused: images.FocusHome, idle: images.Home },
  { label: RouteName.Schedule, ems: 4.416, focused: images.FocusSchedule, idle: images.Schedule },
  {
    label: RouteName.Appointment,
    ems: 6.051,
    focused: images.FocusAppointment,
    idle: images.Appointment,
  },
  { label: RouteName.Grocery, ems: 3.814, focused: images.FocusGrocery, idle: images.Grocery },
  { label: RouteName.Profile, ems: 3.036, focused: images.FocusProfile, idle: images.Profile },
] as const;

const ROW_MARGIN = wp(2);
// The items share the row evenly; sizes are taken once at load, as the fonts' are.
const ITEM_WIDTH = (wp(100) - 2 * ROW_MARGIN) / TAB_ITEMS.length;
/**
 * Each label at the bar's font size where it fits its item, and shrunk just enough where it does
 * not: the font grows with the window's height, the items with its width, so on most phones
 * "Appointment" would run past its item and be cut short. The browser does not shrink text to
 * fit by itself; the platforms' own shrinking stays on as well.
 */
const LABEL_SIZES = TAB_ITEMS.map((item) => fitFontSize(fonts.FONT_12, item.ems, ITEM_WIDTH));

function rowMetrics(): { height: number; paddingTop: number } {
  if (Platform.OS !== 'ios') return { height: wp(14.5), paddingTop: 0 };
  if (fonts.IS_NOTCH) return { height: wp(12), paddingTop: hp(3.1) };
  if (fonts.IS_TABLET) return { height: wp(9), paddingTop: hp(0.5) };
  return { height: wp(14), paddingTop: hp(0.5) };
}

function MyTabBar({ state, navigation }: BottomTabBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const metrics = rowMetrics();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      <View style={[styles.row, metrics]}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const item = TAB_ITEMS[index] ?? TAB_ITEMS[0];
          const tint = focused ? colors.White : colors.FocusBlue;
          return (
            <TouchableOpacity
              key={route.key}
              activeOpacity={1}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: focused }}
              // Navigating by name, with no tab-press event: the focused tab stays as it is.
              onPress={() => navigation.navigate(route.name)}
              style={styles.item}
            >
              <CardIcon
                source={focused ? item.focused : item.idle}
                style={styles.icon}
                tintColor={tint}
              />
              <Text
                style={[
                  styles.label,
                  { color: tint, fontSize: LABEL_SIZES[index] ?? LABEL_SIZES[0] },
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
              >
                {item.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.Tab,
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: ROW_MARGIN,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: hp(3.2), height: hp(3.2), resizeMode: 'contain' },
  label: { fontFamily: fonts.REGULAR, fontSize: fonts.FONT_12, marginTop: 2 },
});

// Redrawn only when the navigator hands over a new state, descriptors or navigation object.
export default React.memo(MyTabBar);
