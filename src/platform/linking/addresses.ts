/**
 * The "tel:" and "sms:" addresses. Phone numbers come from the backend, so everything but the
 * characters a dial string may hold is dropped, and an SMS body is encoded: a number can never
 * add parameters of its own to the address.
 */

export function dialString(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;]/g, '');
}

export function dialAddress(number: string): string {
  return 'tel:' + dialString(number);
}

/** iOS separates the body with "&", Android and the browsers with "?". */
export function smsAddress(number: string, body?: string, separator: '?' | '&' = '?'): string {
  const base = 'sms:' + dialString(number);
  return body ? `${base}${separator}body=${encodeURIComponent(body)}` : base;
}

const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** Only web pages, mail, dialler and SMS addresses are opened; a "javascript:" address never is. */
export function isOpenableUrl(url: string): boolean {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}
