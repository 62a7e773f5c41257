/*
 * Registers a new account from an e-mail address and a password typed twice. A press on submit
 * runs the local checks, and a form without faults goes through runRequestStep to signUpApiCall.
 * When the service accepts it, the progress of the sign-up is written to AsyncStorage, and an
 * alert then leads on to SignUpVerification. PasswordPair renders both password fields from this
 * screen's state, so their values, flags and focus marks are held here beside those of the e-mail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { Button } from '../../Components';
import { CommonStrings, RouteName, strings } from '../../constants';
import { ApiSignUp } from '../../services/api';
import { callAlert } from '../../services/callAlert';
import { userDataRecord } from '../../services/localData';
import { debugLog } from '../../services/log';
import { isBlank } from '../../services/validation';
import AuthStyles from '../../styles/AuthStyles';
import { confirmationFault, emailFault, passwordFault } from './accountChecks';
import {
  AccountLayout,
  AccountScreen,
  EmailInput,
  formStyles,
  LinkRow,
  PasswordPair,
  type PasswordPairFields,
  runRequestStep,
  windowShare,
} from './accountForm';

type Props = RootScreenProps<'SignUp'>;

/**
 * The values, error flags and focus marks of the two password fields come from PasswordPairFields;
 * what is declared here belongs to the e-mail or to the whole screen.
 */
interface State extends PasswordPairFields {
  email: string;
  isLoading: boolean;
  emailErrorFlag: boolean;
  emailValidErrorFlag: boolean;
  emailFocus: boolean;
  extraScrollHeight?: number;
}

/**
 * Spread before a single focus flag is set, so that only that field is marked, or used alone to
 * unmark all of them.
 */
const noFocus = { emailFocus: false, newPasswordFocus: false, confirmPasswordFocus: false };

const signUpTexts = {
  label: strings.Password_Label,
  prompt: strings.Password_PlaceHolder,
  blank: strings.PasswordValidation,
  confirmLabel: strings.ConfirmOnlyPassword_Label,
  confirmPrompt: strings.ConfirmOnlyPassword_PlaceHolder,
  mismatch: strings.PassWordConfirmMatchValidation,
};

export default class SignUp extends AccountScreen<Props, State> {
  state: State = {
    email: '',
    newPassword: '',
    confirmPassword: '',
    isLoading: false,
    emailErrorFlag: false,
    emailValidErrorFlag: false,
    passwordErrorFlag: false,
    passwordLengthErrorFlag: false,
    confirmPasswordErrorFlag: false,
    cPasswordLengthErrorFlag: false,
    pwdMatchError: false,
    ...noFocus,
    pwdHide: true,
    confirmPwdHide: true,
  };

  /**
   * Handed to PasswordPair, so that the submit key of the e-mail field can move the focus on to
   * the password.
   */
  private readonly passwordRef = React.createRef<TextInput>();

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Goes back rather than navigating to SignIn by name, so the link and the back press end in the
   * same place.
   */
  onPressSignIn = (): void => {
    this.handleBackButtonClick();
  };

  /**
   * 1 toggles the password; any other number toggles the confirmation.
   */
  onTouchPasswordVisible = (which: number): void => {
    if (which === 1) this.setState((state) => ({ pwdHide: !state.pwdHide }));
    else this.setState((state) => ({ confirmPwdHide: !state.confirmPwdHide }));
  };

  onPressSubmit = (): void => {
    Keyboard.dismiss();
    const { email, newPassword, confirmPassword } = this.state;
    // The wholly blank form is the one case that shows three errors at once.
    if (isBlank(email) && isBlank(newPassword) && isBlank(confirmPassword)) {
      this.setState({
        ...noFocus,
        emailErrorFlag: true,
        passwordErrorFlag: true,
        confirmPasswordErrorFlag: true,
      });
    } else {
      // The order follows the form from top to bottom, and `??` stops at the first fault. For
      // example, a valid address with an acceptable password and a different confirmation passes
      // the first two checks and is flagged by the third.
      const fault =
        emailFault(email) ??
        passwordFault(newPassword) ??
        confirmationFault(newPassword, confirmPassword);
      if (fault === undefined) {
        this.setState(noFocus);
        void this.getNetworkProvider();
      } else {
        // The fault names a state flag, and the computed key comes last so that the spreads cannot
        // reset it.
        this.setState((state) => ({ ...state, ...noFocus, [fault]: true }));
      }
    }
  };

  /**
   * signUpApiCall is passed uncalled, and as an arrow property it keeps its `this`.
   */
  getNetworkProvider = (): Promise<void> => runRequestStep(this, this.timer, this.signUpApiCall);

  signUpApiCall = async (): Promise<void> => {
    try {
      // The address is lowercased for the request only; the stored record and the alert use it as
      // typed.
      const { email, confirmPassword } = this.state;
      // The confirmation, exactly as typed, is the password registered.
      const result = await ApiSignUp(email.toLowerCase(), confirmPassword, this.stillShown);
      // Taken down before the status is looked at, so accepted and refused requests both release
      // the screen.
      this.setState({ isLoading: false });
      // A refusal stores nothing and leaves the form filled in for another try.
      if (result[0] !== 200) return;
      // Each write catches its own rejection. That is why the calls below can drop the promise,
      // and why a failed write does not hold back the alert.
      const store = (key: string, value: string) =>
        AsyncStorage.setItem(key, value).catch((error: unknown) =>
          debugLog('SignUp: storing sign-up progress failed', key, error),
        );
      // Both writes start before the mounted check, so they happen even when the member has
      // already left the screen.
      void store(CommonStrings.ASYNC_FLAG_MANAGE, RouteName.SignUpVerification);
      void store(CommonStrings.ASYNC_USER_DATA, userDataRecord(email));
      // The account waits for its code all the same, so the next start still offers the code
      // screen; but a member who has gone back is not taken there now.
      if (!this.mounted) return;
      // Navigation waits in the alert's callback, so the code screen opens only after the member
      // has answered the message naming the address.
      callAlert(strings.EmailResendCode_Message + email, 1, undefined, () =>
        this.props.navigation.navigate(RouteName.SignUpVerification),
      );
    } catch (error) {
      // Covers a request that throws before the loader was taken down above.
      this.setState({ isLoading: false });
      debugLog('SignUp: sign-up failed', error);
    }
  };

  render(): React.ReactNode {
    const s = this.state;
    // Both password fields share this lift, while the e-mail field sets its own when it gains
    // focus.
    const passwordLift = windowShare(10, 5);
    return (
      <AccountLayout
        screenName={RouteName.SignUp}
        isLoading={s.isLoading}
        extraScrollHeight={s.extraScrollHeight}
      >
        <View style={AuthStyles.SignUpView}>
          <EmailInput
            focused={s.emailFocus}
            value={s.email}
            blankError={s.emailErrorFlag}
            invalidError={s.emailValidErrorFlag}
            onFocus={() =>
              this.setState({
                ...noFocus,
                emailFocus: true,
                emailErrorFlag: false,
                emailValidErrorFlag: false,
                extraScrollHeight: windowShare(3),
              })
            }
            onSubmitEditing={() => this.passwordRef.current?.focus()}
            onChangeText={(email: string) =>
              this.setState({ email, emailErrorFlag: false, emailValidErrorFlag: false })
            }
          />
          <PasswordPair
            ref={this.passwordRef}
            fields={s}
            texts={signUpTexts}
            form={this}
            noFocus={noFocus}
            lift={passwordLift}
            onToggleHidden={this.onTouchPasswordVisible}
            onDone={() => this.setState({ newPasswordFocus: false, confirmPasswordFocus: false })}
          />
          <Button
            title={strings.Submit_BtnLabel}
            customClick={this.onPressSubmit}
            BtnStyle={formStyles.mainButton}
          />
          <LinkRow
            lead={strings.AlreadyHaveAccount}
            title={strings.SignIn_Btn_Label}
            onPress={this.onPressSignIn}
          />
        </View>
      </AccountLayout>
    );
  }
}
