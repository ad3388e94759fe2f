/*
 * Checks that whole lines decode to points and that damaged ones give an empty list instead of
 * invented points.
 */
import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  test('the published example line', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // Each pair after the first is an offset from the point before it, so an error in one would
  // shift those that follow.
  test('points add up across hemispheres at five decimals', () => {
    expect(decodePolyline('g~seAkxk_SvzB{^nemtGwmlyG')).toEqual([
      { latitude: 11.5762, longitude: 104.9231 },
      { latitude: 11.5564, longitude: 104.9282 },
      { latitude: -33.9, longitude: 151.2 },
    ]);
  });

  // "_p~iF" holds one complete value, an odd count; "_p~iF~ps" ends on "s", which announces a
  // further character.
  test.each([
    ['an empty text', ''],
    ['no route', undefined],
    ['a null route', null],
    ['a latitude without its longitude', '_p~iF'],
    ['a text cut inside a value', '_p~iF~ps'],
    ['a character outside the alphabet', '_p~iF ~ps|U'],
  ])('%s gives no points', (_name, encoded) => {
    expect(decodePolyline(encoded)).toEqual([]);
  });
});
