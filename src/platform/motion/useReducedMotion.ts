import { useSyncExternalStore } from 'react';
import { onReducedMotionChange, reducedMotion } from '@/platform/motion';

/** Whether the customer asked for less motion; the component draws again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, reducedMotion, reducedMotion);
}
