import strings from '../constants/strings';

/** 1 success, 2 error, any other value a warning. */
export type AlertType = number;

export interface AlertButtonSpec {
  text: string;
  onPress?: () => void;
}

export interface AlertSpec {
  title: string;
  message: string;
  buttons: AlertButtonSpec[];
}

export function alertTitle(type: AlertType): string {
  if (type === 1) return strings.SUCCESS;
  if (type === 2) return strings.ERROR;
  return strings.WARNING;
}

/** Builds the one alert form used everywhere: one "Ok", or the two given buttons in order. */
export function buildAlert(
  message: string,
  type: AlertType,
  text?: string,
  onPress?: () => void,
  text2?: string,
  twoButtons?: boolean,
  onPress2?: () => void,
): AlertSpec {
  const buttons: AlertButtonSpec[] = twoButtons
    ? [
        { text: text ?? '', onPress },
        { text: text2 ?? '', onPress: onPress2 },
      ]
    : [{ text: strings.OK, onPress }];
  return { title: alertTitle(type), message, buttons };
}
