/*
 * Draws a 44-point round button with a ringed dot and hands each press to the caller's onPress; it
 * holds no map or position itself. The caller's style comes after the button's own, so it can
 * place the button and also override its size or colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color } from '@/core/theme';

type MyLocationButtonProps = {
  onPress: () => void;
  testID: string;
  /** Where the button sits over the map. */
  style?: StyleProp<ViewStyle>;
};

/** The round button over a map that brings the camera back to the point that matters. */
export default function MyLocationButton({ onPress, testID, style }: MyLocationButtonProps) {
  // The button shows no text, so this translated label is what a screen reader announces.
  const t = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('qev.label_set_location')}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <View style={styles.dot} />
    </Pressable>
  );
}

/**
 * Each radius is half its side (22 of 44, 8 of 16), which makes the circles; change them together.
 * Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.redad.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: color.redad.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: color.redad.primary,
    backgroundColor: color.redad.white,
  },
});
