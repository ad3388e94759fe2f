/*
 * Checks how design sizes scale to a window and which windows count as a notched iPhone.
 * Hand-built devices are passed straight to the functions, so the expected numbers don't depend on
 * a real screen; the browser case instead reads the window from React Native and works out the
 * formula again.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { Device } from '@/platform/device/types';
import { isIphoneXorAbove, normalize } from './layout';

const screen = (
  kind: Device['kind'],
  width: number,
  height: number,
  pixelRatio = 2,
  isPhone = true,
): Device => ({
  kind,
  isWeb: false,
  isPhone,
  windowSize: () => ({ width, height }),
  pixelRatio: () => pixelRatio,
});

describe('normalize', () => {
  // At 375 wide, 14 scales to 16.41, which is 33 physical pixels at ratio 2, or 16.5 points, hence
  // 17; rounding 16.41 directly would give 16.
  test.each([
    ['an iPhone against 320', 14, screen('ios', 375, 667, 2), 17],
    ['an iPhone 320 wide keeps the size', 14, screen('ios', 320, 568, 2), 14],
    ['snapping to a pixel before rounding', 10.3, screen('ios', 320, 568, 2), 11],
    ['an Android phone against 360, minus 2', 14, screen('android', 360, 640, 3), 12],
    ['a wide Android phone', 14, screen('android', 411.43, 843, 2.625), 14],
  ])('%s', (_name, size, device, expected) => {
    expect(normalize(size, device)).toBe(expected);
  });

  test('the browser scales like Android', () => {
    const browser: Device = require('@/platform/device/index.web').device;
    const { width } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    const expected = Math.round(Math.round(((20 * width) / 360) * ratio) / ratio) - 2;
    expect(normalize(20, browser)).toBe(expected);
    // Dividing by 360 and taking off 2 must come out below the iPhone result, which divides the
    // same width by 320 and takes off nothing.
    expect(normalize(20, browser)).toBeLessThan(normalize(20, screen('ios', width, 800, ratio)));
  });
});

describe('isIphoneXorAbove', () => {
  test.each([
    ['iPhone X upright', screen('ios', 375, 812), true],
    ['iPhone X on its side', screen('ios', 812, 375), true],
    ['iPhone XR', screen('ios', 414, 896), true],
    ['iPhone 8', screen('ios', 375, 667), false],
    ['iPhone 12', screen('ios', 390, 844), false],
    ['an iPad of the same size', screen('ios', 375, 812, 2, false), false],
    ['Android of the same size', screen('android', 375, 812), false],
  ])('%s', (_name, device, expected) => {
    expect(isIphoneXorAbove(device)).toBe(expected);
  });
});
