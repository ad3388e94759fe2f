import type { ListenForSmsCode } from './types';

// Phones offer the code above the keyboard through the field's one-time-code autofill, so the
// app itself reads no messages.
export const listenForSmsCode: ListenForSmsCode = () => () => {};
