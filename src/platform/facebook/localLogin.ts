import type { FacebookLogin, FacebookProfile } from './types';

/*
 * Without a Facebook app id the backend's local login page stands in for Facebook's login: the
 * person picks a profile and the page hands the app an access token the backend issued. The
 * browser opens it in a popup, phones in a web view; both read its answer here.
 */

export const LOCAL_LOGIN_PATH = '/dev/facebook';
const LOGIN_MESSAGE = 'tavi-facebook-login';

/** Whose each token of the local login page is, as the page said. */
const localLogins = new Map<string, string>();

/**
 * What a message of the local login page says: a login, a cancellation, an Error for an answer
 * without a token, or undefined for a message that is not the page's answer.
 */
export function readLoginMessage(data: unknown): FacebookLogin | Error | undefined {
  const message = data as { type?: string; cancelled?: boolean; accessToken?: unknown; userID?: unknown };
  if (!message || message.type !== LOGIN_MESSAGE) return undefined;
  if (message.cancelled) return { isCancelled: true };
  if (typeof message.accessToken === 'string' && message.accessToken && message.userID !== undefined) {
    localLogins.set(message.accessToken, String(message.userID));
    return { isCancelled: false, accessToken: message.accessToken, userID: String(message.userID) };
  }
  return new Error('The Facebook login page answered without a token');
}

/**
 * The local login page stands in for Facebook's login only; it has no Graph service. The profile
 * is the id the page signed in, and the backend reads the name and address from its own record of
 * the token when it checks it.
 */
export async function localProfile(accessToken: string): Promise<FacebookProfile> {
  const userID = localLogins.get(accessToken);
  if (!userID) throw new Error('Unknown access token');
  return { id: userID };
}
