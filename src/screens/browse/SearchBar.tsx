/*
 * Draws the bar at the top of a service's home, together with the status bar area in the same
 * colour. It holds no state: the caller's hint is the text shown in the box, and testID also names
 * the back arrow.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, textSize } from '@/core/theme';
import BackArrow from '@/screens/shared/BackArrow';
import ScreenTop from '@/ui/ScreenTop';
import { BasketIcon, SearchIcon } from './icons';

/** The primary-coloured head of a service's home: back arrow, search box and basket (not active yet). */
export default function SearchBar({ hint, testID }: { hint: string; testID: string }) {
  // The box is a plain view around a text, not an input, so the hint doubles as its accessibility
  // label. The basket is hidden from screen readers with two properties because iOS reads the
  // first and Android the second.
  return (
    <>
      <ScreenTop colour={color.redad.primary} barStyle="light" />
      <View style={styles.bar} testID={testID}>
        <BackArrow testID={`${testID}-back`} />
        <View style={styles.box} accessibilityRole="search" accessibilityLabel={hint}>
          <SearchIcon color={color.redad.gray} />
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        </View>
        <View
          style={styles.basket}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <BasketIcon color={color.redad.white} />
        </View>
      </View>
    </>
  );
}

/**
 * The box takes the width left by the arrow and the basket; its radius of 18 is half its height of
 * 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.redad.primary,
    paddingHorizontal: 4,
    zIndex: 2,
  },
  box: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.redad.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    marginHorizontal: 4,
  },
  hint: { marginLeft: 8, color: color.redad.gray, fontSize: textSize.m, flex: 1 },
  basket: { width: 44, alignItems: 'center' },
});
