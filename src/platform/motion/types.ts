/**
 * Whether the customer asked for less motion: `prefers-reduced-motion` in the browser, the system's
 * reduce-motion setting on phones. With it, the app opens screens, sheets and toasts without fades
 * and slides, and the camera jumps where it would fly.
 */
export type Motion = {
  /** Whether motion is reduced, as known now. */
  reducedMotion(): boolean;
  /** Calls `listener` whenever the setting changes; returns the way to stop. */
  onReducedMotionChange(listener: () => void): () => void;
};
