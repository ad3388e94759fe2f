import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { color, textSize } from '@/core/theme';

/** The title over a browsing list of places ("Available resto"), and over its empty list. */
export default function ListTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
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
