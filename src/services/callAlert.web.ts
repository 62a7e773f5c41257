import { buildAlert, type AlertSpec, type AlertType } from './alertButtons';

export type { AlertType } from './alertButtons';

// Browsers have no platform alert that React Native can drive, so alerts queue here and AlertHost
// draws them as an in-app dialog, one at a time, in the order they were raised.
type Listener = (queue: readonly AlertSpec[]) => void;

let queue: AlertSpec[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the front alert and runs the pressed button's action. */
export function pressAlertButton(alert: AlertSpec, index: number): void {
  queue = queue.filter((entry) => entry !== alert);
  publish();
  alert.buttons[index]?.onPress?.();
}

export function callAlert(
  message: string,
  type: AlertType,
  text?: string,
  onPress?: () => void,
  text2?: string,
  twoButtons?: boolean,
  onPress2?: () => void,
): void {
  queue = [...queue, buildAlert(message, type, text, onPress, text2, twoButtons, onPress2)];
  publish();
}
