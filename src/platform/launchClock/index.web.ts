import type { ShownFor } from './types';

// index.html draws the splash from the page's first paint; performance.now() counts from the
// start of the navigation, so the start-up's wait includes the time the script took to arrive.
export const shownFor = (() => {
  const now = globalThis.performance?.now?.();
  return typeof now === 'number' && Number.isFinite(now) && now > 0 ? now : 0;
}) satisfies ShownFor;
