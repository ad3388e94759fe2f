import { KEEP_DIAGNOSTICS } from './config';

/**
 * Whether diagnostic lines are written: in development builds and tests (so a failure caught in a
 * `catch` is never invisible while we work), not in production builds, where the root also
 * switches the console off. A production build may keep them with EXPO_PUBLIC_KEEP_DIAGNOSTICS=1.
 */
export const DIAGNOSTICS_ON: boolean = (typeof __DEV__ === 'boolean' ? __DEV__ : true) || KEEP_DIAGNOSTICS;

type Kind = 'log' | 'warn' | 'error';

// Tests hold the lines back (set by jest.setup.js), so a real warning from React or a test does
// not drown in hundreds of request traces; a test that wants them calls showDiagnostics().
type Held = { __TAVI_HOLD_DIAGNOSTICS__?: boolean };

function write(kind: Kind, label: string, value: unknown, print: boolean): void {
  if (!print || (globalThis as Held).__TAVI_HOLD_DIAGNOSTICS__) return;
  console[kind]('###' + label + ' => ', value);
}

/** A diagnostic line; `print` forces it on or off, the default follows the build. */
export function consoleLog(label: string, value?: unknown, print: boolean = DIAGNOSTICS_ON): void {
  write('log', label, value, print);
}

export function consoleWarn(label: string, value?: unknown, print: boolean = DIAGNOSTICS_ON): void {
  write('warn', label, value, print);
}

export function consoleError(label: string, value?: unknown, print: boolean = DIAGNOSTICS_ON): void {
  write('error', label, value, print);
}
