/*
 * Checks that app symbols and lines become GeoJSON feature collections ready for a map source. The
 * symbol cases cover defaults, bearing wrap-around and positions that cannot be drawn; the line
 * cases cover dropped points, lines left too short and independence from the caller's arrays. Both
 * functions are called directly with plain data, so no map is needed.
 */
import { lineFeatures, symbolFeatures } from './overlays';
import type { LngLat } from './types';

describe('symbolFeatures', () => {
  test('turns symbols into points with their picture, bearing, size and anchor', () => {
    expect(
      symbolFeatures([
        { id: 'pickup', coordinate: [104.92, 11.55], image: 'pin', anchor: 'bottom' },
        { id: 'driver', coordinate: [104.93, 11.56], image: 'car', rotation: 135, size: 0.8 },
      ]),
    ).toEqual({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: 'pickup',
          geometry: { type: 'Point', coordinates: [104.92, 11.55] },
          properties: { id: 'pickup', image: 'pin', rotation: 0, size: 1, anchor: 'bottom' },
        },
        {
          type: 'Feature',
          id: 'driver',
          geometry: { type: 'Point', coordinates: [104.93, 11.56] },
          properties: { id: 'driver', image: 'car', rotation: 135, size: 0.8, anchor: 'center' },
        },
      ],
    });
  });

  // Bearings are wrapped with `((r % 360) + 360) % 360`. JavaScript's remainder keeps the sign, so
  // -90 stays -90, becomes 270 once 360 is added, and the last remainder leaves it at 270. 360
  // gives 0, then 360, then 0 again. NaN fails the finite check and never reaches the arithmetic.
  test.each([
    [-90, 270],
    [450, 90],
    [360, 0],
    [Number.NaN, 0],
  ])('a bearing of %p is drawn as %p degrees', (rotation, drawn) => {
    const [feature] = symbolFeatures([
      { id: 'd', coordinate: [104.9, 11.5], image: 'car', rotation },
    ]).features;
    expect(feature.properties.rotation).toBe(drawn);
  });

  test.each([
    ['no longitude', [Number.NaN, 11.5]],
    ['a latitude off the globe', [104.9, 95]],
    ['a missing point', undefined],
  ])('a symbol with %s is left out', (_, coordinate) => {
    // The cast lets rows hold values that `LngLat` forbids. The good symbol after the bad one
    // shows that one unusable position does not cost the rest of the list.
    const symbols = [
      { id: 'bad', coordinate: coordinate as unknown as LngLat, image: 'pin' },
      { id: 'good', coordinate: [104.9, 11.5] as LngLat, image: 'pin' },
    ];
    expect(symbolFeatures(symbols).features.map((feature) => feature.id)).toEqual(['good']);
  });

  test('a size of zero or less falls back to the natural size', () => {
    // Zero is a defined size, so a plain `??` default would let it through; the `> 0` test is what
    // turns it into 1.
    const [feature] = symbolFeatures([
      { id: 'd', coordinate: [104.9, 11.5], image: 'car', size: 0 },
    ]).features;
    expect(feature.properties.size).toBe(1);
  });
});

describe('lineFeatures', () => {
  test('turns lines into line strings with their colour and width', () => {
    const route: LngLat[] = [
      [104.9, 11.5],
      [104.91, 11.51],
      [104.92, 11.53],
    ];
    expect(lineFeatures([{ id: 'route', coordinates: route, color: '#1e88e5', width: 5 }])).toEqual({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: 'route',
          geometry: { type: 'LineString', coordinates: route },
          properties: { id: 'route', color: '#1e88e5', width: 5 },
        },
      ],
    });
  });

  test('unusable points are dropped, and a line left with fewer than two is not drawn', () => {
    // "short" starts with one point, "broken" falls from two to one, and "mended" falls from three
    // to two, so its remaining ends are joined directly.
    const result = lineFeatures([
      { id: 'short', coordinates: [[104.9, 11.5]], color: 'red', width: 3 },
      {
        id: 'broken',
        coordinates: [
          [104.9, Number.NaN],
          [104.9, 11.5],
        ],
        color: 'red',
        width: 3,
      },
      {
        id: 'mended',
        coordinates: [
          [104.9, 11.5],
          [Number.NaN, 1],
          [104.95, 11.55],
        ],
        color: 'red',
        width: 3,
      },
    ]);
    expect(result.features.map((feature) => [feature.id, feature.geometry.coordinates])).toEqual([
      [
        'mended',
        [
          [104.9, 11.5],
          [104.95, 11.55],
        ],
      ],
    ]);
  });

  test('the result does not share arrays with the caller, so later edits do not move drawn lines', () => {
    const coordinates: LngLat[] = [
      [104.9, 11.5],
      [104.95, 11.55],
    ];
    const [feature] = lineFeatures([{ id: 'r', coordinates, color: 'red', width: 3 }]).features;
    // This edits a number inside a point, not the list itself. Copying only the outer array would
    // still share the pair, and the feature would then read 0 here.
    coordinates[0][0] = 0;
    expect(feature.geometry.coordinates[0]).toEqual([104.9, 11.5]);
  });
});
