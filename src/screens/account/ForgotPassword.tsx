/*
 * Takes an email address and asks the service to send a password reset code to it. A submit first
 * checks the address: a fault sets an error flag in state and nothing is sent, otherwise the
 * request step runs `sendCode`. The answer's code then decides the next screen: 200 leads to code
 * verification through an alert, 401 to the password change. The address stays in state
 * throughout, and both routes receive it.
 */
import React from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { Button } from '../../Components';
import { RouteName, strings } from '../../constants';
import { ApiForgotPassword } from '../../services/api';
import { callAlert } from '../../services/callAlert';
import { debugLog } from '../../services/log';
import AuthStyles from '../../styles/AuthStyles';
import { emailFault } from './accountChecks';
import {
  AccountLayout,
  AccountScreen,
  BackToSignInLink,
  EmailInput,
  formStyles,
  runRequestStep,
  windowShare,
} from './accountForm';

type Props = RootScreenProps<'ForgotPassword'>;

/**
 * `emailFault` answers with the name of the flag to raise, so renaming either error flag here
 * means changing that check too. Typing clears both flags.
 */
interface State {
  email: string;
  isLoading: boolean;
  emailErrorFlag: boolean;
  emailValidErrorFlag: boolean;
  emailFocus: boolean;
  extraScrollHeight: number;
}

export default class ForgotPassword extends AccountScreen<Props, State> {
  state: State = {
    email: '',
    isLoading: false,
    emailErrorFlag: false,
    emailValidErrorFlag: false,
    emailFocus: false,
    extraScrollHeight: 0,
  };

  /**
   * Returns true because a React Native back press listener reads that as handled and skips the
   * default action, which would otherwise follow this `goBack`.
   */
  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  onPressSubmit = (): void => {
    const fault = emailFault(this.state.email);
    if (fault === undefined) {
      this.setState({ emailFocus: false });
      void this.getNetworkProvider();
    } else {
      // The computed key raises just the flag that `fault` names; spreading the previous state
      // keeps the update a complete `State` for the type checker.
      this.setState((state) => ({ ...state, emailFocus: false, [fault]: true }));
    }
  };

  getNetworkProvider = (): Promise<void> => runRequestStep(this, this.timer, this.sendCode);

  /**
   * An arrow field, since it is handed over as a bare function and still needs `this`.
   */
  sendCode = async (): Promise<void> => {
    try {
      const { email } = this.state;
      // Only the request gets the lower-case address; the alert and the next screens get it as
      // typed.
      const [code] = await ApiForgotPassword(email.toLowerCase(), this.stillShown);
      this.setState({ isLoading: false });
      // The member went back meanwhile: the code request's answer has nowhere to lead.
      if (!this.mounted) return;
      if (code === 200) {
        callAlert(strings.EmailResendCode_Message + email, 1, undefined, () =>
          this.props.navigation.navigate(RouteName.ForgotPasswordVerification, { data: email }),
        );
      } else if (code === 401) {
        // This account's password cannot be reset by code: set it through the password change.
        this.props.navigation.navigate(RouteName.UpdatePassword, {
          data: email,
          backRoute: 'withOutOldPassword',
        });
      }
    } catch (error) {
      // A thrown request also has to end the loading state; the member stays on the form and can
      // submit again.
      this.setState({ isLoading: false });
      debugLog('ForgotPassword: code request failed', error);
    }
  };

  render(): React.ReactNode {
    const s = this.state;
    return (
      <AccountLayout
        screenName={RouteName.ForgotPassword}
        isLoading={s.isLoading}
        extraScrollHeight={s.extraScrollHeight}
      >
        <View style={AuthStyles.ForgotView}>
          <EmailInput
            focused={s.emailFocus}
            value={s.email}
            blankError={s.emailErrorFlag}
            invalidError={s.emailValidErrorFlag}
            last
            onFocus={() =>
              this.setState({ emailFocus: true, extraScrollHeight: windowShare(5, 8) })
            }
            onSubmitEditing={() => this.setState({ emailFocus: false })}
            onChangeText={(email: string) =>
              this.setState({ email, emailErrorFlag: false, emailValidErrorFlag: false })
            }
          />
          <Button
            title={strings.Submit_BtnLabel}
            customClick={this.onPressSubmit}
            BtnStyle={formStyles.spacedButton}
          />
          <BackToSignInLink onPress={this.handleBackButtonClick} />
        </View>
      </AccountLayout>
    );
  }
}
