import { cameraForPoints } from './fitCamera';
import type { LngLat } from './types';

const VIEW = { width: 400, height: 800 };
// At zoom 10 the world is 512 * 1024 points wide: 400 points span this many degrees.
const SPAN_AT_10 = (360 * 400) / (512 * 1024);

describe('the camera that fits points into the view', () => {
  test.each<[string, LngLat[], number, number, LngLat, number]>([
    ['one point is shown at the zoom limit', [[104.9, 11.55]], 0, 16, [104.9, 11.55], 16],
    [
      'a point twice over, too',
      [
        [104.9, 11.55],
        [104.9, 11.55],
      ],
      48,
      17,
      [104.9, 11.55],
      17,
    ],
    [
      'two points a few metres apart stop at the limit',
      [
        [104.9, 11.55],
        [104.90001, 11.55001],
      ],
      48,
      16,
      [104.900005, 11.550005],
      16,
    ],
    [
      'points as wide as the view at zoom 10',
      [
        [0, 0],
        [SPAN_AT_10, 0],
      ],
      0,
      16,
      [SPAN_AT_10 / 2, 0],
      10,
    ],
    [
      'the padding on both sides halves the room: one step out',
      [
        [0, 0],
        [SPAN_AT_10 / 2, 0],
      ],
      100,
      16,
      [SPAN_AT_10 / 4, 0],
      10,
    ],
    [
      'the taller side decides',
      [
        [0, -SPAN_AT_10],
        [0, SPAN_AT_10],
      ],
      0,
      16,
      [0, 0],
      10,
    ],
  ])('%s', (_name, points, padding, maxZoom, center, zoom) => {
    const camera = cameraForPoints(points, VIEW, padding, maxZoom)!;
    expect(camera.center[0]).toBeCloseTo(center[0], 6);
    expect(camera.center[1]).toBeCloseTo(center[1], 6);
    expect(camera.zoom).toBeCloseTo(zoom, 4);
  });

  test('the centre is the middle on the map, not the mean of the latitudes', () => {
    // Far from the equator a degree of latitude is drawn taller: the middle lies further north.
    const camera = cameraForPoints(
      [
        [10, 50],
        [10, 70],
      ],
      VIEW,
      0,
      16,
    )!;
    expect(camera.center[1]).toBeGreaterThan(61);
    expect(camera.center[1]).toBeLessThan(62);
  });

  test('padding larger than the view uses the whole view', () => {
    expect(
      cameraForPoints(
        [
          [0, 0],
          [SPAN_AT_10, 0],
        ],
        VIEW,
        500,
        16,
      )!.zoom,
    ).toBeCloseTo(10, 6);
  });

  test('with more room kept free above than below, the points sit in the middle of what is left', () => {
    const points: LngLat[] = [
      [0, -SPAN_AT_10 / 4],
      [0, SPAN_AT_10 / 4],
    ];
    const camera = cameraForPoints(points, VIEW, { top: 200, right: 0, bottom: 100, left: 0 }, 16)!;
    // 500 points of height left for half the width's span at zoom 10: a little over one step in.
    expect(camera.zoom).toBeCloseTo(10 + Math.log2(500 / 200), 4);
    // The free space's middle is 50 points below the view's: the centre stands that far north
    // of the points' middle, so that they are drawn lower.
    const degreesPerPoint = 360 / (512 * 2 ** camera.zoom);
    expect(camera.center[1]).toBeCloseTo(50 * degreesPerPoint, 4);
    expect(camera.center[0]).toBeCloseTo(0, 6);
  });

  test('no usable point, no camera', () => {
    expect(cameraForPoints([], VIEW, 48, 16)).toBeUndefined();
    expect(cameraForPoints([[NaN, 11]], VIEW, 48, 16)).toBeUndefined();
  });
});
