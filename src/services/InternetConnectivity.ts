import NetInfo from '@react-native-community/netinfo';

import strings from '../constants/strings';
import { callAlert } from './callAlert';

/**
 * Asks the network state afresh on every call. Offline, or with no known state, it warns the member
 * and answers false at once, without waiting for the alert to close.
 */
export async function InternetConnectivity(): Promise<boolean> {
  const state = await NetInfo.fetch();
  if (state.isConnected === true) return true;
  callAlert(strings.InterNetConnectionValidation, 3, undefined, () => {});
  return false;
}

export default InternetConnectivity;
