import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, seeThrough, textSize } from '@/core/theme';
import { MapView, type MapLine, type MapSymbol, type MapViewHandle } from '@/platform/map';
import MyLocationButton from '@/ui/MyLocationButton';
import { VEHICLE_DOTS } from './driverPanel';
import type { TrackingState } from './trackingState';

const MAP_IMAGES = Object.fromEntries(
  ['icon_pin_yellow', 'icon_pin_green', 'icon_dot_car', ...Object.values(VEHICLE_DOTS)].map((key) => [
    key,
    getImage(key)!,
  ]),
);

type Props = Pick<TrackingState, 'region' | 'isPermissionGranted' | 'connectionLost'> & {
  symbols: MapSymbol[];
  lines: MapLine[];
  /** What the map shows, told to a screen reader: the trip's status line. */
  label: string;
  onMyLocation: () => void;
};

/**
 * The map of the trip under way, which flies to each new region the trip moves to, with the
 * button that centres it, and a banner over its top while the connection is lost.
 */
export default function TripMap({
  region,
  isPermissionGranted,
  connectionLost,
  symbols,
  lines,
  label,
  onMyLocation,
}: Props) {
  const t = useTranslation();
  const map = useRef<MapViewHandle>(null);
  const firstRegion = useRef(region);
  useEffect(() => {
    if (region === firstRegion.current) return;
    map.current?.flyTo({ center: [region.Lng, region.Lat], zoom: 15 });
  }, [region]);

  return (
    <View style={styles.mapArea}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        testID="active-map"
        accessibilityLabel={label}
        initialCamera={{ center: [region.Lng, region.Lat], zoom: 15 }}
        images={MAP_IMAGES}
        symbols={symbols}
        lines={lines}
        showUserLocation={isPermissionGranted}
        followUserLocation
      />
      <MyLocationButton testID="active-my-location" onPress={onMyLocation} style={styles.myLocation} />
      {connectionLost ? (
        <View style={styles.offline} testID="active-connection-lost" accessibilityLiveRegion="polite">
          <Text style={styles.offlineText}>{t('qev.connection_lost')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mapArea: { flex: 1 },
  myLocation: { position: 'absolute', right: 16, bottom: 16 },
  // Over the top of the map, where it is seen whichever panel shows, without moving the map. Not
  // quite opaque: Chromium leaves the bottom of a map's canvas undrawn, as high as the banner, while
  // an opaque layer covers the canvas's whole top edge.
  offline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: seeThrough(color.redad.danger, 0.96),
  },
  offlineText: { color: color.redad.white, fontSize: textSize.m, fontWeight: '600', textAlign: 'center' },
});
