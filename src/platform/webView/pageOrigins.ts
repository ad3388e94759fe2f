import { backendRoot, RECEIPT_PORT } from '@/core/config';

/** Origin of an address, or "" when it is not an absolute address. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The backend's own origins: its main port and its receipt port. Only they may post to the app. */
export function allowedPageOrigins(): string[] {
  return [originOf(backendRoot()), originOf(backendRoot(RECEIPT_PORT))].filter(Boolean);
}

export function isAllowedPageOrigin(origin: string, allowed: string[] = allowedPageOrigins()): boolean {
  return typeof origin === 'string' && origin !== '' && allowed.includes(origin);
}

/**
 * A follow-up address a page may ask for: a path relative to the page base, which can neither
 * name another site ("https://…", "//…") nor another scheme ("javascript:…").
 */
export function isRelativeTarget(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  if (/^[a-z][a-z\d+.-]*:/i.test(value.trim())) return false;
  if (/^[\\/]/.test(value.trim())) return false;
  // Whatever the browser makes of it must stay on the base's own origin.
  try {
    return new URL(value, 'http://base.invalid/page/').origin === 'http://base.invalid';
  } catch {
    return false;
  }
}
