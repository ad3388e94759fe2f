/** What the app needs to know about the device it runs on. */
export type DeviceKind = 'android' | 'ios';

export type Device = {
  /**
   * The kind the backend protocol and layout rules know. The browser counts as "android": it
   * takes the Android path wherever the protocol needs one of the two.
   */
  kind: DeviceKind;
  /** True when the app runs in a web browser. */
  isWeb: boolean;
  /** True on a phone (not a tablet or TV). */
  isPhone: boolean;
  windowSize(): { width: number; height: number };
  pixelRatio(): number;
};
