import type { Motion } from './types';

// Read at once from the media query, so the first frame of a screen already honours it.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

const motion = {
  reducedMotion: () => query?.matches ?? false,
  onReducedMotionChange(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
} satisfies Motion;

export const { reducedMotion, onReducedMotionChange }: Motion = motion;
