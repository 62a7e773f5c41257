// The one render helper: the app's providers around whatever a test draws.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: React.ReactNode }): React.ReactElement {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}

export function renderWithProviders(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** Draws a real navigator (or several) inside a navigation container and the providers. */
export function renderNavigator(navigator: React.ReactElement, options?: RenderOptions) {
  return renderWithProviders(<NavigationContainer>{navigator}</NavigationContainer>, options);
}
