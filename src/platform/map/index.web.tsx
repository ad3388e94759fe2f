import React, { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { consoleLog } from '@/core/log';
import { requestPermission } from '@/platform/location';
import type { WebMap } from './webMap';
import type { LngLat, MapViewComponent, MapViewHandle, MapViewProps, PreloadMap } from './types';

export * from './types';

let mapModule: Promise<typeof import('./mapPool')> | undefined;

/** The map's own chunk (MapLibre and the offline map), fetched when a map is first wanted. */
function loadMapModule(): Promise<typeof import('./mapPool')> {
  mapModule ??= import('./mapPool').catch((error: unknown) => {
    // A download cut short is tried again by the next map.
    mapModule = undefined;
    throw error;
  });
  return mapModule;
}

/**
 * Fetches the map's chunk and files at once, and when the browser has nothing else to do makes a
 * map at `camera` with `images` and `symbols` off screen, so the first map a customer opens is
 * drawn already. Resolves once that map is made (or cannot be); a failure is met again, and
 * reported, by the map itself.
 */
export const preloadMap: PreloadMap = (camera, images, symbols) => {
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 1000);
  const chunk = loadMapModule();
  return new Promise<void>((resolve) => {
    chunk.then(
      ({ prepareMap }) => idle(() => void prepareMap(camera, images, symbols).finally(resolve)),
      () => resolve(),
    );
  });
};

// Drawn again only when a prop changes: a screen's own state changes often while its map's do not.
export const MapView = memo(function MapView({
  initialCamera,
  images,
  symbols,
  lines,
  showUserLocation = false,
  followUserLocation = false,
  onRegionDidChange,
  onUserLocationUpdate,
  onUnavailable,
  testID,
  accessibilityLabel,
  style,
  ref,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<WebMap | undefined>(undefined);
  // Camera moves asked for before the map exists are played once it does.
  const waiting = useRef<((map: WebMap) => void)[]>([]);
  const latest = useRef({ initialCamera, onRegionDidChange, onUserLocationUpdate, onUnavailable });
  latest.current = { initialCamera, onRegionDidChange, onUserLocationUpdate, onUnavailable };
  const [ready, setReady] = useState(false);
  const [locationAllowed, setLocationAllowed] = useState(false);

  useImperativeHandle(ref, (): MapViewHandle => {
    const run = (step: (map: WebMap) => void) => {
      if (map.current) step(map.current);
      else waiting.current.push(step);
    };
    return {
      flyTo: (options) => run((target) => target.flyTo(options)),
      fitBounds: (points, options) => run((target) => target.fitBounds(points, options)),
      getCenter: async (): Promise<LngLat> => map.current?.getCenter() ?? latest.current.initialCamera.center,
    };
  }, []);

  useEffect(() => {
    let current = true;
    let shown: { map: WebMap; release: (map: WebMap) => void } | undefined;
    loadMapModule()
      .then(async ({ takeMap, releaseMap }) => {
        const made = await takeMap(container.current!, latest.current.initialCamera);
        if (!current) {
          releaseMap(made);
          return;
        }
        shown = { map: made, release: releaseMap };
        made.listen({
          onRegionDidChange: (region) => latest.current.onRegionDidChange?.(region),
          onUserLocationUpdate: (position) => latest.current.onUserLocationUpdate?.(position),
        });
        map.current = made;
        waiting.current.splice(0).forEach((step) => step(made));
        setReady(true);
      })
      // With no map to be had (no WebGL, or its chunk not fetched) the screen says so and works on.
      .catch((error: unknown) => {
        consoleLog('Map', error);
        if (current) latest.current.onUnavailable?.();
      });
    return () => {
      current = false;
      if (shown) shown.release(shown.map);
      map.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (ready && accessibilityLabel) map.current?.setLabel(accessibilityLabel);
  }, [ready, accessibilityLabel]);
  useEffect(() => {
    if (ready && images) map.current?.setImages(images);
  }, [ready, images]);
  useEffect(() => {
    if (ready) map.current?.setSymbols(symbols ?? []);
  }, [ready, symbols]);
  useEffect(() => {
    if (ready) map.current?.setLines(lines ?? []);
  }, [ready, lines]);

  useEffect(() => {
    if (!showUserLocation) return;
    let current = true;
    requestPermission().then((allowed) => current && setLocationAllowed(allowed));
    return () => {
      current = false;
    };
  }, [showUserLocation]);
  useEffect(() => {
    if (ready) map.current?.setUserLocation(showUserLocation && locationAllowed, followUserLocation);
  }, [ready, showUserLocation, locationAllowed, followUserLocation]);

  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={accessibilityLabel} role="region">
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
    </View>
  );
}) satisfies MapViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
