/*
 * Shows a month calendar in a transparent, fading modal and passes its events to the parent.
 * Visibility is the parent's alone, and every way of closing ends in the same `onRequestClose`. A
 * day press goes only to `onDayPress`, so a parent that wants the picker to close on a pick must
 * do so in that handler.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, images } from '../../constants';
import CalendarView, { type DayReport, type MarkedDates } from '../CalendarView';

export interface DatePickerModalProps {
  visible: boolean;
  /** Backdrop, close badge or the device back key. The modal never hides itself. */
  onRequestClose: () => void;
  markDates?: MarkedDates;
  onDayPress: (day: DayReport) => void;
}

/**
 * Side of the round close badge; its radius, offsets and cross all derive from it. A side of 30
 * gives a radius of 15, a top of -15 and a right of -10, so the badge straddles the panel's
 * corner.
 */
const BADGE = hp(4);

/** One date picked on a month calendar in a modal over a dimmed backdrop. */
export default function DatePickerModal({
  visible,
  onRequestClose,
  markDates,
  onDayPress,
}: DatePickerModalProps): React.ReactElement {
  // The backdrop comes before the panel so that the panel lies on top; in the other order the
  // full-size backdrop would take the presses meant for the calendar.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onRequestClose}
        accessibilityLabel="Close date picker"
        testID="date-picker-backdrop"
      />
      <View
        style={styles.panel}
        // The panel takes its own touches so that they never reach the backdrop.
        onStartShouldSetResponder={() => true}
        testID="date-picker-panel"
      >
        <CalendarView markDates={markDates} onDayPress={onDayPress} testID="date-picker" />
        <TouchableOpacity
          style={styles.badge}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="date-picker-close"
        >
          <Image source={images.Add} style={styles.cross} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The panel must not clip its content, because the badge hangs over its edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    position: 'absolute',
    top: hp(30),
    alignSelf: 'center',
    width: wp(93),
    paddingVertical: hp(1),
    borderRadius: hp(2),
    borderWidth: hp(0.4),
    borderColor: colors.Tab,
    backgroundColor: colors.White,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Tab,
  },
  cross: {
    width: BADGE / 2,
    height: BADGE / 2,
    resizeMode: 'contain',
    tintColor: colors.White,
    transform: [{ rotate: '45deg' }],
  },
});
