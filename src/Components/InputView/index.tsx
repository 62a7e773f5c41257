/*
 * Renders a text field with a title above it, an optional icon button at its right and an error
 * line below. It holds no state: text, focus look, password hiding and error all come in as props,
 * and the callbacks tell the screen when to change them. The default export is a wrapper that
 * turns a `ref` into `innerRef`, so that callers reach the native field and not the class
 * instance.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts } from '../../constants';

// Screen-reader names of the password eye; the screen never shows them.
const SHOW_PASSWORD = 'Show password';
const HIDE_PASSWORD = 'Hide password';

/**
 * The picked names pass straight through to the `TextInput`. To support another native prop, add
 * its name here; a prop added to the second part must also be taken out in `render`, or it would
 * be spread onto the field.
 */
export type InputViewProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'onEndEditing'
  | 'onContentSizeChange'
  | 'keyboardType'
  | 'returnKeyType'
  | 'returnKeyLabel'
  | 'secureTextEntry'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'blurOnSubmit'
  | 'autoFocus'
  | 'autoComplete'
  | 'textContentType'
> & {
  /**
   * Visible only while focused, but also the field's accessibility label at all times, with
   * `Placeholder` as the fallback.
   */
  HeaderTitle?: string;
  /**
   * Changes only the look and does not move the focus; the screen would typically set it from
   * `onFocus`.
   */
  onFocusValue?: boolean;
  Placeholder?: string;
  TextPLColor?: string;
  editable: boolean;
  maxHeight?: number;
  /**
   * Renders the button, while `rightIcon` supplies the picture inside it.
   */
  rightImageView?: boolean;
  rightIcon?: ImageSourcePropType;
  onTouchPwdView?: () => void;
  /**
   * `errorMessage` appears only while this is true, so a message left over from an earlier error
   * stays hidden.
   */
  error?: boolean;
  errorMessage?: string;
  OuterView?: StyleProp<ViewStyle>;
  TextInputStyle?: StyleProp<TextStyle>;
};

/**
 * A separate name is needed because React does not pass `ref` to a class component among its
 * props.
 */
type InputViewComponentProps = InputViewProps & {
  /** Reaches the inner text field, so that a screen can move the focus to it. */
  innerRef?: React.Ref<TextInput>;
};

/** The labelled text field of the account forms; the screen drives the label and the eye. */
export class InputViewComponent extends React.Component<InputViewComponentProps> {
  /**
   * The pass-through props are spread first, so the settings written after them win. The button's
   * spoken name follows `secureTextEntry`: while the text is hidden, it offers to show it.
   */
  render(): React.ReactElement {
    const {
      HeaderTitle,
      onFocusValue,
      Placeholder,
      TextPLColor,
      editable,
      maxHeight,
      rightImageView,
      rightIcon,
      onTouchPwdView,
      error,
      errorMessage,
      OuterView,
      TextInputStyle,
      innerRef,
      ...fieldProps
    } = this.props;
    const focused = onFocusValue === true;
    // Fades the title and the row of a read-only field, but not the error line, which stays at
    // full strength.
    const dimmed = editable === false ? styles.readOnly : null;
    // `||` makes an empty `TextPLColor` fall back too. Without focus the title is absent and the
    // placeholder alone names the field, so it gets the full white.
    const placeholderColor = TextPLColor || (focused ? colors.OneOpacityWhite : colors.White);

    return (
      <View style={styles.column}>
        {focused && <Text style={[styles.title, dimmed]}>{HeaderTitle}</Text>}
        <View style={[styles.row, !focused && styles.rowWithoutTitle, dimmed, OuterView]}>
          <TextInput
            {...fieldProps}
            ref={innerRef}
            editable={editable}
            placeholder={Placeholder}
            placeholderTextColor={placeholderColor}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={HeaderTitle || Placeholder}
            style={[styles.field, maxHeight !== undefined && { maxHeight }, TextInputStyle]}
          />
          {rightImageView === true && (
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={onTouchPwdView}
              accessibilityRole="button"
              accessibilityLabel={fieldProps.secureTextEntry ? SHOW_PASSWORD : HIDE_PASSWORD}
              hitSlop={8}
              style={styles.iconButton}
            >
              {rightIcon !== undefined && (
                <Image source={rightIcon} resizeMode="contain" style={styles.icon} />
              )}
            </TouchableOpacity>
          )}
        </View>
        {error === true && <Text style={styles.error}>{errorMessage}</Text>}
      </View>
    );
  }
}

const InputView = React.forwardRef<TextInput, InputViewProps>(function InputView(props, ref) {
  return <InputViewComponent {...props} innerRef={ref} />;
});

export default InputView;

/**
 * The field takes the width that the icon button leaves. The icon's tint replaces the colours of
 * whatever picture the screen passes.
 */
const styles = StyleSheet.create({
  column: {
    width: wp(84),
    alignSelf: 'center',
    marginTop: hp(1.5),
  },
  title: {
    color: colors.White,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.White,
  },
  // Stands in for the title, so the field keeps about its place when the title appears.
  rowWithoutTitle: {
    marginTop: hp(2.5),
  },
  readOnly: {
    opacity: 0.7,
  },
  field: {
    flex: 1,
    paddingVertical: hp(1),
    color: colors.White,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
  },
  iconButton: {
    paddingLeft: wp(2),
    paddingVertical: hp(0.5),
  },
  icon: {
    width: hp(2.5),
    height: hp(2.5),
    tintColor: colors.White,
  },
  error: {
    marginTop: hp(0.5),
    color: colors.Red,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_11,
  },
});
