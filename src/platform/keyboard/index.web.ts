/*
 * Turns resizes of the browser's visual viewport into keyboard show and hide calls. Subscribing
 * adds a listener to one of two shared sets and starts the viewport watch when it is the first;
 * each resize is then compared with the height last reported, and a real change goes to the
 * matching set.
 */
import { coveredHeight, keyboardChange } from './keyboardChange';
import type { Keyboard } from './types';

const showListeners = new Set<(height: number) => void>();
const hideListeners = new Set<() => void>();
let height = 0;
let watching = false;

function onViewportResize(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const change = keyboardChange(height, coveredHeight(window.innerHeight, viewport.height, viewport.scale));
  // Null means nothing to report, such as a resize too small to be a keyboard.
  if (!change) return;
  if (change.kind === 'show') {
    height = change.height;
    // The loop runs over a copy, so a listener may unsubscribe itself or add others without
    // altering this round.
    for (const listener of [...showListeners]) listener(height);
  } else {
    height = 0;
    for (const listener of [...hideListeners]) listener();
  }
}

// One viewport listener serves every subscriber; it is removed with the last one.
function updateWatch(): void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  const wanted = showListeners.size + hideListeners.size > 0;
  if (wanted && !watching) viewport.addEventListener('resize', onViewportResize);
  if (!wanted && watching) viewport.removeEventListener('resize', onViewportResize);
  watching = wanted;
}

/**
 * A set keeps one entry per function, so each subscriber needs a function of its own: the first
 * unsubscribe removes the entry.
 */
function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  updateWatch();
  return () => {
    set.delete(listener);
    updateWatch();
  };
}

const keyboard = {
  onKeyboardShow: (listener) => subscribe(showListeners, listener),
  onKeyboardHide: (listener) => subscribe(hideListeners, listener),
  dismissKeyboard() {
    // The browser closes its keyboard when the focused field loses focus.
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
} satisfies Keyboard;

export const { onKeyboardShow, onKeyboardHide, dismissKeyboard }: Keyboard = keyboard;
