/*
 * Lets a member set a new password in one of two modes, chosen by the route's backRoute parameter.
 * A submit runs the checks of that mode on the form state: a failure only raises error flags, a
 * pass hands the matching request to runRequestStep. The old-password mode signs in and then
 * answers the new-password challenge, while the other mode makes a single reset call. Both leave
 * through handleBackButtonClick once the member confirms the success alert. Answers arrive later,
 * so the request methods consult mounted before they go on.
 */
import React from 'react';
import { Keyboard, View, type NativeEventSubscription, type TextInput } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { Button, InputView } from '../../Components';
import { RouteName, strings } from '../../constants';
import { ApiResetForgotPassword, ApiSignIn } from '../../services/api';
import { callAlert } from '../../services/callAlert';
import * as identity from '../../services/identity';
import { debugLog } from '../../services/log';
import { isBlank } from '../../services/validation';
import AuthStyles from '../../styles/AuthStyles';
import {
  confirmationFault,
  MIN_PASSWORD_LENGTH,
  passwordFault,
  samePassword,
} from './accountChecks';
import {
  AccountLayout,
  addBackHandler,
  BackToSignInLink,
  floatingLabel,
  formStyles,
  newPasswordTexts,
  pairNoErrors,
  PasswordInput,
  PasswordPair,
  type PasswordPairFields,
  messageOf,
  RequestTimer,
  resetToSignIn,
  runRequestStep,
  windowShare,
} from './accountForm';

type Props = RootScreenProps<'UpdatePassword'>;

interface State extends PasswordPairFields {
  email: string;
  oldPassword: string;
  isLoading: boolean;
  oldPasswordErrorFlag: boolean;
  oldPasswordLengthErrorFlag: boolean;
  diffErrorFlag: boolean;
  oldPasswordFocus: boolean;
  oPwdHide: boolean;
  /**
   * Undefined at first; focusing the old-password field sets it to the lift computed in render.
   */
  extraScrollHeight?: number;
}

/**
 * Spread first in a focus handler, with the one focused flag after it, so that the flags of the
 * other fields drop in the same update.
 */
const noFocus = { oldPasswordFocus: false, newPasswordFocus: false, confirmPasswordFocus: false };

/**
 * Gives both the starting flags and the reset after a successful change. Its keys define
 * ErrorFlag, so a flag added here can be returned by the checks and is also cleared by that reset.
 */
const noErrors = {
  oldPasswordErrorFlag: false,
  oldPasswordLengthErrorFlag: false,
  diffErrorFlag: false,
  ...pairNoErrors,
};

type ErrorFlag = keyof typeof noErrors;

const allHidden = { oPwdHide: true, pwdHide: true, confirmPwdHide: true };

/** Sets the old-password mode's password (1) or the REST reset's (2). */
type UpdateStep = 1 | 2;

export default class UpdatePassword extends React.Component<Props, State> {
  state: State = {
    email: '',
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    isLoading: false,
    ...noErrors,
    ...noFocus,
    ...allHidden,
  };

  /**
   * Submitting the old-password field from the keyboard moves the focus here.
   */
  private readonly newPasswordRef = React.createRef<TextInput>();
  private readonly timer = new RequestTimer();
  /**
   * Unset until the first focus, then kept until the screen unmounts.
   */
  private backHandler?: NativeEventSubscription;
  private unsubscribeFocus?: () => void;
  /** False once the member has gone back: a later answer then changes nothing on screen. */
  private mounted = false;
  /**
   * Passed to the API calls as a function rather than a boolean, so that it reports mounted at the
   * moment it is asked, not at the moment the request began.
   */
  private readonly stillShown = (): boolean => this.mounted;

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocusScreen);
  }

  /**
   * The back handler exists only once the screen has had focus, hence the optional call. Lowering
   * mounted makes a request still under way stop at its next check.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.backHandler?.remove();
    this.unsubscribeFocus?.();
    this.timer.clear();
  }

  /**
   * Any value other than 'withOldPassword', such as 'withOutOldPassword', selects the reset
   * without the old password.
   */
  private get withOldPassword(): boolean {
    return this.props.route.params.backRoute === 'withOldPassword';
  }

  onFocusScreen = (): void => {
    // Focus can come several times during one mount. The ??= keeps the first registration instead
    // of adding another that unmounting would not remove.
    this.backHandler ??= addBackHandler(this.props.navigation, this.handleBackButtonClick);
    this.getData();
  };

  getData = (): void => {
    this.setState({ email: this.props.route.params.data.toLowerCase() });
  };

  /**
   * Returning true tells React Native that the back press was handled, so the default back action
   * does not run as well.
   */
  handleBackButtonClick = (): boolean => {
    resetToSignIn(this.props.navigation);
    return true;
  };

  /**
   * 1 is the new password, 2 the confirmation and any other number the old password, for which
   * render passes 3. The updater form flips the latest value even when two presses fall into one
   * batch.
   */
  onTouchPasswordVisible = (which: number): void => {
    if (which === 1) this.setState((state) => ({ pwdHide: !state.pwdHide }));
    else if (which === 2) this.setState((state) => ({ confirmPwdHide: !state.confirmPwdHide }));
    else this.setState((state) => ({ oPwdHide: !state.oPwdHide }));
  };

  onPressSubmit = (): void => {
    Keyboard.dismiss();
    // An empty list means that the form may be sent.
    const failed = this.withOldPassword ? this.oldPasswordCheck() : this.newPasswordCheck();
    if (failed.length === 0) {
      void this.getNetworkProvider(this.withOldPassword ? 1 : 2);
      return;
    }
    // One update raises all the failed flags together and clears none.
    this.setState((state) => {
      const next = { ...state };
      for (const flag of failed) next[flag] = true;
      return next;
    });
  };

  /** The first failing check of the old-password form, as the flags it sets (none: all pass). */
  private oldPasswordCheck(): ErrorFlag[] {
    // The order decides which message appears. Three blank fields raise three flags, but if only
    // the confirmation is filled in, the old password alone is flagged, because the first failure
    // returns. The comparison of old and new comes after passwordFault, so it sees only a new
    // password that passed its own check.
    const { oldPassword, newPassword, confirmPassword } = this.state;
    if (isBlank(oldPassword) && isBlank(newPassword) && isBlank(confirmPassword)) {
      return ['oldPasswordErrorFlag', 'passwordErrorFlag', 'confirmPasswordErrorFlag'];
    }
    if (isBlank(oldPassword)) return ['oldPasswordErrorFlag'];
    if (oldPassword.length < MIN_PASSWORD_LENGTH) return ['oldPasswordLengthErrorFlag'];
    const fault = passwordFault(newPassword);
    if (fault !== undefined) return [fault];
    if (samePassword(oldPassword, newPassword)) return ['diffErrorFlag'];
    return this.confirmationCheck();
  }

  /** The first failing check of the form without the old password. */
  private newPasswordCheck(): ErrorFlag[] {
    // If just one of the two is blank, the new password is still judged before the confirmation.
    const { newPassword, confirmPassword } = this.state;
    if (isBlank(newPassword) && isBlank(confirmPassword)) {
      return ['passwordErrorFlag', 'confirmPasswordErrorFlag'];
    }
    const fault = passwordFault(newPassword);
    if (fault !== undefined) return [fault];
    return this.confirmationCheck();
  }

  /**
   * Last check of both modes. It turns a single fault or undefined into the list whose length
   * onPressSubmit tests.
   */
  private confirmationCheck(): ErrorFlag[] {
    const { newPassword, confirmPassword } = this.state;
    const fault = confirmationFault(newPassword, confirmPassword);
    return fault === undefined ? [] : [fault];
  }

  /**
   * The request method is handed over uncalled, together with the screen and its timer. This class
   * only ever sets isLoading to false, so a path in the two request methods that keeps the form in
   * use has to lower it.
   */
  getNetworkProvider = (step: UpdateStep): Promise<void> =>
    runRequestStep(this, this.timer, step === 1 ? this.updatePassword : this.resetForgotPassword);

  updatePassword = async (): Promise<void> => {
    try {
      const { email, oldPassword, newPassword } = this.state;
      const result = await ApiSignIn(email, oldPassword, this.stillShown);
      if (!this.mounted) return;
      // The status is tested first, so the challenge is read only from a 200. Any other outcome
      // leaves the password unchanged and gives the form back.
      if (result[0] !== 200 || result[2].challengeName !== 'NEW_PASSWORD_REQUIRED') {
        this.setState({ isLoading: false });
        return;
      }
      // Has its own catch so that a refused new password is shown to the member; the outer catch
      // only logs.
      try {
        // The challenge names the attributes it still needs; the e-mail is the one this form knows.
        await identity.completeNewPassword(result[2], newPassword, { email });
      } catch (error) {
        this.setState({ isLoading: false });
        debugLog('UpdatePassword: new password refused', error);
        if (this.mounted) callAlert(messageOf(error), 2, undefined, () => {});
        return;
      }
      if (!this.mounted) return;
      // The loader stays under the alert until the member has read it.
      callAlert(strings.PasswordChanged_VL, 1, undefined, () => {
        // Runs on the alert's button: the typed passwords are wiped from the state before the
        // navigation is reset.
        this.setState({
          email: '',
          oldPassword: '',
          newPassword: '',
          confirmPassword: '',
          ...noErrors,
          ...noFocus,
          ...allHidden,
          isLoading: false,
        });
        this.handleBackButtonClick();
      });
    } catch (error) {
      this.setState({ isLoading: false });
      debugLog('UpdatePassword: password change failed', error);
    }
  };

  resetForgotPassword = async (): Promise<void> => {
    try {
      const { email, newPassword } = this.state;
      const result = await ApiResetForgotPassword(email, newPassword, this.stillShown);
      if (!this.mounted) return;
      // The optional access covers an answer of undefined or null, which then just lowers the
      // loader.
      if (result?.[0] === 200) {
        callAlert(result[1], 1, undefined, () => {
          this.setState({ email: '', newPassword: '', confirmPassword: '', isLoading: false });
          this.handleBackButtonClick();
        });
        return;
      }
      this.setState({ isLoading: false });
      // 404 is the one failure status whose text this method alerts.
      if (result?.[0] === 404) callAlert(result[1], 2, undefined, () => {});
    } catch (error) {
      this.setState({ isLoading: false });
      debugLog('UpdatePassword: password reset failed', error);
    }
  };

  render(): React.ReactNode {
    const s = this.state;
    // Computed once per render and shared, so the old-password field and the pair get the same
    // value.
    const lift = windowShare(10, 5);
    return (
      <AccountLayout
        screenName={RouteName.UpdatePassword}
        isLoading={s.isLoading}
        extraScrollHeight={s.extraScrollHeight}
      >
        <View style={AuthStyles.VerificationBottom}>
          <InputView
            {...floatingLabel(strings.Email_Label, strings.Email_PlaceHolder, true)}
            editable={false}
            value={s.email}
          />
          {this.withOldPassword && (
            <PasswordInput
              label={strings.OldPassword_Label}
              prompt={strings.OldPassword_PlaceHolder}
              focused={s.oldPasswordFocus}
              value={s.oldPassword}
              hidden={s.oPwdHide}
              onToggleHidden={() => this.onTouchPasswordVisible(3)}
              onFocus={() =>
                this.setState({ ...noFocus, oldPasswordFocus: true, extraScrollHeight: lift })
              }
              onSubmitEditing={() => this.newPasswordRef.current?.focus()}
              onChangeText={(oldPassword: string) =>
                this.setState({
                  oldPassword,
                  oldPasswordErrorFlag: false,
                  oldPasswordLengthErrorFlag: false,
                })
              }
              errors={[
                [s.oldPasswordErrorFlag, strings.OldPasswordValidation],
                [s.oldPasswordLengthErrorFlag, strings.PasswordLengthValidation],
              ]}
            />
          )}
          <PasswordPair
            ref={this.newPasswordRef}
            fields={s}
            texts={newPasswordTexts}
            form={this}
            noFocus={noFocus}
            lift={lift}
            onToggleHidden={this.onTouchPasswordVisible}
            onDone={() => this.setState(noFocus)}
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
