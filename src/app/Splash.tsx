import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { CommonStrings, RouteName } from '../constants';
import type { SessionState } from '../services/identity';
import { removeLocalData } from '../services/localData';
import { debugLog } from '../services/log';
import { withTimeLimit } from '../services/timeLimit';
import type { RootScreenProps } from './routes';

const SPLASH_DELAY_MS = 1000;
/**
 * How long the splash waits for the session check. A renewal that is due can stall on a poor
 * network; past this the member is let in with the keys kept, as when offline, and a session
 * that turns out to have ended leads to sign-in then.
 */
const SESSION_CHECK_LIMIT_MS = 3000;

type Props = RootScreenProps<'Splash'>;

/** Draws nothing: the native splash stays up until the stored sign-in keys have chosen a route. */
export default class Splash extends React.Component<Props> {
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    this.timer = setTimeout(() => {
      void this.route();
    }, SPLASH_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  private async nextRoute(): Promise<'Home' | 'SignUpVerification' | 'SignIn'> {
    try {
      const token = await AsyncStorage.getItem(CommonStrings.ASYNC_AUTH_TOKEN);
      const flag = await AsyncStorage.getItem(CommonStrings.ASYNC_FLAG_MANAGE);
      const final = await AsyncStorage.getItem(CommonStrings.ASYNC_AUTH_FINAL);
      if (token !== null && final === CommonStrings.TRUE) {
        return (await this.sessionGone()) ? RouteName.SignIn : RouteName.Home;
      }
      if (flag === RouteName.SignUpVerification) return RouteName.SignUpVerification;
    } catch (error) {
      // An unreadable store must not leave the member stuck on the native splash.
      debugLog('Splash: reading the sign-in keys failed', error);
    }
    return RouteName.SignIn;
  }

  /**
   * The stored keys can outlive the identity client's session (its refresh token lapses, or the
   * app closed while a deletion's success alert was up). Home would then send every request
   * without credentials, so such keys are cleared and the member signs in again. Only a session
   * the client says is gone counts: offline, a member keeps the session they have.
   */
  private async sessionGone(): Promise<boolean> {
    // Loaded here, not with the splash: the cloud client is configured by the start-up by now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const identity = require('../services/identity') as typeof import('../services/identity');
    const state = await withTimeLimit(
      identity.sessionState(),
      undefined,
      SESSION_CHECK_LIMIT_MS,
    ).catch((): SessionState => 'unknown');
    if (state !== 'signedOut') return false;
    await removeLocalData().catch((error: unknown) =>
      debugLog('Splash: clearing the lapsed sign-in keys failed', error),
    );
    return true;
  }

  private async route(): Promise<void> {
    const next = await this.nextRoute();
    this.props.navigation.navigate(next);
    await SplashScreen.hideAsync().catch((error: unknown) =>
      debugLog('Splash: hide failed', error),
    );
  }

  render(): React.ReactNode {
    return null;
  }
}
