/*
 * Draws one place of a browsing list and formats its distance and opening hours. The caller picks
 * the name and picture, because a shop and a restaurant name themselves in different fields, while
 * the row translates the name and address. One shared body is then wrapped in a button or in a
 * plain view, depending on whether a press handler was given.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatLng } from '@/core/geo';
import { calculateDistance } from '@/core/geo';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import type { Place } from './catalogue';
import { ClockIcon, MapIcon, MarkerIcon } from './icons';

export type PlaceRowProps = {
  place: Place;
  name: string;
  picture: string;
  /**
   * The customer's position, from which the row's distance is measured.
   */
  from: LatLng;
  /**
   * Left out for a row that opens nothing.
   */
  onPress?: () => void;
  testID: string;
};

/** Kilometres from the customer to the place, whose position the backend writes as text. */
export function distanceText(from: LatLng, place: Place): string {
  // A missing coordinate becomes an empty text, which parses to NaN instead of throwing.
  const to = {
    lat: Number.parseFloat(String(place.lat ?? '')),
    lng: Number.parseFloat(String(place.lng ?? '')),
  };
  // A result that is not finite is shown as "0 Km", so the row cannot read "NaN Km".
  const km = calculateDistance(from, to);
  return (Number.isFinite(km) ? km : 0) + ' Km';
}

/**
 * Keeps the first five characters of each time: "08:00:00" and "21:30:00" give "08:00 - 21:30". A
 * missing time leaves its side of the dash empty.
 */
export function hoursText(place: Place): string {
  return String(place.open_hours ?? '').slice(0, 5) + ' - ' + String(place.close_hours ?? '').slice(0, 5);
}

/** One restaurant or shop: picture, name, address, distance and opening hours. */
export default function PlaceRow({ place, name, picture, from, onPress, testID }: PlaceRowProps) {
  const t = useTranslation();
  // Without a source the slot stays empty but keeps its width, so the texts line up with those of
  // the other rows.
  const source = getImage(picture);
  const body = (
    <>
      <View style={styles.pictureSlot}>
        {source ? <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {t(name)}
        </Text>
        <View style={styles.line}>
          <MapIcon color={color.redad.gray} />
          <Text style={styles.small} numberOfLines={2}>
            {t(String(place.address ?? ''))}
          </Text>
        </View>
        <View style={styles.line}>
          <MarkerIcon color={color.redad.primary} />
          <Text style={styles.small}>{distanceText(from, place)}</Text>
        </View>
        <View style={styles.line}>
          <ClockIcon color={color.redad.gray} />
          <Text style={styles.small}>{hoursText(place)}</Text>
        </View>
      </View>
    </>
  );
  // A row without a handler must not announce itself as a button or react to touch.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by all it shows (name, address, distance, hours), as the rows of every list are.
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The slot's 30% and the details' flex share the width; flexShrink lets a long address wrap beside
 * its icon instead of running off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: color.redad.white,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.redad.grayLight,
  },
  pressed: { opacity: 0.7 },
  pictureSlot: { width: '30%', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 8 },
  details: { flex: 1, paddingLeft: 6 },
  name: { fontWeight: 'bold', fontSize: textSize.base, color: color.redad.black, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 6 },
  small: { fontSize: textSize.xs, color: color.defaultColor, flexShrink: 1 },
});
