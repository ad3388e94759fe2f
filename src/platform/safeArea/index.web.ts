/*
 * Measures the browser's safe-area insets through a hidden element padded with the CSS env()
 * values, and pairs them with the page's size.
 */
import type { SafeArea } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export const { initialSafeArea }: SafeArea = {
  // Read the way the provider reads them once drawn (the CSS safe-area insets), but at once.
  initialSafeArea() {
    if (typeof document === 'undefined' || !document.body) return null;
    const probe = document.createElement('div');
    for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    probe.style.position = 'fixed';
    probe.style.visibility = 'hidden';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    // A computed padding of "34px" parses to 34; an empty or unparsable one counts as 0.
    const inset = (side: (typeof SIDES)[number]) =>
      parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    // Computed styles are live, so all sides are read before the probe leaves the page.
    const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
    probe.remove();
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width, height } };
  },
} satisfies SafeArea;
