/*
 * Covers its parent with a translucent layer and a spinner while loading, and draws nothing
 * otherwise. The layer is positioned absolutely from the top left corner, so the caller has to
 * pass the size to cover.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { color } from '@/core/theme';
import { useTranslation } from '@/core/useTranslation';

/** While a sign-in request runs: a white veil over the card that takes every press. */
export default function SignInBusyVeil({
  isLoading,
  normalWidth,
  normalHeight,
}: {
  isLoading: boolean;
  normalWidth: number;
  /**
   * Also lifts the spinner: a height of 500 gives a bottom margin of 100, which moves it 50 above
   * the centre.
   */
  normalHeight: number;
}) {
  const t = useTranslation();
  // Stays below the hook, since hooks must run in the same order on every render.
  if (!isLoading) return null;
  return (
    <View
      testID="sign-in-busy"
      style={[styles.veil, { width: normalWidth, height: normalHeight }]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator
        accessibilityLabel={t('qev.loading')}
        size="large"
        color={color.redad.primary}
        style={{ marginBottom: 0.2 * normalHeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
