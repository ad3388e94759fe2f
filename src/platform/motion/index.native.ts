import { AccessibilityInfo } from 'react-native';
import type { Motion } from './types';

// The system answers asynchronously: until it has, motion is as usual, which is also how most
// phones are set.
let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

const motion = {
  reducedMotion: () => reduced,
  onReducedMotionChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Motion;

export const { reducedMotion, onReducedMotionChange }: Motion = motion;
