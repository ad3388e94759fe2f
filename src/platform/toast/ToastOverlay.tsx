import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import type { ShowToast } from './types';
import { color, textSize } from '@/core/theme';

// react-native-toast-message draws the same toast in the browser and on phones, so one file
// serves both. It comes in a chunk of its own, mounted the first time a toast is shown (index.tsx).

const KIND = 'notice';

export const showToast: ShowToast = (text, { duration, buttonText }) => {
  Toast.show({
    type: KIND,
    text1: text,
    visibilityTime: duration,
    position: 'bottom',
    props: { buttonText },
  });
};

const config: ToastConfig = {
  [KIND]: ({ text1, props, hide }) => (
    <View style={styles.toast} testID="toast" role="alert">
      <Text style={styles.text}>{text1}</Text>
      {props?.buttonText ? (
        <Pressable
          testID="toast-button"
          role="button"
          accessibilityLabel={props.buttonText}
          onPress={() => hide()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{props.buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  ),
};

// With less motion asked for, a toast is there at once and gone at once: no slide, no fade.
const NO_MOTION = { type: 'timing', duration: 0 } as const;

export function ToastOverlay() {
  const reducedMotion = useReducedMotion();
  return <Toast config={config} animationConfig={reducedMotion ? NO_MOTION : undefined} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    maxWidth: 480,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(50, 50, 50, 0.95)',
  },
  text: { flex: 1, color: color.redad.white, fontSize: textSize.m },
  button: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { color: color.redad.secondary, fontSize: textSize.m, fontWeight: 'bold' },
});
