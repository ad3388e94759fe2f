/**
 * The key the backend hands out with each sign-in code it sends: only the device holding it may
 * withdraw that code, so nobody else can stop a customer from signing in. Kept in memory by the
 * number's digits (the code screen shows the number as it was typed); a code lives only minutes.
 */
const keys = new Map<string, string>();

const digitsOf = (hp: string) => hp.replace(/\D/g, '');

/** Keeps the key of a reply that sent a code, when it carries one. */
export function keepCancelKey(hp: string, reply: unknown): void {
  const key = (reply as { cancel_key?: unknown } | null | undefined)?.cancel_key;
  if (typeof key === 'string' && key !== '') keys.set(digitsOf(hp), key);
}

/** The key of the last code sent to the number, or "" when none was handed out. */
export function cancelKeyFor(hp: string): string {
  return keys.get(digitsOf(hp)) ?? '';
}
