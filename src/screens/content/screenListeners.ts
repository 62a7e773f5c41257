import { BackHandler } from 'react-native';

interface FocusSource {
  addListener(type: 'focus', callback: () => void): () => void;
}

/**
 * Takes the hardware back key and the screen's focus events for as long as the screen is
 * mounted; the answer gives both up again.
 */
export function addScreenListeners(
  navigation: FocusSource,
  onBack: () => boolean,
  onFocus: () => void,
): () => void {
  const backSubscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  const unsubscribeFocus = navigation.addListener('focus', onFocus);
  return () => {
    backSubscription.remove();
    unsubscribeFocus();
  };
}
