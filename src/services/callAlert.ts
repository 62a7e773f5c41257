import { Alert } from 'react-native';

import { buildAlert, type AlertType } from './alertButtons';

export type { AlertType } from './alertButtons';

/** Shows a platform alert that only its buttons can close, and returns at once. */
export function callAlert(
  message: string,
  type: AlertType,
  text?: string,
  onPress?: () => void,
  text2?: string,
  twoButtons?: boolean,
  onPress2?: () => void,
): void {
  const spec = buildAlert(message, type, text, onPress, text2, twoButtons, onPress2);
  Alert.alert(spec.title, spec.message, spec.buttons, { cancelable: false });
}
