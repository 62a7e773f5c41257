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
  type TextStyle,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import { AppLogo, Loader } from '../../Components';
import { images, RouteName } from '../../constants';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import AuthStyles from '../../styles/AuthStyles';
import CommonStyles from '../../styles/CommonStyles';

/** Every account action waits this long after the loader shows; code resends go at once. */
export const REQUEST_DELAY_MS = 1000;

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;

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

/**
 * The request step of every account form: the connectivity gate, then the loader, then the step
 * once the loader is drawn and the delay has passed. Offline, the gate has warned and nothing
 * else happens.
 */
export async function runRequestStep(
  showLoader: (then: () => void) => void,
  timer: RequestTimer,
  step: () => Promise<void>,
): Promise<void> {
  try {
    if (!(await InternetConnectivity())) return;
    showLoader(() => timer.start(step));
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

/** Replaces the whole root stack with `SignIn` alone, from any navigator nested in it. */
export function resetToSignIn(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteName.SignIn }] }));
}

/** The service's own text of a failure, shown to the member as received. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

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
