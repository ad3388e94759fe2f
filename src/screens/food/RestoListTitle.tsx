import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { color, textSize } from '@/core/theme';

/** "Available resto", over the restaurants near by (and over the empty list). */
export default function RestoListTitle() {
  return <Text style={styles.title}>Available resto</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: textSize.l,
    color: color.redad.black,
    paddingHorizontal: 10,
    paddingTop: 16,
    paddingBottom: 4,
  },
});
