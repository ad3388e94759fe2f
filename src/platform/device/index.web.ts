/*
 * Describes the browser with fixed flags, while size and pixel ratio are read at each call.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { Device } from './types';

export const device: Device = {
  kind: 'android',
  isWeb: true,
  isPhone: true,
  windowSize: () => Dimensions.get('window'),
  pixelRatio: () => PixelRatio.get(),
};
