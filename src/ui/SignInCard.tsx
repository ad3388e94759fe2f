/*
 * Wraps its children in a container at least as tall as the window, pulled up over whatever
 * precedes it by a negative top margin. A missing or empty title leaves the heading out.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, textSize } from '@/core/theme';
import { device } from '@/platform/device';

/** The rounded white card of the sign-in screens; it overlaps the map header by 50. */
export default function SignInCard({ title, children }: { title?: string; children?: ReactNode }) {
  // A minimum rather than a fixed height, so longer content can still stretch the card.
  return (
    <View style={[styles.card, { minHeight: device.windowSize().height }]} testID="sign-in-card">
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -50,
    backgroundColor: color.redad.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    paddingHorizontal: 24,
    shadowColor: color.redad.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  title: {
    marginTop: 40,
    textAlign: 'center',
    color: color.redad.secondaryText,
    fontSize: textSize.xxl,
    fontWeight: 'bold',
  },
});
