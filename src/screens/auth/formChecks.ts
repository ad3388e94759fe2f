import { t } from '@/core/lang';
import type { ShowAlert } from '@/platform/alert/types';
import type { AppState } from '@/app/store';
import type { PhoneHelpers, PhoneLibrary } from '@/ui/phoneLibrary';
import { createTimers } from '@/core/timers';

/**
 * The country a phone field starts on: the one the start-up found the customer in, so a Myanmar
 * customer typing "09…" at once is read as +95; Cambodia when it found none.
 */
export function startCountry(state: Pick<AppState, 'appConfig'>): string {
  const found = String(state.appConfig.countryCode ?? '').toUpperCase();
  return /^[A-Z]{2}$/.test(found) ? found : 'KH';
}

/** A phone number somewhere in the text: "+" and 1-3 digits or 4 digits, then 1-3, 3 and 3-4 digits. */
export const PHONE_PATTERN =
  /(([+][(]?[0-9]{1,3}[)]?)|([(]?[0-9]{4}[)]?))\s*[)]?[-\s.]?[(]?[0-9]{1,3}[)]?([-\s.]?[0-9]{3})([-\s.]?[0-9]{3,4})/;

/**
 * The phone field groups some numbers in a way the pattern does not foresee (Myanmar mobiles as
 * "+95 9 42012 3456"), so a number libphonenumber holds possible is also checked without its
 * grouping spaces. A number with its calling code must also be one its country gives out: the
 * pattern alone lets through "+855 9123456789", which reaches nobody.
 */
export function isPhoneFormatOk(hp: string, phone: PhoneHelpers): boolean {
  const shaped =
    PHONE_PATTERN.test(hp) ||
    (phone.isPossibleInternational(hp) && PHONE_PATTERN.test(phone.compactPhoneText(hp)));
  return shaped && (!hp.includes('+') || phone.isValidInternational(hp));
}

/**
 * Why a phone number cannot be sent, in the current language; null when it can. An empty number
 * is told at once, so `phone` may be null for it (see `phoneHelpersForCheck`).
 */
export function phoneProblem(hp: string, phone: PhoneHelpers | null): string | null {
  if (hp === '') return t('description.fill_hp');
  if (!phone || !isPhoneFormatOk(hp, phone)) return t('description.phone_format_incorrect');
  return null;
}

export type PhoneCheckStep = {
  library: PhoneLibrary;
  /** Shows or hides the screen's busy veil while the helpers are fetched. */
  busy(on: boolean): void;
  alert: ShowAlert;
  /** False once the screen is gone. */
  live(): boolean;
};

/** The longest a press waits behind the veil for the phone helpers before it gives up. */
export const PHONE_HELPERS_WAIT_MS = 10_000;

/**
 * The phone helpers a check of `hp` needs: at once when they are here (or for an empty number,
 * which needs none: null); else fetched behind the busy veil. When they cannot be fetched, or are
 * not here within `PHONE_HELPERS_WAIT_MS` (a stalled line), the customer is told and undefined
 * comes back: the field keeps asking for them, and the next press of the button tries again.
 */
export async function phoneHelpersForCheck(
  hp: string,
  step: PhoneCheckStep,
): Promise<PhoneHelpers | null | undefined> {
  if (hp === '') return null;
  const ready = step.library.loaded();
  if (ready) return ready;
  step.busy(true);
  const timers = createTimers();
  const tooLong = new Promise<undefined>(
    (resolve) => void timers.later(PHONE_HELPERS_WAIT_MS, () => resolve(undefined)),
  );
  let helpers: PhoneHelpers | undefined;
  try {
    helpers = await Promise.race([step.library.load(), tooLong]);
  } catch {
    helpers = undefined;
  } finally {
    timers.dispose();
  }
  if (!step.live()) return undefined;
  step.busy(false);
  if (!helpers) step.alert(t('qev.alert_title_msg'), t('qev.connection_lost'));
  return helpers;
}

/**
 * Word characters with single "." or "-" between them, "@", the same for the domain, and one or
 * more endings of "." and 2 or 3 word characters. Written without a quantified optional separator
 * so that a long address that does not match is refused at once instead of backtracking for
 * seconds.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export function isEmailFormatOk(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}
