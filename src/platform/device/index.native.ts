/*
 * Describes the device from what React Native reports. Kind and flags are settled once at load.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import type { Device } from './types';

export const device: Device = {
  kind: Platform.OS === 'ios' ? 'ios' : 'android',
  isWeb: false,
  isPhone: !(Platform.OS === 'ios' && (Platform.isPad || Platform.isTV)) && !Platform.isTV,
  // Read at each call, so a rotation shows in the next answer.
  windowSize: () => Dimensions.get('window'),
  pixelRatio: () => PixelRatio.get(),
};
