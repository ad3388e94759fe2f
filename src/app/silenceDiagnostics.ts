import { LogBox } from 'react-native';
import { DIAGNOSTICS_ON } from '@/core/log';

const noop = () => undefined;

/**
 * Turns every diagnostic channel into a no-op and hides the on-screen error and warning boxes, so
 * a production build writes nothing to the console. Development builds and tests keep the console,
 * as does a build made with EXPO_PUBLIC_KEEP_DIAGNOSTICS=1.
 */
export function silenceDiagnostics(keep: boolean = DIAGNOSTICS_ON): void {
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
