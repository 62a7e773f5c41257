import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import {
  BackHandler,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type TextInput,
  type TextStyle,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import { AppLogo, InputView, Loader } from '../../Components';
import { images, RouteName, strings } from '../../constants';
import { callAlert } from '../../services/callAlert';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import AuthStyles from '../../styles/AuthStyles';
import CommonStyles from '../../styles/CommonStyles';
import { CODE_LENGTH, PressGuard } from './accountChecks';

/** Every account action waits this long after the loader shows; code resends go at once. */
export const REQUEST_DELAY_MS = 1000;

/** A share of the window height, for lifting a focused field clear of the keyboard. */
export function windowShare(iosPercent: number, androidPercent: number = iosPercent): number {
  return hp(Platform.OS === 'ios' ? iosPercent : androidPercent);
}

/**
 * The pending request of a form screen. Cleared at unmount, so a screen that is gone never sends
 * its request.
 */
export class RequestTimer {
  private timer?: ReturnType<typeof setTimeout>;

  start(step: () => Promise<void>): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void step();
    }, REQUEST_DELAY_MS);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A form screen whose state has the loader flag. */
export interface LoaderScreen {
  setState(state: { isLoading: boolean }, callback?: () => void): void;
}

/**
 * The request step of every account form: the connectivity gate, then the loader, then the step
 * once the loader is drawn and the delay has passed. Offline, the gate has warned and nothing
 * else happens.
 */
export async function runRequestStep(
  screen: LoaderScreen,
  timer: RequestTimer,
  step: () => Promise<void>,
): Promise<void> {
  try {
    if (!(await InternetConnectivity())) return;
    screen.setState({ isLoading: true }, () => timer.start(step));
  } catch (error) {
    debugLog('Account request step failed', error);
  }
}

/**
 * Registers a hardware back-key handler that acts only while its screen is the focused one: a
 * screen left beneath others in the stack must not take the key from them.
 */
export function addBackHandler(
  navigation: { isFocused(): boolean },
  handler: () => boolean,
): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () =>
    navigation.isFocused() ? handler() : false,
  );
}

/** What every account screen's navigation offers to the lifecycle below. */
type AccountNavigation = NavigationProp<ParamListBase>;

/**
 * The lifecycle the account screens share: their pending request (cleared at unmount, so a screen
 * that is gone never sends it), a hardware back key that acts only while the screen is on show,
 * and, for the screens that show stored data, a reading of it on every focus.
 */
export abstract class AccountScreen<
  P extends { navigation: AccountNavigation },
  S extends { isLoading: boolean },
> extends React.Component<P, S> {
  protected readonly timer = new RequestTimer();
  /** Taken by the buttons whose loader shows only after an await (code resends, confirmations). */
  protected readonly presses = new PressGuard();
  /**
   * False once the screen has gone (the member went back): an answer that arrives later neither
   * alerts nor navigates, since the screen that asked is no longer there.
   */
  protected mounted = false;
  private backHandler?: NativeEventSubscription;
  private unsubscribeFocus?: () => void;

  abstract handleBackButtonClick: () => boolean;

  /** Runs on every focus, the first included; screens without stored data to show have none. */
  protected onScreenFocus?: () => void;

  /** For the service calls that alert their own failures: only while this screen is there. */
  protected readonly stillShown = (): boolean => this.mounted;

  /** This screen as a code resend sees it. */
  protected readonly resendScreen: ResendScreen = {
    presses: this.presses,
    setLoading: (isLoading) => this.setState({ isLoading } as Pick<S, 'isLoading'>),
    stillShown: this.stillShown,
  };

  componentDidMount(): void {
    this.mounted = true;
    this.backHandler = addBackHandler(this.props.navigation, () => this.handleBackButtonClick());
    const onFocus = this.onScreenFocus;
    if (onFocus) this.unsubscribeFocus = this.props.navigation.addListener('focus', onFocus);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backHandler?.remove();
    this.unsubscribeFocus?.();
    this.timer.clear();
  }
}

/** "BACK TO SIGN IN" under a form's main action. */
export function BackToSignInLink({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <View style={formStyles.backLink}>
      <LinkText title={strings.BackSignIn_Label} onPress={onPress} style={AuthStyles.LinkTxt} />
    </View>
  );
}

/** Replaces the whole root stack with `SignIn` alone, from any navigator nested in it. */
export function resetToSignIn(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteName.SignIn }] }));
}

export { messageOf } from '../../services/messageOf';

/** The floating label: the label is the placeholder until focus, then the prompt is. */
export function floatingLabel(label: string, prompt: string, focused: boolean) {
  return { HeaderTitle: label, onFocusValue: focused, Placeholder: focused ? prompt : label };
}

/** The eye icon of a password field and the hiding it controls. */
export function passwordEye(hidden: boolean, onToggle: () => void) {
  return {
    secureTextEntry: hidden,
    rightImageView: true,
    rightIcon: hidden ? images.PasswordHide : images.PasswordVisible,
    onTouchPwdView: onToggle,
  };
}

/** A field's one error line: the text of the first flag that is set, in the order given. */
export function errorLine(...lines: [flag: boolean, text: string][]) {
  const shown = lines.find(([flag]) => flag);
  return { error: shown !== undefined, errorMessage: shown ? shown[1] : '' };
}

/** What a code resend needs of its screen. */
export interface ResendScreen {
  /** One resend at a time, from the press on. */
  presses: PressGuard;
  setLoading: (isLoading: boolean) => void;
  /** False once the member has left the screen: a late answer then shows nothing. */
  stillShown: () => boolean;
}

/**
 * A code resend, sent at once: the e-mail check, the connectivity gate, then `send` under the
 * loader. `send` answers whether the code went out; what it raises goes to `onRefused`. A
 * second press while one runs does nothing, so only one code is mailed (a newer code makes the
 * earlier one stop working).
 */
export function resendCode(
  email: string | undefined,
  screen: ResendScreen,
  send: (email: string) => Promise<boolean>,
  onRefused: (error: unknown) => void,
): Promise<void> {
  return screen.presses.run(async () => {
    if (!email) {
      callAlert(strings.EmailValidation, 2, undefined, () => {});
      return;
    }
    try {
      if (!(await InternetConnectivity())) return;
    } catch (error) {
      debugLog('Code resend: connectivity check failed', error);
      return;
    }
    screen.setLoading(true);
    let sent: boolean;
    try {
      sent = await send(email);
    } catch (error) {
      screen.setLoading(false);
      if (screen.stillShown()) onRefused(error);
      return;
    }
    screen.setLoading(false);
    if (sent && screen.stillShown()) callAlert(strings.ResendCode_Message, 1, undefined, () => {});
  });
}

interface PasswordInputProps {
  label: string;
  prompt: string;
  focused: boolean;
  value: string;
  hidden: boolean;
  onToggleHidden: () => void;
  /** The form's last field: its return key is "done" and ends the editing. */
  last?: boolean;
  onFocus: () => void;
  onSubmitEditing: () => void;
  onChangeText: (text: string) => void;
  /** The field's error lines, the first raised one shown. */
  errors: [flag: boolean, text: string][];
}

/** A password field of the account forms: floating label, eye icon and one error line. */
export const PasswordInput = React.forwardRef<TextInput, PasswordInputProps>(function PasswordInput(
  { label, prompt, focused, value, hidden, onToggleHidden, last, errors, ...handlers },
  ref,
) {
  return (
    <InputView
      ref={ref}
      {...floatingLabel(label, prompt, focused)}
      editable
      value={value}
      returnKeyType={last ? 'done' : 'next'}
      blurOnSubmit={last ? undefined : false}
      {...passwordEye(hidden, onToggleHidden)}
      {...handlers}
      {...errorLine(...errors)}
    />
  );
});

interface EmailInputProps {
  focused: boolean;
  value: string;
  blankError: boolean;
  invalidError: boolean;
  /** The form's last field: its return key is "done" and ends the editing. */
  last?: boolean;
  onFocus: () => void;
  onSubmitEditing: () => void;
  onChangeText: (email: string) => void;
}

/** The e-mail field of the account forms that ask for one, with its one error line. */
export const EmailInput = React.forwardRef<TextInput, EmailInputProps>(function EmailInput(
  { focused, value, blankError, invalidError, last, ...handlers },
  ref,
) {
  return (
    <InputView
      ref={ref}
      {...floatingLabel(strings.Email_Label, strings.Email_PlaceHolder, focused)}
      editable
      value={value}
      keyboardType="email-address"
      returnKeyType={last ? 'done' : 'next'}
      blurOnSubmit={last ? undefined : false}
      {...handlers}
      {...errorLine(
        [invalidError, strings.EmailValidValidation],
        [blankError, strings.EmailValidation],
      )}
    />
  );
});

/** The new-password and confirmation fields as a form's state holds them. */
export interface PasswordPairFields {
  newPassword: string;
  confirmPassword: string;
  newPasswordFocus: boolean;
  confirmPasswordFocus: boolean;
  pwdHide: boolean;
  confirmPwdHide: boolean;
  passwordErrorFlag: boolean;
  passwordLengthErrorFlag: boolean;
  confirmPasswordErrorFlag: boolean;
  cPasswordLengthErrorFlag: boolean;
  pwdMatchError: boolean;
  /** Only where an old password is given: the new one equals it. */
  diffErrorFlag?: boolean;
}

/** The pair's error flags, all down. */
export const pairNoErrors = {
  passwordErrorFlag: false,
  passwordLengthErrorFlag: false,
  confirmPasswordErrorFlag: false,
  cPasswordLengthErrorFlag: false,
  pwdMatchError: false,
};

interface PasswordPairTexts {
  label: string;
  prompt: string;
  blank: string;
  confirmLabel: string;
  confirmPrompt: string;
  mismatch: string;
}

/** The pair's texts where a password replaces an earlier one. */
export const newPasswordTexts: PasswordPairTexts = {
  label: strings.NewPassword_Label,
  prompt: strings.NewPassword_PlaceHolder,
  blank: strings.NewPasswordValidation,
  confirmLabel: strings.ConfirmPassword_Label,
  confirmPrompt: strings.ConfirmPassword_PlaceHolder,
  mismatch: strings.PassWordMatchValidation,
};

/** A form screen whose state holds a password pair. */
export interface PairForm {
  setState(update: (state: Readonly<object>) => object): void;
}

interface PasswordPairProps {
  fields: PasswordPairFields;
  texts: PasswordPairTexts;
  /** The screen whose state holds the pair; typing and focus go straight into it. */
  form: PairForm;
  /** The form's focus flags, all off: entering one of the pair leaves only its own on. */
  noFocus: Record<string, boolean>;
  /** How far an entered field is lifted clear of the keyboard. */
  lift: number;
  /** The eye of the new password (1) or of its confirmation (2) was pressed. */
  onToggleHidden: (which: 1 | 2) => void;
  /** The return key of the confirmation, which ends the form. */
  onDone: () => void;
}

/**
 * A new password and its confirmation. The ref reaches the first field, for the field above it to
 * move on to; typing in a field takes away its error line.
 */
export const PasswordPair = React.forwardRef<TextInput, PasswordPairProps>(function PasswordPair(
  { fields: f, texts, form, noFocus, lift, onToggleHidden, onDone },
  ref,
) {
  const confirmRef = React.useRef<TextInput>(null);
  const onChange = (change: Partial<PasswordPairFields>) =>
    form.setState((state) => ({ ...state, ...change }));
  const onFocusField = (field: 'newPasswordFocus' | 'confirmPasswordFocus') =>
    form.setState((state) => ({ ...state, ...noFocus, [field]: true, extraScrollHeight: lift }));
  const withOld = f.diffErrorFlag !== undefined;
  const sameAsOld = withOld ? { diffErrorFlag: false } : {};
  const newErrors: [boolean, string][] = [
    [f.passwordErrorFlag, texts.blank],
    [f.passwordLengthErrorFlag, strings.PasswordLengthValidation],
  ];
  if (withOld) newErrors.unshift([f.diffErrorFlag === true, strings.PasswordNotSameValidation]);
  return (
    <>
      <PasswordInput
        ref={ref}
        label={texts.label}
        prompt={texts.prompt}
        focused={f.newPasswordFocus}
        value={f.newPassword}
        hidden={f.pwdHide}
        onToggleHidden={() => onToggleHidden(1)}
        onFocus={() => onFocusField('newPasswordFocus')}
        onSubmitEditing={() => {
          if (withOld) onChange(sameAsOld);
          confirmRef.current?.focus();
        }}
        onChangeText={(newPassword: string) =>
          onChange({
            newPassword,
            ...sameAsOld,
            passwordErrorFlag: false,
            passwordLengthErrorFlag: false,
          })
        }
        errors={newErrors}
      />
      <PasswordInput
        ref={confirmRef}
        label={texts.confirmLabel}
        prompt={texts.confirmPrompt}
        focused={f.confirmPasswordFocus}
        value={f.confirmPassword}
        hidden={f.confirmPwdHide}
        onToggleHidden={() => onToggleHidden(2)}
        last
        onFocus={() => onFocusField('confirmPasswordFocus')}
        onSubmitEditing={onDone}
        onChangeText={(confirmPassword: string) =>
          onChange({
            confirmPassword,
            pwdMatchError: false,
            confirmPasswordErrorFlag: false,
            cPasswordLengthErrorFlag: false,
          })
        }
        errors={[
          [f.pwdMatchError, texts.mismatch],
          [f.confirmPasswordErrorFlag, strings.ConfirmPasswordValidation],
          [f.cPasswordLengthErrorFlag, strings.PasswordLengthValidation],
        ]}
      />
    </>
  );
});

/** The typed share of a code, "3/6". */
export function CodeCount({ code }: { code: string }): React.ReactElement {
  return <Text style={AuthStyles.CodeTxt}>{`${code.length}/${CODE_LENGTH}`}</Text>;
}

/** "Lost your code?" and its resend link. */
export function ResendCodeRow({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <View style={AuthStyles.LostCodeView}>
      <Text style={AuthStyles.LostCodeTxt}>{strings.LostCode_Label}</Text>
      <LinkText title={strings.ResendCode_Label} onPress={onPress} style={AuthStyles.SendCodeTxt} />
    </View>
  );
}

interface AccountLayoutProps {
  /** Names the screen for assistive technology ("SignIn screen"). */
  screenName: string;
  isLoading: boolean;
  extraScrollHeight?: number;
  /** Lets a tap reach a control while the keyboard is open. */
  tapsReachControls?: boolean;
  children: React.ReactNode;
}

/** Background picture, logo and form of the account screens, with the blocking loader on top. */
export function AccountLayout({
  screenName,
  isLoading,
  extraScrollHeight,
  tapsReachControls,
  children,
}: AccountLayoutProps): React.ReactElement {
  return (
    <View style={styles.screen} accessibilityLabel={`${screenName} screen`}>
      <KeyboardAwareScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={CommonStyles.signInContainer}
        extraScrollHeight={extraScrollHeight}
        keyboardShouldPersistTaps={tapsReachControls ? 'handled' : 'never'}
      >
        <ImageBackground
          source={images.SplashBG}
          style={CommonStyles.SplashNewBG}
          resizeMode="stretch"
        >
          <View style={CommonStyles.AuthTopView}>
            <AppLogo />
            {children}
          </View>
        </ImageBackground>
      </KeyboardAwareScrollView>
      <Loader LoaderVisible={isLoading} />
    </View>
  );
}

interface LinkProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** A pressable text; only its own words react. */
export function LinkText({ title, onPress, style }: LinkProps): React.ReactElement {
  return (
    <Text style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {title}
    </Text>
  );
}

/** A lead-in text followed by its bold underlined link ("SIGN UP", "SIGN IN"), in one line. */
export function LinkRow({
  lead,
  title,
  onPress,
}: {
  lead: string;
  title: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <View style={styles.linkRow}>
      <Text style={AuthStyles.LinkTxt}>{lead}</Text>
      <LinkText
        title={title}
        onPress={onPress}
        style={[AuthStyles.LinkTxt, AuthStyles.LinkBoldTxt]}
      />
    </View>
  );
}

/** Spacing of the form blocks, in shares of the window height. */
export const formStyles = StyleSheet.create({
  mainButton: { marginTop: hp(5) },
  // The main action set off from the field or row above it.
  spacedButton: { marginTop: hp(7) },
  closeButton: { marginTop: hp(3) },
  // "BACK TO SIGN IN" under the main action.
  backLink: { marginTop: hp(3) },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
