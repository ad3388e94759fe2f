/** The on-screen keyboard: when it opens (with its height), when it closes, and closing it. */
export type Keyboard = {
  /** Calls the listener with the keyboard's height whenever it opens or changes height. */
  onKeyboardShow(listener: (height: number) => void): () => void;
  onKeyboardHide(listener: () => void): () => void;
  dismissKeyboard(): void;
};
