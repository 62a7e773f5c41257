import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { RouteName } from '../constants';
import { removeLocalData, signedInByKeys } from '../services/localData';
import { debugLog } from '../services/log';
import type { RootStackParamList } from './routes';

/**
 * A session that has ended while the app runs ends as the splash ends one it finds signed out:
 * the sign-in keys are cleared and sign-in shows, alone in the root stack. Answers whether it
 * did. Nothing happens while nobody is signed in, nor on the splash, which checks the session
 * itself before it opens anything.
 */
export async function leaveEndedSession(
  navigation: NavigationContainerRef<RootStackParamList>,
): Promise<boolean> {
  if (!navigation.isReady()) return false;
  if (navigation.getCurrentRoute()?.name === RouteName.Splash) return false;
  if (!(await signedInByKeys())) return false;
  await removeLocalData().catch((error: unknown) =>
    debugLog('Session: clearing the sign-in keys failed', error),
  );
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteName.SignIn }] }));
  return true;
}
