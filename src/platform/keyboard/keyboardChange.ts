/**
 * Reads the on-screen keyboard from the browser's visual viewport. The layout viewport keeps its
 * height while the keyboard covers part of it; the visual viewport shrinks by the keyboard.
 */

/** Below this the difference is browser chrome (an address bar sliding away), not a keyboard. */
export const MIN_KEYBOARD_HEIGHT = 80;

export type KeyboardChange = { kind: 'show'; height: number } | { kind: 'hide' } | null;

/** The height the keyboard covers, in layout pixels (pinch zoom scales the visual viewport). */
export function coveredHeight(layoutHeight: number, viewportHeight: number, scale: number): number {
  return Math.max(0, Math.round(layoutHeight - viewportHeight * (scale || 1)));
}

/** What a viewport change means, given the keyboard height last reported (0 while hidden). */
export function keyboardChange(previousHeight: number, covered: number): KeyboardChange {
  const open = covered >= MIN_KEYBOARD_HEIGHT;
  if (open && covered !== previousHeight) return { kind: 'show', height: covered };
  if (!open && previousHeight > 0) return { kind: 'hide' };
  return null;
}
