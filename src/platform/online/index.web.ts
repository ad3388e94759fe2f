/*
 * Waits for the browser's next `online` event only when `navigator.onLine` is exactly false; an
 * unknown state counts as online.
 */
import type { Online } from './types';

export const { whenOnline }: Online = {
  whenOnline() {
    if (typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
    return new Promise<void>((resolve) => addEventListener('online', () => resolve(), { once: true }));
  },
} satisfies Online;
