/*
 * Draws a row with two slots: a watch button or a title at the left, a save button or a spinner at
 * the right. The parent owns all the state; `like` picks the save button's wording and picture,
 * and `loader` swaps that button for a plain view. Presses go straight to the parent's callbacks,
 * and the row changes only when new props arrive.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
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

export interface WatchSaveProps {
  /** True: "Watch Now" at the left; false: the `title` text. */
  watchBtn: boolean;
  /**
   * Used only with `watchBtn` true; without it the button is still drawn, but a press does
   * nothing.
   */
  onPressWatchNow?: () => void;
  title?: string;
  /** The content is saved: the button offers "UnSave". */
  like: boolean;
  /** A save or unsave is running: the button is a spinner and takes no press. */
  loader: boolean;
  /**
   * Cannot fire while `loader` is true, which keeps a second press from starting another request
   * meanwhile.
   */
  onPressSave?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Reaches the text of both buttons, but not the title.
   */
  TxtStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the save button and its spinner alike, so a custom size does not jump when loading
   * starts.
   */
  CommonBtnStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the watch button alone.
   */
  CommonStyle?: StyleProp<ViewStyle>;
}

/** The row under a content's picture: "Watch Now" (or the title) and the save button. */
export default function WatchSave({
  watchBtn,
  onPressWatchNow,
  title,
  like,
  loader,
  onPressSave,
  containerStyle,
  TxtStyle,
  CommonBtnStyle,
  CommonStyle,
}: WatchSaveProps): React.ReactElement {
  // Names the action a press would take, not the present state. It is also the spinner's
  // accessibility label, so the control keeps its name while no text is visible.
  const saveText = like ? strings.UnSaved_Label : strings.Save_Label;
  return (
    <View style={[styles.row, containerStyle]}>
      {watchBtn ? (
        <TouchableOpacity
          activeOpacity={1}
          onPress={onPressWatchNow}
          style={[styles.button, CommonStyle]}
          accessibilityRole="button"
          accessibilityLabel={strings.WatchNow_Label}
        >
          <Image source={images.WatchNow} style={styles.icon} tintColor={colors.White} />
          <Text style={[styles.buttonText, TxtStyle]}>{strings.WatchNow_Label}</Text>
        </TouchableOpacity>
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
      {loader ? (
        <View
          style={[styles.button, CommonBtnStyle]}
          accessible
          accessibilityRole="button"
          accessibilityLabel={saveText}
          accessibilityState={{ disabled: true, busy: true }}
        >
          <ActivityIndicator size="small" color={colors.White} />
        </View>
      ) : (
        <TouchableOpacity
          activeOpacity={1}
          onPress={onPressSave}
          style={[styles.button, CommonBtnStyle]}
          accessibilityRole="button"
          accessibilityLabel={saveText}
        >
          <Image
            source={like ? images.Like : images.Saved}
            style={styles.icon}
            tintColor={colors.White}
          />
          <Text style={[styles.buttonText, TxtStyle]}>{saveText}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Two buttons of 44 in a row of 90 leave a gap of 2% of the screen width. The caller's styles come
 * later in the style arrays, so they win over these.
 */
const styles = StyleSheet.create({
  row: {
    width: wp(90),
    marginTop: hp(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  button: {
    width: wp(44),
    height: hp(5.5),
    borderRadius: hp(1),
    backgroundColor: colors.Sky,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: hp(2.2), height: hp(2.2), marginRight: wp(2), resizeMode: 'contain' },
  buttonText: { color: colors.White, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_14 },
  title: {
    flex: 1,
    marginRight: wp(2),
    color: colors.Black,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
});
