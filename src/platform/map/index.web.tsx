import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { consoleLog } from '@/core/log';
import { requestPermission } from '@/platform/location';
import type { WebMap } from './webMap';
import type { LngLat, MapViewComponent, MapViewHandle, MapViewProps } from './types';

export * from './types';

let webMapModule: Promise<typeof import('./webMap')> | undefined;

/** The map's own chunk (MapLibre and the offline map), fetched when the first map mounts. */
function loadWebMap(): Promise<typeof import('./webMap')> {
  webMapModule ??= import('./webMap').catch((error: unknown) => {
    // A download cut short is tried again by the next map.
    webMapModule = undefined;
    throw error;
  });
  return webMapModule;
}

/**
 * Fetches the map's chunk when the browser has nothing else to do, so the first map a customer
 * opens does not wait for its download. A failed fetch is tried again by the map itself.
 */
export function preloadMap(): void {
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 1000);
  idle(
    () =>
      void loadWebMap().then(
        ({ preloadMapFiles }) => preloadMapFiles(),
        () => undefined,
      ),
  );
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
    let created: WebMap | undefined;
    loadWebMap()
      .then(({ createWebMap }) =>
        createWebMap({
          container: container.current!,
          camera: latest.current.initialCamera,
          onRegionDidChange: (region) => latest.current.onRegionDidChange?.(region),
          onUserLocationUpdate: (position) => latest.current.onUserLocationUpdate?.(position),
        }),
      )
      .then((made) => {
        created = made;
        if (!current) {
          made.remove();
          return;
        }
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
      created?.remove();
      map.current = undefined;
    };
  }, []);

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
} satisfies MapViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
