/**
 * Waits for the one-time code of an SMS that arrives while the code entry is open, where the
 * platform can read it for the app. Returns the function that stops waiting.
 */
export type ListenForSmsCode = (onCode: (code: string) => void) => () => void;
