/*
 * Signs a member in with e-mail and password, after ending any earlier session when the screen
 * mounts. A press on the button checks the fields locally, then runRequestStep leads to
 * signInApiCall. From there a refusal clears the form, a demand for a new password leads to
 * UpdatePassword, and a plain success goes to navigateToHome, which stores the sign-in keys and
 * opens Home. The form's values, error flags and focus marks live in one state object, and
 * clearedForm is their common starting point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { BackHandler, Keyboard, View, type TextInput } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { Button } from '../../Components';
import { RouteName, strings } from '../../constants';
import { ApiSignIn } from '../../services/api';
import * as identity from '../../services/identity';
import type { IdentityUser } from '../../services/identity';
import { signInEntries } from '../../services/localData';
import { debugLog } from '../../services/log';
import { isBlank } from '../../services/validation';
import AuthStyles from '../../styles/AuthStyles';
import { emailFault, passwordFault } from './accountChecks';
import {
  AccountLayout,
  AccountScreen,
  EmailInput,
  formStyles,
  LinkRow,
  LinkText,
  PasswordInput,
  runRequestStep,
  windowShare,
} from './accountForm';

type Props = RootScreenProps<'SignIn'>;

interface State {
  email: string;
  password: string;
  pwdHide: boolean;
  isLoading: boolean;
  emailErrorFlag: boolean;
  /**
   * Marks an address that is filled in but not acceptable, while emailErrorFlag marks a blank one.
   */
  emailValidErrorFlag: boolean;
  emailFocus: boolean;
  passwordErrorFlag: boolean;
  passwordLengthErrorFlag: boolean;
  passwordFocus: boolean;
  /**
   * Unset until a field first gains focus; each field then sets its own value.
   */
  extraScrollHeight?: number;
}

/**
 * Serves as both the initial form and the reset. It leaves out pwdHide and isLoading, so
 * clearState keeps the show/hide choice and never takes the loader down; callers must do that
 * themselves.
 */
const clearedForm = {
  email: '',
  password: '',
  emailErrorFlag: false,
  emailValidErrorFlag: false,
  emailFocus: false,
  passwordErrorFlag: false,
  passwordLengthErrorFlag: false,
  passwordFocus: false,
};

export default class SignIn extends AccountScreen<Props, State> {
  state: State = { ...clearedForm, pwdHide: true, isLoading: false };

  private readonly passwordRef = React.createRef<TextInput>();

  componentDidMount(): void {
    // The base class has mounting work of its own, which this override would otherwise replace.
    super.componentDidMount();
    // Whatever session a previous visit left open ends here; its outcome does not matter.
    identity.signOut().catch((error: unknown) => debugLog('SignIn: sign-out at open', error));
  }

  /**
   * Back leaves the app from here instead of returning to an earlier screen. exitApp acts on
   * Android and does nothing on iOS.
   */
  handleBackButtonClick = (): boolean => {
    BackHandler.exitApp();
    return true;
  };

  clearState = (): void => {
    this.setState(clearedForm);
  };

  onTouchPasswordVisible = (): void => {
    this.setState((state) => ({ pwdHide: !state.pwdHide }));
  };

  onPressForgotPassword = (): void => {
    this.props.navigation.navigate(RouteName.ForgotPassword);
    // A screen left mounted beneath the next one keeps its state, so without this the typed
    // password and old errors would still be there on return. onPressSignUp does the same.
    this.clearState();
  };

  onPressSignUp = (): void => {
    this.props.navigation.navigate(RouteName.SignUp);
    this.clearState();
  };

  onPressSign = (): void => {
    Keyboard.dismiss();
    const { email, password } = this.state;
    const unfocused = { emailFocus: false, passwordFocus: false };
    // With both fields blank, both errors show together. This case needs its own branch because
    // the check below stops at the first fault.
    if (isBlank(email) && isBlank(password)) {
      this.setState({ ...unfocused, emailErrorFlag: true, passwordErrorFlag: true });
      return;
    }
    // The e-mail is judged first: a malformed address with a short password flags the address
    // alone, and the password is flagged on a later press.
    const fault = emailFault(email) ?? passwordFault(password);
    if (fault === undefined) {
      this.setState(unfocused);
      void this.getNetworkProvider();
    } else {
      // The fault is the name of the flag to raise. It comes last in the object so that neither
      // spread can overwrite it.
      this.setState((state) => ({ ...state, ...unfocused, [fault]: true }));
    }
  };

  /**
   * Passing the arrow property itself lets runRequestStep call signInApiCall later with `this`
   * intact.
   */
  getNetworkProvider = (): Promise<void> => runRequestStep(this, this.timer, this.signInApiCall);

  signInApiCall = async (): Promise<void> => {
    try {
      // This local copy of the address outlives clearState and is what UpdatePassword receives, in
      // the case the member typed.
      const { email, password } = this.state;
      // Only the address is lowercased; the password goes out exactly as typed.
      const result = await ApiSignIn(email.toLowerCase(), password);
      if (result[0] !== 200) {
        // The failure has been alerted; the member starts the form again.
        this.clearState();
        // clearState does not cover isLoading, so the loader has to be taken down separately.
        this.setState({ isLoading: false });
        return;
      }
      const user = result[2];
      // Such a member has to choose a new password first, so no sign-in keys are stored and Home
      // is not opened.
      if (user.challengeName === 'NEW_PASSWORD_REQUIRED') {
        this.setState({ isLoading: false });
        this.props.navigation.navigate(RouteName.UpdatePassword, {
          data: email,
          backRoute: 'withOldPassword',
        });
        this.clearState();
        return;
      }
      // The loader is still up at this point; navigateToHome takes it down on both its paths.
      this.navigateToHome(user);
    } catch (error) {
      this.setState({ isLoading: false });
      debugLog('SignIn: sign-in failed', error);
    }
  };

  navigateToHome = (user: IdentityUser): void => {
    try {
      // The entries are built from the address in state, so this has to come before the setState
      // that empties it. The writes are not awaited, and each handles its own rejection, so one
      // failed key stops neither the others nor the move to Home.
      for (const [key, value] of signInEntries(user, this.state.email)) {
        AsyncStorage.setItem(key, value).catch((error: unknown) =>
          debugLog('SignIn: storing a sign-in key failed', key, error),
        );
      }
      this.setState({ isLoading: false, email: '', password: '' });
      this.props.navigation.navigate(RouteName.Home);
    } catch (error) {
      // Reached when building the entries or navigating throws; a rejected write is logged in the
      // loop and does not arrive here.
      this.setState({ isLoading: false });
      debugLog('SignIn: opening Home failed', error);
    }
  };

  /**
   * The two fields clear their errors differently. The e-mail's go on focus or on typing, whereas
   * the password's stay through focus and go on typing, with the keyboard's submit key also
   * clearing the length error.
   */
  render(): React.ReactNode {
    const s = this.state;
    return (
      <AccountLayout
        screenName={RouteName.SignIn}
        isLoading={s.isLoading}
        extraScrollHeight={s.extraScrollHeight}
        tapsReachControls
      >
        <View style={AuthStyles.SignInBottomView}>
          <EmailInput
            focused={s.emailFocus}
            value={s.email}
            blankError={s.emailErrorFlag}
            invalidError={s.emailValidErrorFlag}
            onFocus={() =>
              this.setState({
                emailFocus: true,
                passwordFocus: false,
                emailErrorFlag: false,
                emailValidErrorFlag: false,
                extraScrollHeight: windowShare(5),
              })
            }
            onSubmitEditing={() => this.passwordRef.current?.focus()}
            onChangeText={(email: string) =>
              this.setState({ email, emailErrorFlag: false, emailValidErrorFlag: false })
            }
          />
          <PasswordInput
            ref={this.passwordRef}
            label={strings.Password_Label}
            prompt={strings.Password_PlaceHolder}
            focused={s.passwordFocus}
            value={s.password}
            hidden={s.pwdHide}
            onToggleHidden={this.onTouchPasswordVisible}
            last
            onFocus={() =>
              this.setState({
                passwordFocus: true,
                emailFocus: false,
                extraScrollHeight: windowShare(10, 8),
              })
            }
            onSubmitEditing={() =>
              this.setState({
                emailFocus: false,
                passwordFocus: false,
                passwordLengthErrorFlag: false,
              })
            }
            onChangeText={(password: string) =>
              this.setState({ password, passwordErrorFlag: false, passwordLengthErrorFlag: false })
            }
            errors={[
              [s.passwordErrorFlag, strings.PasswordValidation],
              [s.passwordLengthErrorFlag, strings.PasswordLengthValidation],
            ]}
          />
          <View style={AuthStyles.SignInPwdView}>
            <LinkText
              title={strings.ForgotPwd_Label}
              onPress={this.onPressForgotPassword}
              style={AuthStyles.ForgotPwdTxt}
            />
          </View>
          <Button
            title={strings.SignIn_Btn_Label}
            customClick={this.onPressSign}
            BtnStyle={formStyles.mainButton}
          />
          <LinkRow
            lead={strings.DoNotAccount}
            title={strings.SignUP_Btn_Label}
            onPress={this.onPressSignUp}
          />
        </View>
      </AccountLayout>
    );
  }
}
