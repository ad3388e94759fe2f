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
import {
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';
import { reducedMotion } from '@/platform/motion';
import { requestPermission } from '@/platform/location';
import { originPattern } from './accessToken';
import { wrapLongitude } from './bounds';
import { cameraForPoints, type ViewSize } from './fitCamera';
import { mapStyle } from './mapStyle';
import { LINE_SOURCE, SYMBOL_SOURCE, lineFeatures, lineLayer, symbolFeatures, symbolLayer } from './overlays';
import type { LngLat, MapViewComponent, MapViewHandle, MapViewProps, PreloadMap } from './types';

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

/**
 * The library reads a picture as a URL text, a bundled asset's number, or `{ source }`; a
 * `{ uri }` picture given as is would be read as a `{ source }` without one.
 */
export function imageEntry(picture: ImageSourcePropType): ImageEntry {
  if (typeof picture === 'number') return picture;
  const first = Array.isArray(picture) ? picture[0] : picture;
  return { source: first };
}

/** The phone's map is part of the app itself: there is nothing to fetch ahead. */
export const preloadMap: PreloadMap = () => Promise.resolve();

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
  // The native camera takes moves only once the map is laid out and loaded (fitting also needs
  // the view's size); moves asked for before then are played in order when it is.
  const view = useRef<{ size?: ViewSize; loaded: boolean }>({ loaded: false });
  const waiting = useRef<((target: CameraRef, size: ViewSize) => void)[]>([]);
  const run = (step: (target: CameraRef, size: ViewSize) => void) => {
    const { size, loaded } = view.current;
    if (camera.current && size && loaded) step(camera.current, size);
    else waiting.current.push(step);
  };
  const playWaiting = () => {
    const { size, loaded } = view.current;
    if (!camera.current || !size || !loaded) return;
    const target = camera.current;
    waiting.current.splice(0).forEach((step) => step(target, size));
  };

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      // With less motion asked for, the camera jumps where it would fly.
      flyTo: ({ center, zoom, duration }) =>
        run((target) =>
          target.flyTo({ center, zoom, duration: reducedMotion() ? 0 : duration, easing: 'fly' }),
        ),
      fitBounds: (points, { padding = 48, duration, maxZoom = 16 } = {}) =>
        run((target, size) => {
          const fitted = cameraForPoints(points, size, padding, maxZoom);
          if (fitted) target.flyTo({ ...fitted, duration: reducedMotion() ? 0 : duration, easing: 'fly' });
        }),
      getCenter: async (): Promise<LngLat> => {
        if (view.current.loaded) {
          try {
            const center = await map.current?.getCenter();
            if (center) return [wrapLongitude(center[0]), center[1]];
          } catch {
            // The native view went away meanwhile; the initial centre is the answer then.
          }
        }
        return initialViewState.center;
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
  const imageEntries = useMemo(
    () =>
      Object.fromEntries(Object.entries(images ?? {}).map(([name, picture]) => [name, imageEntry(picture)])),
    [images],
  );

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
      onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        if (layout.width > 0 && layout.height > 0)
          view.current.size = { width: layout.width, height: layout.height };
        playWaiting();
      }}
      onDidFinishLoadingMap={() => {
        view.current.loaded = true;
        playWaiting();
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
