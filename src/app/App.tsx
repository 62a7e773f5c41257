import * as Font from 'expo-font';
import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { fontFiles } from '../constants/fonts';
import { debugLog } from '../services/log';
import AlertHost from './AlertHost';
import { GestureRoot } from './GestureRoot';
import RootErrorBoundary from './RootErrorBoundary';
import Router from './Router';
import { preloadScreens } from './screens';
import { runStartup } from './startup';

/**
 * The window's metrics to start with. Without them the provider holds the router back until it
 * has measured the window, and the splash (with its timer) would start a drawing later. The
 * browser knows no insets up front; the provider corrects them as soon as it has measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function App(): React.ReactElement {
  useEffect(() => {
    runStartup();
    Font.loadAsync(fontFiles).catch((error: unknown) => debugLog('Fonts failed to load', error));
    // While the splash waits: the screens it can open next, so they draw at once.
    try {
      preloadScreens(['SignIn', 'SignUpVerification', 'Home']);
    } catch (error) {
      debugLog('Start-up: loading the first screens failed', error);
    }
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <RootErrorBoundary>
          <Router />
          <AlertHost />
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
