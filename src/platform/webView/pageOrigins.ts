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
