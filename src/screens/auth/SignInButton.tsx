/*
 * Draws a pressable button whose colours follow its kind, with an optional icon before the label.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { color, textSize } from '@/core/theme';

type Props = {
  label: string;
  /**
   * The result is ignored, so callers with an async action discard its promise themselves with
   * `void`.
   */
  onPress: () => void;
  testID: string;
  /**
   * Each value must also be the name of an entry in the styles below, because it is used as the
   * key in styles[kind].
   */
  kind?: 'primary' | 'facebook' | 'light';
  icon?: ImageSourcePropType;
};

/** The wide rounded buttons of the sign-in cards. */
export default function SignInButton({ label, onPress, testID, kind = 'primary', icon }: Props) {
  // Later styles win, so active dims whichever kind is drawn. Where the platform reports no focus,
  // focused is undefined and pressing alone dims. The label is announced by the Pressable, so its
  // children are not accessible on their own.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.button,
        styles[kind],
        (pressed || focused) && styles.active,
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" accessible={false} /> : null}
      <Text style={[styles.label, kind === 'light' && styles.lightLabel]} accessible={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes the ends semicircles.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    marginVertical: 8,
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: color.redad.primary },
  facebook: { backgroundColor: color.redad.facebook },
  light: { backgroundColor: color.redad.whiteSmoke, borderWidth: 1, borderColor: color.redad.grayGainsboro },
  active: { opacity: 0.8 },
  icon: { width: 22, height: 22, marginRight: 10 },
  label: { color: color.redad.white, fontSize: textSize.l, fontWeight: 'bold' },
  lightLabel: { color: color.defaultColor },
});
