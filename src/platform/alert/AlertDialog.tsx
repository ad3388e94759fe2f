import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PendingAlert } from './alertQueue';
import { color, scrim, textSize } from '@/core/theme';

type Props = {
  alert: PendingAlert;
  /**
   * Receives the position in alert.buttons, not the button itself. The drawing order must
   * therefore stay the array's order: with Cancel and OK given, pressing OK reports 1.
   */
  onPress: (index: number) => void;
  /**
   * Called for every close request, even when the alert is not cancelable. The dialog doesn't look
   * at that flag, so the receiver has to refuse, as dismissAlert does.
   */
  onDismiss: () => void;
};

/**
 * The drawn message box. Texts go through Text, never markup, so whatever the backend wrote is
 * shown as it stands. The modal layer traps the keyboard focus and reports Escape as a close
 * request, which is honoured only when the alert is cancelable.
 */
export default function AlertDialog({ alert, onPress, onDismiss }: Props) {
  return (
    // In the browser the modal layer is a dialog of its own: it is named as the card inside it is.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={alert.title || alert.text}
    >
      <View style={styles.layer}>
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          focusable={false}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          testID="alert"
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title || alert.text}
        >
          {alert.title ? (
            <Text style={styles.title} role="heading">
              {alert.title}
            </Text>
          ) : null}
          {alert.text ? <Text style={styles.text}>{alert.text}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => onPress(index)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.button,
                  (pressed || focused) && styles.buttonActive,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer's padding of 24 on both sides keeps the card off the edges: a window 360 wide gives a
 * card of 312, while one 1000 wide stops at the maximum of 340. Buttons that don't fit in one row
 * wrap onto the next.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim(0.45),
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: color.redad.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: textSize.xxl, fontWeight: 'bold', color: color.redad.black, marginBottom: 10 },
  text: { fontSize: textSize.base, color: color.defaultColor, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonActive: { backgroundColor: color.redad.primaryLight },
  buttonText: {
    fontSize: textSize.base,
    fontWeight: '600',
    color: color.redad.primary,
    textTransform: 'uppercase',
  },
  destructive: { color: color.redad.danger },
  cancel: { color: color.redad.gray },
});
