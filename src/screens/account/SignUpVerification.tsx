/*
 * Confirms a new account with the code the member was given. The address is not passed by the
 * route but read from local storage on focus, and both confirming and resending use that copy in
 * state. A code of full length goes through runRequestStep to sendCode; if it is accepted, the
 * stored sign-up flag is changed and navigation is reset to sign-in. A refused resend is
 * translated by resendRefusal into an alert, which in one case also leads to sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Keyboard, View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { Button, InputView } from '../../Components';
import { CommonStrings, RouteName, strings } from '../../constants';
import { callAlert } from '../../services/callAlert';
import * as identity from '../../services/identity';
import { storedUserEmail } from '../../services/localData';
import { debugLog } from '../../services/log';
import { isBlank } from '../../services/validation';
import AuthStyles from '../../styles/AuthStyles';
import { CODE_LENGTH } from './accountChecks';
import {
  AccountLayout,
  AccountScreen,
  CodeCount,
  errorLine,
  floatingLabel,
  formStyles,
  messageOf,
  resendCode,
  ResendCodeRow,
  resetToSignIn,
  runRequestStep,
} from './accountForm';

type Props = RootScreenProps<'SignUpVerification'>;

interface State {
  /**
   * Optional because storage may hold no address; the places that need a string fall back to an
   * empty one.
   */
  email?: string;
  code: string;
  isLoading: boolean;
  codeErrorFlag: boolean;
  codeTrimErrorFlag: boolean;
  codeFocus: boolean;
}

/**
 * Compared by strict equality, so a message that differs by even one character falls to the
 * default case.
 */
const CLIENT_ID_NOT_FOUND = 'Username/client id combination not found.';

/** The alert for a refused resend, chosen by the service's text, and what its "Ok" does. */
function resendRefusal(message: string, toSignIn: () => void): [text: string, onOk: () => void] {
  switch (message) {
    case strings.LimitExceed_Validation:
      return [strings.TooManyRequest_Validation, () => {}];
    case CLIENT_ID_NOT_FOUND:
      return [strings.UserNotExist_Validation, () => {}];
    case strings.UserConfirmed_Label:
      // The only refusal whose "Ok" moves the member on: the account is already confirmed, so no
      // further code is needed.
      return [strings.UserConfirmedSignIn_Label, toSignIn];
    default:
      // A text that matches no case is shown as the service worded it.
      return [message, () => {}];
  }
}

export default class SignUpVerification extends AccountScreen<Props, State> {
  state: State = {
    email: '',
    code: '',
    isLoading: false,
    codeErrorFlag: false,
    codeTrimErrorFlag: false,
    codeFocus: false,
  };

  /**
   * The promise can be dropped because getData catches its own failures.
   */
  protected onScreenFocus = (): void => void this.getData();

  // The sign-up flag stays, so the next start of the app comes back here.
  handleBackButtonClick = (): boolean => {
    resetToSignIn(this.props.navigation);
    return true;
  };

  getData = async (): Promise<void> => {
    try {
      // If the read fails, the address already in state stays as it was.
      this.setState({ email: await storedUserEmail() });
    } catch (error) {
      debugLog('SignUpVerification: reading the e-mail failed', error);
    }
  };

  onPressSubmit = (): void => {
    Keyboard.dismiss();
    const { code } = this.state;
    // Blank is tested before length, since an empty code is also too short and would otherwise get
    // the length message.
    if (isBlank(code)) {
      this.setState({ codeErrorFlag: true });
    } else if (code.length < CODE_LENGTH) {
      this.setState({ codeTrimErrorFlag: true });
    } else {
      void this.getNetworkProvider();
    }
  };

  /**
   * The step reads the code from state when it runs, so nothing is passed along here.
   */
  getNetworkProvider = (): Promise<void> => runRequestStep(this, this.timer, this.sendCode);

  sendCode = async (): Promise<void> => {
    const { email, code } = this.state;
    try {
      // Confirming has a try block of its own, so only a failure of this call is reported to the
      // member as a refused code. Trouble after acceptance is just logged by the second block.
      await identity.confirmSignUp(email ?? '', code);
    } catch (error) {
      this.setState({ isLoading: false });
      debugLog('SignUpVerification: code refused', error);
      // Nobody is left to read the alert once the screen has gone, but the refusal is logged
      // either way.
      if (this.mounted) callAlert(messageOf(error), 2, undefined, () => {});
      // Keeps a refused code from reaching the flag change and the move to sign-in below.
      return;
    }
    try {
      this.setState({ isLoading: false });
      // Replaces the value SignUp stored, which pointed at this screen. It is written even if the
      // member has left, because the account is confirmed all the same, and leaving does not wait
      // for it.
      AsyncStorage.setItem(CommonStrings.ASYNC_FLAG_MANAGE, RouteName.SignUp).catch(
        (error: unknown) => debugLog('SignUpVerification: storing the flag failed', error),
      );
      // Home needs the sign-in keys, which only a sign-in writes: the member signs in next. A
      // member who has gone back meanwhile is on the sign-in screen already, with what they typed.
      if (this.mounted) resetToSignIn(this.props.navigation);
    } catch (error) {
      this.setState({ isLoading: false });
      debugLog('SignUpVerification: leaving after the code failed', error);
    }
  };

  onPressResend = (): Promise<void> =>
    resendCode(
      this.state.email,
      this.resendScreen,
      async (email) => {
        await identity.resendSignUpCode(email);
        // The call signals refusal by throwing, so getting this far counts as success.
        return true;
      },
      (error) => {
        debugLog('SignUpVerification: resend refused', error);
        // The reset is wrapped in a function so that it runs from the alert's "Ok", and only if
        // resendRefusal picks it; the other cases return a callback that does nothing.
        const [text, onOk] = resendRefusal(messageOf(error), () =>
          resetToSignIn(this.props.navigation),
        );
        callAlert(text, 2, undefined, onOk);
      },
    );

  /**
   * The code is the only editable field, so the keyboard's done key just drops its focus mark;
   * submitting takes the button.
   */
  render(): React.ReactNode {
    const s = this.state;
    return (
      <AccountLayout screenName={RouteName.SignUpVerification} isLoading={s.isLoading}>
        <View style={AuthStyles.VerificationBottom}>
          <InputView
            {...floatingLabel(strings.Email_Label, strings.Email_PlaceHolder, true)}
            editable={false}
            value={s.email ?? ''}
          />
          <InputView
            {...floatingLabel(strings.Code_Label, strings.Code_PlaceHolder, s.codeFocus)}
            editable
            value={s.code}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            returnKeyType="done"
            onFocus={() => this.setState({ codeFocus: true })}
            onSubmitEditing={() => this.setState({ codeFocus: false })}
            onChangeText={(code: string) =>
              this.setState({ code, codeErrorFlag: false, codeTrimErrorFlag: false })
            }
            {...errorLine(
              [s.codeErrorFlag, strings.CodeValidation],
              [s.codeTrimErrorFlag, strings.CodeLengthValidation],
            )}
          />
          <CodeCount code={s.code} />
          <ResendCodeRow onPress={() => void this.onPressResend()} />
          <Button
            title={strings.Confirm_BtnLabel}
            customClick={this.onPressSubmit}
            BtnStyle={formStyles.spacedButton}
          />
        </View>
      </AccountLayout>
    );
  }
}
