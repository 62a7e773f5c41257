/*
 * Mirrors the alert queue of `callAlert.web` in component state and draws its first entry as a
 * modal dialog. Mounting subscribes, and each queue passed to the listener replaces the state. A
 * button press goes back through `pressAlertButton`; the host never edits the queue itself, so the
 * dialog changes only when another queue arrives.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../constants';
import type { AlertSpec } from '../services/alertButtons';
import { pressAlertButton, subscribeAlerts } from '../services/callAlert.web';

interface State {
  /**
   * The entry at index 0 is the one on screen; the others wait behind it.
   */
  queue: readonly AlertSpec[];
}

/** Draws the front alert of the queue as a dialog that only its buttons close. */
export default class AlertHost extends React.Component<object, State> {
  state: State = { queue: [] };

  /**
   * Unset until mounting has subscribed, hence the optional call on unmount.
   */
  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = subscribeAlerts((queue) => this.setState({ queue }));
  }

  componentWillUnmount(): void {
    // Without this the listener would go on setting state on a host that is gone.
    this.unsubscribe?.();
  }

  render(): React.ReactNode {
    // With a queue of A and B, A is drawn; B appears once a queue arrives that starts with B. An
    // empty queue draws nothing.
    const alert = this.state.queue[0];
    if (!alert) return null;
    // `onRequestClose` does nothing, so Escape leaves the dialog up. Buttons are keyed and
    // reported by index, which keeps two with the same text apart.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View
            style={styles.dialog}
            role="alertdialog"
            aria-modal
            aria-label={alert.title}
            aria-describedby="app-alert-message"
          >
            <Text style={styles.title} role="heading">
              {alert.title}
            </Text>
            <Text style={styles.message} nativeID="app-alert-message">
              {alert.message}
            </Text>
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  role="button"
                  accessibilityLabel={button.text}
                  onPress={() => pressAlertButton(alert, index)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The dialog takes 80% of the backdrop within its limits: 450 wide gives 360, 1000 gives 800 cut
 * to 400, and 300 gives 240 raised to 280.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    width: '80%',
    backgroundColor: colors.White,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.SEMI_BOLD, fontSize: 18, color: colors.Black, marginBottom: 8 },
  message: { fontFamily: fonts.REGULAR, fontSize: 15, color: colors.Gray, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: fonts.SEMI_BOLD, fontSize: 15, color: colors.Tab },
});
