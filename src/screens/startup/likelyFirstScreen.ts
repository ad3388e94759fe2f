import * as session from '@/core/session';
import { storage } from '@/platform/storage';

export type FirstScreen = 'Home' | 'Login' | 'LockedActivity';

/** Whether a loaded session record holds a verified sign-in. */
export const isSignedIn = (record: session.SessionRecord | null): boolean =>
  !!record && record[session.IS_LOGIN] === true && record[session.VERIFIED_PIN] === true;

/** The screen a stored session text most likely leads the start-up to. */
export function firstScreenOfStored(text: string | null): FirstScreen {
  try {
    const record: session.SessionRecord | null = text === null ? null : JSON.parse(text);
    if (!isSignedIn(record)) return 'Login';
    return record?.[session.SCREEN_STATUS] === true ? 'LockedActivity' : 'Home';
  } catch {
    return 'Login';
  }
}

/**
 * The screen the start-up will most likely open, read from storage without loading the session:
 * only a hint for fetching that screen's code first. The routing itself waits for the session.
 */
export async function likelyFirstScreen(): Promise<FirstScreen> {
  try {
    return firstScreenOfStored(await storage.getItem(session.SESSION_ITEM));
  } catch {
    return 'Login';
  }
}

/** The same hint at once, where the storage can tell without waiting; undefined elsewhere. */
export function likelyFirstScreenNow(): FirstScreen | undefined {
  const text = storage.peekItem(session.SESSION_ITEM);
  return text === undefined ? undefined : firstScreenOfStored(text);
}
