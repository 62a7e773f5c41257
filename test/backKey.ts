// The hardware back key as a phone delivers it: its listeners are taken as the app adds them,
// and a press goes to the newest first, until one takes it.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[] = [];

/** Takes the hardware back key's listeners from here on; the returned function lets them go. */
export function captureBackKey(): () => void {
  backListeners = [];
  const listen = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      backListeners.push(listener as BackListener);
      return {
        remove: () => {
          backListeners = backListeners.filter((l) => l !== listener);
        },
      };
    });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return () => {
    listen.mockRestore();
    exit.mockRestore();
  };
}

/** Presses the hardware back key; true when a listener took it. */
export async function pressBackKey(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        taken = true;
        break;
      }
    }
  });
  return taken;
}
