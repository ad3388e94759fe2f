import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { color, textSize } from '@/core/theme';

type WideButtonProps = {
  label: string;
  /** None for a button that is shown without an action. */
  onPress?: () => void;
  testID: string;
  /** The quieter of two buttons: green text on the light green. */
  light?: boolean;
  /** The second of two buttons: green text and a green outline on white. */
  outlined?: boolean;
  /** Where the button sits; its own look stays. */
  style?: StyleProp<ViewStyle>;
};

/** A button across the width of its column, with its label in bold. */
export default function WideButton({
  label,
  onPress,
  testID,
  light = false,
  outlined = false,
  style,
}: WideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        light && styles.buttonLight,
        outlined && styles.buttonOutlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, (light || outlined) && styles.textLight]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    paddingVertical: 13,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.redad.primary,
  },
  buttonLight: { backgroundColor: color.redad.primaryLight },
  buttonOutlined: { backgroundColor: color.redad.white, borderWidth: 1, borderColor: color.redad.primary },
  pressed: { opacity: 0.8 },
  text: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.base },
  textLight: { color: color.redad.primary },
});
