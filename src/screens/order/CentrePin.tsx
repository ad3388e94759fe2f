import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';

type Props = {
  /** The map could not be drawn: a notice stands in the pin's place. */
  unavailable: boolean;
  /** Which point the map's centre sets: the pickup's pin and the drop-off's differ in colour. */
  picking: 'start' | 'target';
};

/** The pin on the order map's centre, which marks the point being set; or why there is no map. */
export default function CentrePin({ unavailable, picking }: Props) {
  const t = useTranslation();
  if (unavailable)
    return (
      <View style={styles.over} pointerEvents="none">
        <Text style={styles.noMapText} testID="order-map-unavailable" role="alert">
          {t('message.map_unavailable')}
        </Text>
      </View>
    );
  const tintColor = picking === 'start' ? color.redad.secondary : color.redad.primary;
  return (
    <View style={styles.over} pointerEvents="none">
      <Image source={getImage('icon_map_marker')} style={[styles.pin, { tintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  noMapText: { fontSize: textSize.l, lineHeight: 22, textAlign: 'center', color: color.redad.black },
  // The tip of the picture sits on the map's centre.
  pin: { width: 36, height: 36, marginBottom: 36, resizeMode: 'contain' },
});
