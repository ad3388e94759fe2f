/*
 * Passes the system's keyboard events on to the app's listeners. The show listener receives only
 * the height, and each subscription hands back a function that the caller must run to stop
 * listening.
 */
import { Keyboard as SystemKeyboard } from 'react-native';
import type { Keyboard } from './types';

const keyboard = {
  onKeyboardShow(listener) {
    const subscription = SystemKeyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    return () => subscription.remove();
  },
  onKeyboardHide(listener) {
    const subscription = SystemKeyboard.addListener('keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
  dismissKeyboard: () => SystemKeyboard.dismiss(),
} satisfies Keyboard;

export const { onKeyboardShow, onKeyboardHide, dismissKeyboard }: Keyboard = keyboard;
