import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Images,
  type ImageEntry,
  type GeolocationPosition,
  Layer,
  LocationManager,
  Map,
  type MapRef,
  NativeUserLocation,
  TransformRequestManager,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { requestPermission } from '@/platform/location';
import { originPattern } from './accessToken';
import { boundsOf, wrapLongitude } from './bounds';
import { mapStyle } from './mapStyle';
import { LINE_SOURCE, SYMBOL_SOURCE, lineFeatures, lineLayer, symbolFeatures, symbolLayer } from './overlays';
import type { LngLat, MapViewComponent, MapViewHandle, MapViewProps } from './types';

export * from './types';

const style = mapStyle();

// The provider's token goes only to the configured style's own host, as in the browser.
if (style.configured && style.accessToken) {
  TransformRequestManager.addUrlSearchParam({
    match: originPattern(style.url),
    name: 'access_token',
    value: style.accessToken,
  });
}

export const MapView = function MapView({
  initialCamera,
  images,
  symbols,
  lines,
  showUserLocation = false,
  followUserLocation = false,
  onRegionDidChange,
  onUserLocationUpdate,
  testID,
  accessibilityLabel,
  style: viewStyle,
  ref,
}: MapViewProps) {
  const map = useRef<MapRef>(null);
  const camera = useRef<CameraRef>(null);
  const [locationAllowed, setLocationAllowed] = useState(false);
  const initialViewState = useRef({ center: initialCamera.center, zoom: initialCamera.zoom }).current;

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      flyTo: ({ center, zoom, duration }) => camera.current?.flyTo({ center, zoom, duration, easing: 'fly' }),
      fitBounds: (points, { padding = 48, duration, maxZoom = 16 } = {}) => {
        const bounds = boundsOf(points);
        if (!bounds) return;
        const [[west, south], [east, north]] = bounds;
        camera.current?.fitBounds([west, south, east, north], {
          padding:
            typeof padding === 'number'
              ? { top: padding, right: padding, bottom: padding, left: padding }
              : padding,
          duration,
        });
        // The camera takes no zoom limit with bounds; a single point is shown at the limit instead.
        if (west === east && south === north) camera.current?.zoomTo(maxZoom, { duration });
      },
      getCenter: async (): Promise<LngLat> => {
        const center = await map.current?.getCenter();
        return center ? [wrapLongitude(center[0]), center[1]] : initialViewState.center;
      },
    }),
    [initialViewState],
  );

  useEffect(() => {
    if (!showUserLocation) return;
    let current = true;
    requestPermission().then((allowed) => current && setLocationAllowed(allowed));
    return () => {
      current = false;
    };
  }, [showUserLocation]);

  const located = showUserLocation && locationAllowed;
  const reportPosition = useRef(onUserLocationUpdate);
  reportPosition.current = onUserLocationUpdate;
  useEffect(() => {
    if (!located) return;
    const listener = ({ coords }: GeolocationPosition) =>
      reportPosition.current?.([coords.longitude, coords.latitude]);
    LocationManager.addListener(listener);
    return () => LocationManager.removeListener(listener);
  }, [located]);

  const customerMoving = useRef(false);
  const symbolData = useMemo(() => symbolFeatures(symbols), [symbols]);
  const lineData = useMemo(() => lineFeatures(lines), [lines]);
  const imageEntries = useMemo(() => (images ?? {}) as Record<string, ImageEntry>, [images]);

  return (
    <Map
      ref={map}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, viewStyle]}
      mapStyle={style.definition}
      attribution={style.configured}
      logo={false}
      // North stays up and the ground flat: no turning, no tilting, no compass.
      touchRotate={false}
      touchPitch={false}
      compass={false}
      // A move counts as the customer's when the native map says so at its start or its end: a
      // fling can end without the flag its drag began with. Loading, flights and following the
      // device are not reported.
      onRegionWillChange={(event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
        customerMoving.current = event.nativeEvent.userInteraction;
      }}
      onRegionIsChanging={(event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
        if (event.nativeEvent.userInteraction) customerMoving.current = true;
      }}
      onRegionDidChange={(event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
        const { center, zoom, userInteraction } = event.nativeEvent;
        const byCustomer = userInteraction || customerMoving.current;
        customerMoving.current = false;
        if (byCustomer) onRegionDidChange?.({ center: [wrapLongitude(center[0]), center[1]], zoom });
      }}
    >
      <Camera
        ref={camera}
        initialViewState={initialViewState}
        trackUserLocation={located && followUserLocation ? 'default' : undefined}
      />
      <Images images={imageEntries} />
      <GeoJSONSource id={LINE_SOURCE} data={lineData}>
        <Layer {...lineLayer} />
      </GeoJSONSource>
      <GeoJSONSource id={SYMBOL_SOURCE} data={symbolData}>
        <Layer {...symbolLayer} />
      </GeoJSONSource>
      {located ? <NativeUserLocation /> : null}
    </Map>
  );
} satisfies MapViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
