/*
 * Keeps a width and height in component state, measured at the first render and, when tracking is
 * on, again on keyboard events.
 */
import { useEffect, useState } from 'react';
import { device } from '@/platform/device';
import { onKeyboardHide, onKeyboardShow } from '@/platform/keyboard';

/** The busy veil's size: the window, less the on-screen keyboard while it is shown when tracked. */
export function useVeilSize(trackKeyboard: boolean): { normalWidth: number; normalHeight: number } {
  const [size, setSize] = useState(() => {
    const { width, height } = device.windowSize();
    return { normalWidth: width, normalHeight: height };
  });
  useEffect(() => {
    if (!trackKeyboard) return;
    const stopShow = onKeyboardShow((keyboardHeight) => {
      const { width, height } = device.windowSize();
      // With a window 800 high and a keyboard of 300, the height becomes 500.
      setSize({ normalWidth: width, normalHeight: height - keyboardHeight });
    });
    const stopHide = onKeyboardHide(() => {
      const { width, height } = device.windowSize();
      setSize({ normalWidth: width, normalHeight: height });
    });
    // Both subscriptions end on unmount or when trackKeyboard changes, so old listeners do not
    // pile up.
    return () => {
      stopShow();
      stopHide();
    };
  }, [trackKeyboard]);
  return size;
}
