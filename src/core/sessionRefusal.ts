import { SESSION_EXPIRED } from './backendCommands';
import { API_TOKEN, getValue } from './session';

/**
 * A token the backend refuses (the customer signed out in another tab, the token expired) is
 * noticed wherever the refusal comes, and the app signs out once, by the one listener the root
 * sets; until then every screen would tell it as a network fault of its own.
 */

let listener: (() => void) | undefined;
// The token last refused: a dead token stays dead, so a request of that session answered late
// (or an answer of it that wrote the token back) never signs the customer out a second time.
let refused = '';

/** The root's sign-out; gives the unsubscribe. */
export function onSessionRefused(signOut: () => void): () => void {
  listener = signOut;
  return () => {
    if (listener === signOut) listener = undefined;
  };
}

/** Whether the answer is the backend's refusal of the token. */
export function isSessionRefusal(answer: unknown): boolean {
  // An order is answered in text, "<outcome>@@<reason>"; its refusal names the same reason.
  if (typeof answer === 'string') {
    const [outcome, reason] = answer.split('@@');
    return outcome !== '0' && reason === SESSION_EXPIRED;
  }
  const record = answer as { error?: unknown; error_message?: unknown } | null | undefined;
  return !!record && record.error !== 0 && record.error_message === SESSION_EXPIRED;
}

/** The token requests go with now: callers take it when they send, for `noteRefusal`. */
export const currentToken = (): string => getValue<string>(API_TOKEN, '');

/**
 * Tells the listener when a request a signed-in customer sent with `sentWith` got the refusal,
 * unless that session has ended already (several requests are refused at once); true for every
 * refusal of a token, which is never a caller's to tell: a request a closing screen sent just
 * after the sign-out, without a token, is refused the same way.
 */
export function noteRefusal(answer: unknown, sentWith: string): boolean {
  if (!isSessionRefusal(answer)) return false;
  if (sentWith && sentWith !== refused && currentToken() === sentWith) {
    refused = sentWith;
    listener?.();
  }
  return true;
}

/** The session has been refused: tells the listener, as a refused request does. */
export function sessionRefused(): void {
  const token = getValue<string>(API_TOKEN, '');
  if (token && token !== refused) {
    refused = token;
    listener?.();
  }
}
