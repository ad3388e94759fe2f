import { device } from '@/platform/device';
import type { Device } from '@/platform/device/types';

/** Window width the sizes are designed for; iPhones are laid out against a narrower one. */
const BASE_WIDTH = { android: 360, ios: 320 } as const;

/** A design size scaled to this screen, in whole points, snapped to a physical pixel first. */
export function normalize(size: number, on: Device = device): number {
  const scaled = (size * on.windowSize().width) / BASE_WIDTH[on.kind];
  const ratio = on.pixelRatio();
  const rounded = Math.round(Math.round(scaled * ratio) / ratio);
  // Android (and the browser with it) renders the same size visibly larger.
  return on.kind === 'android' ? rounded - 2 : rounded;
}

const NOTCHED_SIDES = [812, 896];

/** An iPhone with the notch: a phone whose window is 812 or 896 points on one side. */
export function isIphoneXorAbove(on: Device = device): boolean {
  if (on.kind !== 'ios' || !on.isPhone) return false;
  const { width, height } = on.windowSize();
  return NOTCHED_SIDES.includes(width) || NOTCHED_SIDES.includes(height);
}

/**
 * Whether the JavaScript runs in a remote debugger, where every bridge call is slow. React Native
 * no longer offers remote JavaScript debugging and the browser build runs in the page, so never.
 */
export const isRemoteDebugging = false;

/** Milliseconds to wait before a step that needs the previous frame drawn. */
export function getWaitingTime(): number {
  return isRemoteDebugging ? 150 : 10;
}
