/*
 * Draws a pressable tile from three layers: the picture, a shade over it, and the caption. Later
 * siblings are painted over earlier ones, so their order in the markup is what keeps the caption
 * readable.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, scrim, sizes, textSize } from '@/core/theme';

/** An 80 × 80 tag picture, darkened, with the tag's name in white across it. */
export default function TagTile({
  name,
  picture,
  onPress,
  testID,
}: {
  /**
   * Passed through `t` for both the caption and the accessibility label, so it may be a
   * translation key.
   */
  name: string;
  picture: string;
  onPress: () => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(name)}
      testID={testID}
      style={({ pressed }) => [styles.tile, sizes.boxShadow, pressed && styles.pressed]}
    >
      <Image source={getImage(picture)} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.shade} />
      <Text style={styles.name} numberOfLines={2}>
        {t(name)}
      </Text>
    </Pressable>
  );
}

/**
 * `picture` and `shade` are positioned absolutely and take no part in the layout, which leaves the
 * caption alone to be centred. `overflow: 'hidden'` cuts both layers to the tile's rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: 80,
    height: 80,
    borderRadius: 10,
    margin: 6,
    overflow: 'hidden',
    backgroundColor: color.redad.grayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  picture: { position: 'absolute', left: 0, top: 0, width: 80, height: 80 },
  shade: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: scrim(0.3) },
  name: {
    color: color.redad.white,
    fontWeight: 'bold',
    fontSize: textSize.xs,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
