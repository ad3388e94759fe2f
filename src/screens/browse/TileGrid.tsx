/*
 * Lays out a title above wrapping rows of pressable tiles, each with an optional picture and a
 * translated name.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, sizes, textSize } from '@/core/theme';

/**
 * The key serves as React's key and as the end of the tile's test id, so it must be unique within
 * a grid. The picture is an image key for getImage, not an address.
 */
export type GridItem = { key: string; name: string; picture: string; onPress: () => void };

/** A titled grid of white picture tiles in three columns. */
export default function TileGrid({
  title,
  items,
  testID,
}: {
  /**
   * Shown exactly as given, unlike the item names, so the caller passes text that is already
   * translated.
   */
  title: string;
  items: GridItem[];
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.section} testID={`${testID}-grid`}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {items.map((item) => {
          // A key without an image leaves a tile with its name alone, and the minimum height of 96
          // keeps such a tile from collapsing.
          const source = getImage(item.picture);
          return (
            <View key={item.key} style={styles.cell}>
              <Pressable
                onPress={item.onPress}
                accessibilityRole="button"
                accessibilityLabel={t(item.name)}
                testID={`${testID}-${item.key}`}
                style={({ pressed }) => [styles.tile, sizes.boxShadow, pressed && styles.pressed]}
              >
                {source ? (
                  <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors />
                ) : null}
                <Text style={styles.name} numberOfLines={2}>
                  {t(item.name)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, so they fit on one line and the fourth wraps to the
 * next.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingTop: 12 },
  title: { fontWeight: 'bold', fontSize: textSize.l, color: color.redad.black, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', padding: 5 },
  tile: {
    backgroundColor: color.redad.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: 96,
  },
  pressed: { opacity: 0.75 },
  picture: { width: 54, height: 54, resizeMode: 'contain' },
  name: { fontSize: textSize.xs, textAlign: 'center', marginTop: 6, color: color.redad.black },
});
