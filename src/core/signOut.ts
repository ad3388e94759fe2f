import { UPDATE_API_TOKEN } from './http';
import * as session from './session';

/**
 * Recomposes the token-bearing page bases from the session as it is now: at start, at sign-in
 * and at sign-out, so no page is asked for with the token of a session that has ended.
 */
export function followSessionBases(): void {
  UPDATE_API_TOKEN(
    session.getValue<string>(session.API_TOKEN, ''),
    session.getValue<string>(session.REDAD_LANG, 'en'),
  );
}

/**
 * Ends the signed-in session on this device: everything stored goes (identity, token, push
 * token, order keys) but the language the customer chose, which the next sign-in keeps; the
 * page bases lose the token.
 */
export function signOut(): void {
  const kept = [session.REDAD_LANG, session.ZESTA_LANG]
    .map((key) => [key, session.getValue<string>(key, '')] as const)
    .filter(([, value]) => value !== '');
  session.replaceWith(Object.fromEntries(kept));
  followSessionBases();
}
