// A page that shows the map the way the app's map screens do, with buttons that work its handle.
// What the map reports is kept in window.mapEvents for the journey to read.
import React, { useRef, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import {
  MapView,
  preloadMap,
  type LngLat,
  type MapLine,
  type MapSymbol,
  type MapViewHandle,
} from '@/platform/map';

/**
 * The zoom is filled in only for region events; the other two kinds carry just a centre.
 */
type MapEvent = { kind: 'region' | 'center' | 'position'; center: LngLat; zoom?: number };
/**
 * One array serves the whole life of the page, across hiding and showing the map. It is only ever
 * added to, so a reader can tell new events by counting. Replacing it would leave window.mapEvents
 * pointing at the old one.
 */
const events: MapEvent[] = [];
(window as unknown as { mapEvents: MapEvent[] }).mapEvents = events;

/** Near Independence Monument, with the riverfront in view. */
const CENTER: LngLat = [104.928, 11.561];

/** Between the two countries, for the view of the whole region. */
const WIDE_CENTER: LngLat = [100.5, 16];

/**
 * The keys are the names that the symbols use in their image field. The preload and the shown map
 * are given this same object.
 */
const IMAGES = { pin: getImage('map_marker')!, car: getImage('icon_dot_car')! };
/**
 * The pickup has to stay first, because the preload button passes on only the first entry. Its
 * bottom anchor puts the tip on the centre and the body above it.
 */
const SYMBOLS: MapSymbol[] = [
  { id: 'pickup', coordinate: CENTER, image: 'pin', anchor: 'bottom', size: 0.35 },
  {
    id: 'driver',
    coordinate: [CENTER[0] + 0.004, CENTER[1] + 0.003],
    image: 'car',
    rotation: 90,
    size: 0.35,
  },
];
const LINES: MapLine[] = [
  {
    id: 'route',
    coordinates: [
      [CENTER[0] - 0.006, CENTER[1] - 0.002],
      [CENTER[0] + 0.006, CENTER[1] - 0.002],
    ],
    color: '#e53935',
    width: 6,
  },
];

/**
 * The id is both the test id the journey clicks and the text on the button.
 */
function Button({ id, run }: { id: string; run: () => void }) {
  return (
    <Pressable
      testID={id}
      role="button"
      onPress={run}
      style={{ padding: 6, margin: 2, backgroundColor: '#ddd' }}
    >
      <Text>{id}</Text>
    </Pressable>
  );
}

function Harness() {
  // Hiding takes the MapView out of the tree, so each showing mounts it anew.
  const [shown, setShown] = useState(false);
  // Nothing sets this back to false, so a map hidden and shown again keeps following the device.
  const [located, setLocated] = useState(false);
  // Empty while no map is shown; the optional calls below then do nothing.
  const map = useRef<MapViewHandle>(null);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Button id="map-show" run={() => setShown(true)} />
        <Button id="map-hide" run={() => setShown(false)} />
        <Button id="map-preload" run={() => preloadMap({ center: CENTER, zoom: 14 }, IMAGES, [SYMBOLS[0]])} />
        <Button
          id="map-fly"
          run={() => map.current?.flyTo({ center: [104.9, 11.58], zoom: 15, duration: 300 })}
        />
        <Button
          id="map-fit"
          run={() =>
            map.current?.fitBounds(
              [
                [104.88, 11.5],
                [104.98, 11.62],
              ],
              { padding: 20, duration: 0 },
            )
          }
        />
        <Button
          id="map-center"
          run={() => map.current?.getCenter().then((center) => events.push({ kind: 'center', center }))}
        />
        <Button id="map-locate" run={() => setLocated(true)} />
        <Button
          id="map-wide"
          run={() => map.current?.flyTo({ center: WIDE_CENTER, zoom: 4.5, duration: 0 })}
        />
      </View>
      {shown ? (
        <MapView
          ref={map}
          testID="map-view"
          accessibilityLabel="Map"
          initialCamera={{ center: CENTER, zoom: 14 }}
          images={IMAGES}
          symbols={SYMBOLS}
          lines={LINES}
          showUserLocation={located}
          followUserLocation={located}
          onRegionDidChange={({ center, zoom }) => events.push({ kind: 'region', center, zoom })}
          onUserLocationUpdate={(center) => events.push({ kind: 'position', center })}
        />
      ) : null}
    </View>
  );
}

// The name has to be registered before it can be run.
AppRegistry.registerComponent('harness', () => Harness);
// The root element must already be in the page, which holds because module scripts run after the
// document has been parsed.
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
