/*
 * Tests the box round a set of points and the folding of longitudes into one turn of the world.
 */
import { boundsOf, wrapLongitude } from './bounds';

describe('boundsOf', () => {
  test('is the smallest box round the points', () => {
    expect(
      boundsOf([
        [104.93, 11.55],
        [104.88, 11.6],
        [104.95, 11.52],
      ]),
    ).toEqual([
      [104.88, 11.52],
      [104.95, 11.6],
    ]);
  });

  test('one point is a box of no size', () => {
    expect(boundsOf([[96.16, 16.78]])).toEqual([
      [96.16, 16.78],
      [96.16, 16.78],
    ]);
  });

  // A latitude of 91 is finite but lies past the pole, so it is dropped like NaN and infinity.
  test.each([
    ['no points', []],
    [
      'only unusable points',
      [
        [Number.NaN, 11.5],
        [104.9, Number.POSITIVE_INFINITY],
        [104.9, 91],
      ],
    ],
  ])('is undefined for %s', (_, points) => {
    expect(boundsOf(points as [number, number][])).toBeUndefined();
  });

  test('unusable points are passed over', () => {
    expect(
      boundsOf([
        [Number.NaN, 0],
        [104.9, 11.5],
      ]),
    ).toEqual([
      [104.9, 11.5],
      [104.9, 11.5],
    ]);
  });
});

describe('wrapLongitude', () => {
  // 540 first folds to -180, then becomes 180 because the input is positive; -180 itself stays as
  // it is.
  test.each([
    [104.9, 104.9],
    [464.9, 104.9],
    [-255.1, 104.9],
    [180, 180],
    [-180, -180],
    [540, 180],
  ])('%p is %p', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });
});
