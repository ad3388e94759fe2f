/*
 * Tests the phone map component without its native library. A mock replaces the native elements
 * with plain ones that keep their props, so a test plays the native side by calling `onLayout`,
 * `onDidFinishLoadingMap` or the region handlers itself. Camera moves are read from recorders
 * shared by the whole file and cleared before each test. Moves reach a recorder only after the map
 * has both a size and a finished load, so tests that expect them render first and then settle the
 * map.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { MapViewHandle, MapViewProps } from './types';

// The phone map is a native view this machine cannot run: it stands here as plain elements that
// keep their props, with a camera and a map handle that record what they are asked to do.
jest.mock('@maplibre/maplibre-react-native', () => {
  // Jest hoists this factory above the imports, so it requires React itself instead of using the
  // imported one.
  const { createElement, useImperativeHandle } = require('react');
  const camera = { flyTo: jest.fn(), fitBounds: jest.fn(), zoomTo: jest.fn() };
  // The centre is 104.9 degrees plus one full turn of 360, so the component has to wrap it.
  const map = {
    getCenter: jest.fn(async () => [464.9, 11.5]),
  };
  // Drops `ref` and passes the other props on, so a test can find the element by name and read
  // what the component gave it.
  const host = (name: string) =>
    Object.assign(
      ({ ref, ...props }: { ref?: unknown; children?: unknown }) =>
        createElement(name, props, props.children),
      { displayName: name },
    );
  return {
    Map: ({ ref, ...props }: { ref: unknown; children?: unknown }) => {
      useImperativeHandle(ref, () => map);
      return createElement('MLRNMap', props, props.children);
    },
    Camera: ({ ref, ...props }: { ref: unknown }) => {
      // Filling the camera ref matters: while it is null, the component queues moves instead of
      // playing them.
      useImperativeHandle(ref, () => camera);
      return createElement('MLRNCamera', props);
    },
    Images: host('MLRNImages'),
    GeoJSONSource: host('MLRNGeoJSONSource'),
    Layer: host('MLRNLayer'),
    NativeUserLocation: host('MLRNUserLocation'),
    TransformRequestManager: { addUrlSearchParam: jest.fn() },
    LocationManager: { addListener: jest.fn(), removeListener: jest.fn() },
    mockCamera: camera,
    mockMap: map,
  };
});

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read at each
 * call, so a test can replace it before rendering.
 */
let mockPermission = { granted: true, canAskAgain: true };
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => mockPermission),
  requestForegroundPermissionsAsync: jest.fn(async () => mockPermission),
  Accuracy: { High: 4, Balanced: 3 },
}));

const native = jest.requireMock('@maplibre/maplibre-react-native') as {
  mockCamera: Record<'flyTo' | 'fitBounds' | 'zoomTo', jest.Mock>;
  mockMap: Record<'getCenter', jest.Mock>;
  LocationManager: Record<'addListener' | 'removeListener', jest.Mock>;
};

const PIN = { uri: 'https://example.com/pin.png' };
const BASE: MapViewProps = {
  initialCamera: { center: [104.928, 11.561], zoom: 14 },
  images: { pin: PIN },
  symbols: [{ id: 'pickup', coordinate: [104.928, 11.561], image: 'pin', anchor: 'bottom' }],
  lines: [
    {
      id: 'route',
      coordinates: [
        [104.92, 11.55],
        [104.93, 11.56],
      ],
      color: '#e53935',
      width: 5,
    },
  ],
  testID: 'map',
};

/**
 * Required on demand, so the module's top-level code runs after the variables the mocks use have
 * their values.
 */
function load() {
  return require('./index.native') as typeof import('./index.native');
}

async function show(props: Partial<MapViewProps> = {}) {
  const { MapView } = load();
  const handle = createRef<MapViewHandle>();
  render(<MapView {...BASE} {...props} ref={handle} />);
  // Lets the permission promise settle and its state update render before the test looks at the
  // result.
  await act(async () => undefined);
  return handle;
}

/** The native view is laid out at this size and its style has loaded. */
async function settle(size = { width: 400, height: 800 }) {
  const map = screen.getByTestId('map');
  // Both events are needed, since the component holds back moves until it has a size and a loaded
  // map.
  act(() => map.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...size } } }));
  await act(async () => map.props.onDidFinishLoadingMap());
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `getCenter` still answers.
  jest.clearAllMocks();
  mockPermission = { granted: true, canAskAgain: true };
});

describe('phone map view', () => {
  test('draws the offline map, the pictures, and the symbols and line as GeoJSON under their layers', async () => {
    await show();
    const map = screen.getByTestId('map');
    expect(typeof map.props.mapStyle).toBe('object');
    expect(map.props.mapStyle.name).toBe('Tavi offline');
    expect(map.props.attribution).toBe(false);
    expect([map.props.touchRotate, map.props.touchPitch, map.props.compass]).toEqual([false, false, false]);
    expect(screen.UNSAFE_getByType('MLRNImages' as never).props.images).toEqual({ pin: { source: PIN } });
    expect(screen.UNSAFE_getByType('MLRNCamera' as never).props.initialViewState).toEqual(BASE.initialCamera);

    const sources = screen.UNSAFE_getAllByType('MLRNGeoJSONSource' as never);
    const byId = Object.fromEntries(sources.map((source) => [source.props.id, source]));
    expect(byId['app-symbols'].props.data.features[0]).toMatchObject({
      geometry: { type: 'Point', coordinates: [104.928, 11.561] },
      properties: { image: 'pin', anchor: 'bottom' },
    });
    expect(byId['app-lines'].props.data.features[0]).toMatchObject({
      geometry: { coordinates: BASE.lines![0].coordinates },
      properties: { color: '#e53935', width: 5 },
    });
    // Each source draws through its own layer, lines under symbols.
    const layers = screen
      .UNSAFE_getAllByType('MLRNLayer' as never)
      .map((layer) => [layer.props.id, layer.props.source]);
    expect(layers).toEqual([
      ['app-lines', 'app-lines'],
      ['app-symbols', 'app-symbols'],
    ]);
  });

  test('the handle flies and fits through one native camera move each', async () => {
    const handle = await show();
    await settle();
    handle.current!.flyTo({ center: [104.9, 11.58], zoom: 15, duration: 300 });
    expect(native.mockCamera.flyTo).toHaveBeenLastCalledWith({
      center: [104.9, 11.58],
      zoom: 15,
      duration: 300,
      easing: 'fly',
    });

    // Several points: the box in the view with its padding, no closer than the limit.
    handle.current!.fitBounds(
      [
        [104.95, 11.5],
        [104.88, 11.62],
      ],
      { padding: 20 },
    );
    const fitted = native.mockCamera.flyTo.mock.lastCall![0];
    // Longitude maps linearly, so the centre is the plain mean of 104.88 and 104.95. Latitude is
    // averaged in Mercator space, hence the looser check that follows.
    expect(fitted.center[0]).toBeCloseTo(104.915, 6);
    expect(fitted.center[1]).toBeCloseTo(11.56, 2);
    // 0.12 degrees of latitude in 760 points: a little over zoom 11.
    expect(fitted.zoom).toBeGreaterThan(11);
    // The width sets this zoom: 0.07 degrees of longitude in 400 - 2 × 20 = 360 points gives
    // log2(360 / (512 × 0.07 / 360)), about 11.82, while the height would allow about 12.09.
    expect(fitted.zoom).toBeLessThan(12);

    // One point: there, at the limit, in the same move (a zoom after a fit would end elsewhere).
    handle.current!.fitBounds([[104.9, 11.5]], { maxZoom: 17, duration: 200 });
    // A single point has no span, so both axes allow infinite zoom and `maxZoom` decides. The
    // centre goes through the Mercator projection and back, so it is compared with a tolerance.
    expect(native.mockCamera.flyTo).toHaveBeenLastCalledWith({
      center: [expect.closeTo(104.9, 9), expect.closeTo(11.5, 9)],
      zoom: 17,
      duration: 200,
      easing: 'fly',
    });
    handle.current!.fitBounds([
      [104.9, 11.5],
      [104.90001, 11.50001],
    ]);
    // With the default padding of 48, a span of 0.00001 degrees would allow a zoom of about 24, so
    // the default limit of 16 applies.
    expect(native.mockCamera.flyTo.mock.lastCall![0].zoom).toBe(16);
    expect(native.mockCamera.fitBounds).not.toHaveBeenCalled();
    expect(native.mockCamera.zoomTo).not.toHaveBeenCalled();

    // No usable point, no move.
    native.mockCamera.flyTo.mockClear();
    handle.current!.fitBounds([]);
    expect(native.mockCamera.flyTo).not.toHaveBeenCalled();
  });

  test('moves asked for before the map is laid out and loaded are played then, in order', async () => {
    const handle = await show();
    handle.current!.flyTo({ center: [104.9, 11.58], zoom: 15 });
    handle.current!.fitBounds([[104.8, 11.4]]);
    expect(native.mockCamera.flyTo).not.toHaveBeenCalled();
    const map = screen.getByTestId('map');
    act(() => map.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
    // A size alone releases nothing; the load event has to come as well.
    expect(native.mockCamera.flyTo).not.toHaveBeenCalled();
    await act(async () => map.props.onDidFinishLoadingMap());
    // The queue keeps the order of the calls. The fit is worked out only when it is played, with
    // the size that arrived after it was asked for and the default limit of 16.
    expect(native.mockCamera.flyTo.mock.calls.map(([move]) => [move.center[0], move.zoom])).toEqual([
      [104.9, 15],
      [expect.closeTo(104.8, 9), 16],
    ]);
  });

  test('the centre: the initial one until the map has loaded, then the native one in range', async () => {
    const handle = await show();
    await expect(handle.current!.getCenter()).resolves.toEqual(BASE.initialCamera.center);
    expect(native.mockMap.getCenter).not.toHaveBeenCalled();
    await settle();
    // The map reports a centre after wrapping round the world; the app gets it back in range.
    const [lng, lat] = await handle.current!.getCenter();
    // 464.9 + 180 is 644.9, which leaves 284.9 after one turn is taken off, and 284.9 - 180 is
    // 104.9.
    expect([lng, lat]).toEqual([expect.closeTo(104.9, 9), 11.5]);
  });

  test('pictures reach the library in the shapes it reads', async () => {
    await show({ images: { remote: PIN, bundled: 7, several: [PIN, { uri: 'https://example.com/b.png' }] } });
    // A number passes through unchanged, a `{ uri }` picture is wrapped in `source`, and of a list
    // only the first entry is used.
    expect(screen.UNSAFE_getByType('MLRNImages' as never).props.images).toEqual({
      remote: { source: PIN },
      bundled: 7,
      several: { source: PIN },
    });
  });

  test('reports a rest only after the customer moved the map, never after loading or camera moves', async () => {
    const onRegionDidChange = jest.fn();
    await show({ onRegionDidChange });
    const map = screen.getByTestId('map');
    const at = (center: number[], zoom: number, userInteraction: boolean) => ({
      nativeEvent: { center, zoom, userInteraction, animated: !userInteraction },
    });
    await act(async () => map.props.onDidFinishLoadingMap?.());
    act(() => {
      // A flight (or following the device) the app asked for.
      map.props.onRegionWillChange(at([104.8, 11.4], 12, false));
      map.props.onRegionDidChange(at([104.8, 11.4], 15, false));
      // A drag, reported after wrapping round the world.
      map.props.onRegionWillChange(at([104.8, 11.4], 15, true));
      // -255.1 + 360 is 104.9, the longitude the first report must carry.
      map.props.onRegionDidChange(at([-255.1, 11.6], 13.5, true));
      // A fling whose end no longer carries the flag its drag began with.
      map.props.onRegionWillChange(at([104.9, 11.6], 13.5, true));
      // An unflagged event in mid-move does not clear what the start recorded; only a flagged one
      // changes it.
      map.props.onRegionIsChanging(at([104.91, 11.6], 13.5, false));
      // Reported because its start was flagged; the handler then forgets that flag.
      map.props.onRegionDidChange(at([104.92, 11.61], 13.5, false));
      // And a flight after it is again not the customer's.
      map.props.onRegionWillChange(at([104.92, 11.61], 13.5, false));
      map.props.onRegionDidChange(at([104.5, 11.2], 15, false));
    });
    // Rounded to six decimals because wrapping a longitude can leave floating-point remainders.
    expect(
      onRegionDidChange.mock.calls.map(([region]) => [
        region.center.map((n: number) => +n.toFixed(6)),
        region.zoom,
      ]),
    ).toEqual([
      [[104.9, 11.6], 13.5],
      [[104.92, 11.61], 13.5],
    ]);
  });

  test.each([
    ['shown and followed', true, true, 'default'],
    ['shown only', true, false, undefined],
  ])("with leave, the device's position is %s", async (_, showUserLocation, followUserLocation, tracking) => {
    await show({ showUserLocation, followUserLocation });
    expect(screen.UNSAFE_getAllByType('MLRNUserLocation' as never)).toHaveLength(1);
    expect(screen.UNSAFE_getByType('MLRNCamera' as never).props.trackUserLocation).toBe(tracking);
  });

  test('each device position is reported while it is shown, and no longer once it is hidden', async () => {
    const onUserLocationUpdate = jest.fn();
    const { MapView } = load();
    const view = render(<MapView {...BASE} showUserLocation onUserLocationUpdate={onUserLocationUpdate} />);
    await act(async () => undefined);
    // The listener the component registered; calling it stands in for a new device position.
    const [listener] = native.LocationManager.addListener.mock.calls[0];
    act(() => listener({ coords: { longitude: 104.92, latitude: 11.57 }, timestamp: 1 }));
    expect(onUserLocationUpdate.mock.calls).toEqual([[[104.92, 11.57]]]);

    view.rerender(<MapView {...BASE} showUserLocation={false} onUserLocationUpdate={onUserLocationUpdate} />);
    // The effect's cleanup passes the very function it registered, so the check compares the same
    // reference.
    expect(native.LocationManager.removeListener).toHaveBeenCalledWith(listener);
    expect(screen.UNSAFE_queryAllByType('MLRNUserLocation' as never)).toHaveLength(0);
  });

  test("without leave the device's position is neither drawn, followed nor reported", async () => {
    // A refusal keeps the component's `located` value false, and the marker, the tracking and the
    // listener all depend on it.
    mockPermission = { granted: false, canAskAgain: false };
    await show({ showUserLocation: true, followUserLocation: true });
    expect(native.LocationManager.addListener).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType('MLRNUserLocation' as never)).toHaveLength(0);
    expect(screen.UNSAFE_getByType('MLRNCamera' as never).props.trackUserLocation).toBeUndefined();
  });
});
