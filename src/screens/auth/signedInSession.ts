import type { SignInAnswer } from '@/core/backendCommands';
import * as session from '@/core/session';
import { clearSignInDraft } from '@/core/signInDraft';
import { followSessionBases } from '@/core/signOut';
import { profilePictureAddress } from './profilePicture';

/** The language keys keep what they hold, or become "en". */
export function keepLanguages(): void {
  // Reading with 'en' as the fallback and writing the result back stores a language even where
  // none was held, while a held 'km' stays 'km'.
  session.setValue(session.REDAD_LANG, session.getValue<string>(session.REDAD_LANG, 'en'));
  session.setValue(session.ZESTA_LANG, session.getValue<string>(session.ZESTA_LANG, 'en'));
}

/**
 * Writes a verified sign-in, keeping the language the customer chose, and recomposes the page
 * bases with the new token at once (not at the next start).
 */
export function writeSignedInSession(reply: SignInAnswer): void {
  session.setValue(session.MODE_LOGIN, 'Kelmora');
  session.setValue(session.API_TOKEN, reply.api_token);
  session.setValue(session.IS_LOGIN, true);
  session.setValue(session.VERIFIED_PIN, true);
  session.setValue(session.USER_ID, reply.userid);
  session.setValue(session.USER_NAME, reply.name);
  session.setValue(session.USER_EMAIL, reply.email);
  session.setValue(session.USER_PHONE, reply.hp);
  session.setValue(session.REFERAL_CODE, reply.referal_code);
  keepLanguages();
  session.setValue(session.USER_PROFILE_PIC, profilePictureAddress(reply.picurl));
  followSessionBases();
  clearSignInDraft();
}
