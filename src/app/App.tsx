import * as Font from 'expo-font';
import React, { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFiles } from '../constants/fonts';
import { debugLog } from '../services/log';
import AlertHost from './AlertHost';
import RootErrorBoundary from './RootErrorBoundary';
import Router from './Router';
import { runStartup } from './startup';

export default function App(): React.ReactElement {
  useEffect(() => {
    runStartup();
    Font.loadAsync(fontFiles).catch((error: unknown) => debugLog('Fonts failed to load', error));
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootErrorBoundary>
          <Router />
          <AlertHost />
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
