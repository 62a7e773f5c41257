/*
 * Completes a password reset: the member types the code and a new password twice, and the screen
 * submits them together with the address handed over by the route. A press on confirm goes through
 * local checks first, and only a form without faults reaches runRequestStep and then Verification.
 * Each check that fails raises a flag in state, which render turns into an error line and which
 * editing the code field clears again for the code. Success is announced in an alert, and closing
 * that alert empties the form and resets navigation to sign-in.
 */
import React from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import type { RootScreenProps } from '../../app/routes';
import { Button, InputView } from '../../Components';
import { RouteName, strings } from '../../constants';
import { ApiForgotPassword, ApiForgotPasswordSubmit } from '../../services/api';
import { callAlert } from '../../services/callAlert';
import { debugLog } from '../../services/log';
import { isBlank } from '../../services/validation';
import AuthStyles from '../../styles/AuthStyles';
import { CODE_LENGTH, confirmationFault, passwordFault } from './accountChecks';
import {
  AccountLayout,
  AccountScreen,
  BackToSignInLink,
  CodeCount,
  errorLine,
  floatingLabel,
  formStyles,
  newPasswordTexts,
  pairNoErrors,
  PasswordPair,
  type PasswordPairFields,
  resendCode,
  ResendCodeRow,
  resetToSignIn,
  runRequestStep,
  windowShare,
} from './accountForm';

type Props = RootScreenProps<'ForgotPasswordVerification'>;

interface State extends PasswordPairFields {
  email: string;
  code: string;
  isLoading: boolean;
  codeErrorFlag: boolean;
  /**
   * Raised when the code is shorter than CODE_LENGTH; a blank code raises codeErrorFlag instead.
   */
  codeTrimErrorFlag: boolean;
  codeFocus: boolean;
  extraScrollHeight?: number;
}

/**
 * Spread first and followed by the one flag that becomes true, so focusing a field drops the focus
 * mark of the others. Used alone, it unmarks all three.
 */
const noFocus = { codeFocus: false, newPasswordFocus: false, confirmPasswordFocus: false };

const noErrors = {
  codeErrorFlag: false,
  codeTrimErrorFlag: false,
  ...pairNoErrors,
};

export default class ForgotPasswordVerification extends AccountScreen<Props, State> {
  state: State = {
    email: '',
    code: '',
    newPassword: '',
    confirmPassword: '',
    isLoading: false,
    ...noErrors,
    ...noFocus,
    pwdHide: true,
    confirmPwdHide: true,
  };

  private readonly passwordRef = React.createRef<TextInput>();

  protected onScreenFocus = (): void => this.getData();

  /**
   * Returning true is React Native's way of saying a back press was handled, so the default back
   * action does not follow. The sign-in link and the end of a successful reset leave by this same
   * route.
   */
  handleBackButtonClick = (): boolean => {
    resetToSignIn(this.props.navigation);
    return true;
  };

  getData = (): void => {
    // Submit and resend both read the address from state, so this copy has to be made before
    // either is used.
    this.setState({ email: this.props.route.params.data });
  };

  /**
   * 1 stands for the new password, and any other number toggles the confirmation. The updater form
   * flips the latest value, so two quick taps cancel out.
   */
  onTouchPasswordVisible = (which: number): void => {
    if (which === 1) this.setState((state) => ({ pwdHide: !state.pwdHide }));
    else this.setState((state) => ({ confirmPwdHide: !state.confirmPwdHide }));
  };

  onPressSubmit = (): void => {
    Keyboard.dismiss();
    const { code, newPassword, confirmPassword } = this.state;
    // Only a wholly blank form shows several errors at once. Otherwise the first fault wins: with
    // a blank code and a short password, just the code is flagged.
    if (isBlank(code) && isBlank(newPassword) && isBlank(confirmPassword)) {
      this.setState({
        codeErrorFlag: true,
        passwordErrorFlag: true,
        confirmPasswordErrorFlag: true,
      });
    } else if (isBlank(code)) {
      this.setState({ codeErrorFlag: true });
    } else if (code.length < CODE_LENGTH) {
      // The length is that of the raw text, so spaces count. The input's maxLength is the same
      // constant, so a typed code that passes has exactly CODE_LENGTH characters.
      this.setState({ codeTrimErrorFlag: true });
    } else {
      // The confirmation is compared only once the password itself has no fault.
      const fault = passwordFault(newPassword) ?? confirmationFault(newPassword, confirmPassword);
      if (fault === undefined) void this.getNetworkProvider();
      else this.setState((state) => ({ ...state, [fault]: true }));
    }
  };

  /**
   * Verification is an arrow property, so it keeps its `this` when runRequestStep calls it.
   */
  getNetworkProvider = (): Promise<void> => runRequestStep(this, this.timer, this.Verification);

  Verification = async (): Promise<void> => {
    try {
      // Values are read when the step runs, not when the button was pressed.
      const { email, code, newPassword } = this.state;
      const [result] = await ApiForgotPasswordSubmit(
        email.toLowerCase(),
        code,
        newPassword,
        this.stillShown,
      );
      // The screen may have gone while the request ran; then neither state nor alert is touched,
      // whatever the result.
      if (!this.mounted) return;
      if (result !== 200) {
        // The typed values stay, so the member can correct them and submit again.
        this.setState({ isLoading: false });
        return;
      }
      // The loader stays under the alert until the member has read it.
      callAlert(strings.PasswordChanged_VL, 1, undefined, () => {
        // The code and both passwords are wiped before leaving; the show/hide choices are not part
        // of this reset.
        this.setState({
          email: '',
          code: '',
          newPassword: '',
          confirmPassword: '',
          ...noErrors,
          ...noFocus,
          isLoading: false,
        });
        this.handleBackButtonClick();
      });
    } catch (error) {
      // Without this a thrown error would leave the loader up.
      this.setState({ isLoading: false });
      debugLog('ForgotPasswordVerification: submit failed', error);
    }
  };

  onPressResend = (): Promise<void> =>
    resendCode(
      this.state.email,
      this.resendScreen,
      async (email) => (await ApiForgotPassword(email, this.stillShown))[0] === 200,
      (error) => debugLog('ForgotPasswordVerification: resend failed', error),
    );

  render(): React.ReactNode {
    const s = this.state;
    const lift = windowShare(10, 5);
    return (
      <AccountLayout
        screenName={RouteName.ForgotPasswordVerification}
        isLoading={s.isLoading}
        extraScrollHeight={s.extraScrollHeight}
      >
        <View style={[AuthStyles.VerificationBottom, styles.lower]}>
          <InputView
            {...floatingLabel(strings.Email_Label, strings.Email_PlaceHolder, true)}
            editable={false}
            value={s.email}
          />
          <InputView
            {...floatingLabel(strings.Code_Label, strings.Code_PlaceHolder, s.codeFocus)}
            editable
            value={s.code}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            returnKeyType="next"
            blurOnSubmit={false}
            onFocus={() => this.setState({ ...noFocus, codeFocus: true, extraScrollHeight: lift })}
            onSubmitEditing={() => this.passwordRef.current?.focus()}
            onChangeText={(code: string) =>
              this.setState({ code, codeErrorFlag: false, codeTrimErrorFlag: false })
            }
            {...errorLine(
              [s.codeErrorFlag, strings.CodeValidation],
              [s.codeTrimErrorFlag, strings.CodeLengthValidation],
            )}
          />
          <CodeCount code={s.code} />
          <PasswordPair
            ref={this.passwordRef}
            fields={s}
            texts={newPasswordTexts}
            form={this}
            noFocus={noFocus}
            lift={lift}
            onToggleHidden={this.onTouchPasswordVisible}
            onDone={() => this.setState(noFocus)}
          />
          <ResendCodeRow onPress={() => void this.onPressResend()} />
          <Button
            title={strings.Confirm_BtnLabel}
            customClick={this.onPressSubmit}
            BtnStyle={formStyles.closeButton}
          />
          <BackToSignInLink onPress={this.handleBackButtonClick} />
        </View>
      </AccountLayout>
    );
  }
}

/**
 * hp(12) is 12 percent of the screen height, about 96 on a screen 800 high. It is computed once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  lower: Platform.OS === 'android' ? { marginTop: hp(12) } : {},
});
