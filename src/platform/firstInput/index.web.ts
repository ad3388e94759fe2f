import type { FirstInput } from './types';

// What counts as the customer at work: a touch, a click (what a screen reader's activation sends),
// a key, or text in a field (the browser's autofill sends no key). Not a field taking focus: the
// app moves focus itself, to a dialog it opens.
const EVENTS = ['pointerdown', 'click', 'keydown', 'input'] as const;

let used: Promise<void> | undefined;

export const { firstInput }: FirstInput = {
  firstInput() {
    used ??= new Promise<void>((resolve) => {
      const done = () => {
        for (const name of EVENTS) removeEventListener(name, done, true);
        resolve();
      };
      for (const name of EVENTS) addEventListener(name, done, { capture: true, passive: true });
    });
    return used;
  },
} satisfies FirstInput;
