import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import colors from '../constants/colors';
import fonts from '../constants/fonts';
import { debugLog } from '../services/log';

export const CRASH_MESSAGE = 'Something went wrong.';
export const START_AGAIN = 'Start again';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Start again": the whole app below is drawn afresh, from the splash. */
  generation: number;
}

/**
 * The last stop of an error thrown while drawing: instead of a blank app, a short message and a
 * way to start again. Starting again draws the app anew from the splash, which routes by the
 * stored sign-in keys, so the member lands on sign-in or the tabs as at launch.
 */
export default class RootErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    debugLog('Render error', error, info.componentStack);
  }

  startAgain = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={styles.screen} accessibilityLabel="Error screen">
        <Text style={styles.message} accessibilityRole="alert">
          {CRASH_MESSAGE}
        </Text>
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          onPress={this.startAgain}
        >
          <Text style={styles.buttonText}>{START_AGAIN}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.Tab,
  },
  message: {
    color: colors.White,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_18,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: colors.White,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  buttonText: { color: colors.Tab, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_16 },
});
