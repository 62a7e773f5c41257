import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import type { ProfileScreenProps } from '../../app/routes';
import { Loader, RoundedButton } from '../../Components';
import { colors, CommonStrings, images, RouteName, strings } from '../../constants';
import { accountDeletion } from '../../services/accountDeletion';
import { ApiSignOut } from '../../services/api';
import { callAlert } from '../../services/callAlert';
import * as identity from '../../services/identity';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { removeLocalData as removeStoredKeys } from '../../services/localData';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';
import ProfileStyles from '../../styles/ProfileStyles';
import { AccountScreen, messageOf, resetToSignIn } from './accountForm';

// Shown when the sign-in account is gone but the member's record could not be removed with it.
export const PARTLY_DELETED_MESSAGE =
  'Your account was deleted, but some of your data could not be removed. Please contact support.';

// Shown when "Delete Account" finds the session already ended (elsewhere, or lapsed).
export const SESSION_ENDED_MESSAGE =
  'Your session has ended, so nothing was deleted. Please sign in again to delete your account.';

type Props = ProfileScreenProps<'Profile'>;

interface State {
  isLoading: boolean;
  email: string;
}

export default class Profile extends AccountScreen<Props, State> {
  state: State = { isLoading: false, email: '' };

  protected onScreenFocus = (): void => void this.getData();

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  getData = async (): Promise<void> => {
    try {
      const email = await AsyncStorage.getItem(CommonStrings.ASYNC_EMAIL);
      if (email) this.setState({ email: email.toLowerCase() });
    } catch (error) {
      debugLog('Profile: reading the e-mail failed', error);
    }
  };

  /**
   * Asks first; "Yes" shows the loader and starts `action` after the usual delay. The press is
   * held from the first moment until the question is answered "No" or the action has ended, so a
   * second quick press neither asks again nor starts a second run.
   */
  private async confirmThen(question: string, action: () => Promise<void>): Promise<void> {
    if (!this.presses.take()) return;
    let asked = false;
    try {
      if (!(await InternetConnectivity())) return;
      callAlert(
        question,
        3,
        strings.YES_ONLY,
        () =>
          this.setState({ isLoading: true }, () =>
            this.timer.start(async () => {
              try {
                await action();
              } finally {
                this.presses.release();
              }
            }),
          ),
        strings.NO,
        true,
        () => this.presses.release(),
      );
      asked = true;
    } catch (error) {
      debugLog('Profile: connectivity check failed', error);
    } finally {
      if (!asked) this.presses.release();
    }
  }

  onPressLogout = (): Promise<void> => this.confirmThen(strings.Logout_Label, this.logOut);

  onPressDeleteProfile = (): Promise<void> =>
    this.confirmThen(strings.DeleteUser_Label, this.deleteAccount);

  private logOut = async (): Promise<void> => {
    const [code] = await ApiSignOut();
    if (code === 200) this.removeLocalData();
    else this.setState({ isLoading: false });
  };

  /**
   * Ends in one known state: done (the account and its record gone, the keys cleared, sign-in
   * shown), not done (still signed in, with the service's message), or not done because the
   * session has ended (said so, the keys cleared, sign-in shown).
   */
  private deleteAccount = async (): Promise<void> => {
    const outcome = await accountDeletion.run();
    switch (outcome.kind) {
      case 'notDeleted':
        this.notDeleted(outcome.error);
        return;
      case 'noSession':
        debugLog('Profile: no session to delete the account with', outcome.error);
        this.removeLocalData();
        callAlert(SESSION_ENDED_MESSAGE, 2, undefined, () => {});
        return;
      case 'deleted':
        // The identity account and its session are gone: the keys go now, not when the alert
        // is closed, so an app closed under the alert starts signed out.
        removeStoredKeys().catch((error: unknown) =>
          debugLog('Profile: removing the stored keys failed', error),
        );
        callAlert(strings.DeleteUser_Success, 1, undefined, this.removeLocalData);
        return;
      case 'recordLeft':
        debugLog('Profile: the record deletion failed', outcome.error);
        // The member can no longer sign in, so staying signed in here would only fail later.
        identity.signOut().catch((error: unknown) => debugLog('Profile: sign-out failed', error));
        this.removeLocalData();
        callAlert(PARTLY_DELETED_MESSAGE, 2, undefined, () => {});
    }
  };

  /** The account is still there and the member still signed in: say why. */
  private notDeleted(error: unknown): void {
    debugLog('Profile: identity deletion failed', error);
    this.setState({ isLoading: false });
    callAlert(messageOf(error), 2, undefined, () => {});
  }

  removeLocalData = (): void => {
    try {
      removeStoredKeys().catch((error: unknown) =>
        debugLog('Profile: removing the stored keys failed', error),
      );
      resetToSignIn(this.props.navigation as NavigationProp<ParamListBase>);
      this.setState({ isLoading: false });
    } catch (error) {
      debugLog('Profile: leaving for SignIn failed', error);
    }
  };

  render(): React.ReactNode {
    const { email, isLoading } = this.state;
    const { navigation } = this.props;
    return (
      <View
        style={[ProfileStyles.ProfileContainer, styles.white]}
        accessibilityLabel={`${RouteName.Profile} screen`}
      >
        <ImageBackground
          source={images.ProfileFullBG}
          style={CommonStyles.ProfileContentNewBG}
          resizeMode="stretch"
        >
          <View style={ProfileStyles.ProfileFooter}>
            <Image source={images.AppLogo} style={ProfileStyles.ProfileLogo} />
            <ScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
            >
              <View style={ProfileStyles.NameView}>
                <View style={ProfileStyles.NameSubView}>
                  <Text style={ProfileStyles.WelcomeTxt}>{strings.WelcomeTxt}</Text>
                  <View style={ProfileStyles.Row} />
                  <Text style={ProfileStyles.EmailTxt}>{email}</Text>
                </View>
              </View>
              <RoundedButton
                title={strings.ProgressLabel}
                onPress={() => navigation.navigate(RouteName.GoalSetup)}
              />
              <RoundedButton
                title={strings.Profile_SavedContent}
                BtnStyle={styles.midSky}
                onPress={() => navigation.navigate(RouteName.SavedContent)}
              />
              <RoundedButton
                title={strings.Profile_Delete}
                onPress={() => void this.onPressDeleteProfile()}
              />
              <RoundedButton
                title={strings.Profile_LogOut}
                BtnStyle={styles.midSky}
                onPress={() => void this.onPressLogout()}
              />
            </ScrollView>
          </View>
        </ImageBackground>
        <Loader LoaderVisible={isLoading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.White },
  scroll: { marginTop: hp(5) },
  scrollContent: { paddingBottom: hp(8) },
  midSky: { backgroundColor: colors.MidSky },
});
