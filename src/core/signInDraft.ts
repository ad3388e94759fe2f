import { storage } from '@/platform/storage';

/**
 * What the customer has typed on the way to signing in (name, number, e-mail, a friend's
 * referral code) and which screen sent them to the code screen. The sign-in screens hand it on through here rather than through
 * navigation parameters, which the browser would show in the address bar, its history and any
 * copied link. It is kept in its own storage item, apart from the session that Login empties, so
 * a reload of Register or the code screen finds what was typed; signing in clears it.
 */
export type SignInDraft = { name: string; hp: string; email: string; referral: string; caller: string };

export const SIGN_IN_DRAFT_ITEM = '@SignInDraft';

const EMPTY: SignInDraft = { name: '', hp: '', email: '', referral: '', caller: '' };
let draft: SignInDraft = EMPTY;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads the kept draft (at start-up, before the first sign-in screen). */
export async function loadSignInDraft(): Promise<SignInDraft> {
  try {
    const stored = JSON.parse((await storage.getItem(SIGN_IN_DRAFT_ITEM)) ?? 'null') as Partial<
      Record<keyof SignInDraft, unknown>
    > | null;
    draft = stored
      ? {
          name: text(stored.name),
          hp: text(stored.hp),
          email: text(stored.email),
          referral: text(stored.referral),
          caller: text(stored.caller),
        }
      : EMPTY;
  } catch {
    draft = EMPTY;
  }
  return draft;
}

export function signInDraft(): SignInDraft {
  return draft;
}

/** Merges what changed into the draft and keeps it. */
export function keepSignInDraft(values: Partial<SignInDraft>): void {
  draft = { ...draft, ...values };
  storage.setItem(SIGN_IN_DRAFT_ITEM, JSON.stringify(draft)).catch(() => undefined);
}

/** Signed in: nothing typed on the way is kept any longer. */
export function clearSignInDraft(): void {
  draft = EMPTY;
  storage.removeItem(SIGN_IN_DRAFT_ITEM).catch(() => undefined);
}
