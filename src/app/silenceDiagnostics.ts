import { LogBox } from 'react-native';
import { KEEP_DIAGNOSTICS } from '@/core/config';

const noop = () => undefined;

/**
 * Turns every diagnostic channel into a no-op and hides the on-screen error and warning boxes, so
 * the app writes nothing to the console. A development build may keep it on with
 * EXPO_PUBLIC_KEEP_DIAGNOSTICS=1.
 */
export function silenceDiagnostics(keep: boolean = KEEP_DIAGNOSTICS): void {
  if (keep) return;
  const target = console as unknown as Record<string, unknown>;
  for (const name of [
    'log',
    'group',
    'groupCollapsed',
    'groupEnd',
    'warn',
    'error',
    'exception',
    'info',
    'debug',
    'trace',
    'table',
    'assert',
  ]) {
    target[name] = noop;
  }
  LogBox.ignoreAllLogs(true);
  // Errors are no longer reported as exceptions by the platform's global handler.
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(h: () => void): void } }).ErrorUtils;
  errorUtils?.setGlobalHandler(noop);
}
