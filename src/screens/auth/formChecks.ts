import { t } from '@/core/lang';
import { compactPhoneText, isPossibleInternational } from '@/ui/phoneText';

/** A phone number somewhere in the text: "+" and 1-3 digits or 4 digits, then 1-3, 3 and 3-4 digits. */
export const PHONE_PATTERN =
  /(([+][(]?[0-9]{1,3}[)]?)|([(]?[0-9]{4}[)]?))\s*[)]?[-\s.]?[(]?[0-9]{1,3}[)]?([-\s.]?[0-9]{3})([-\s.]?[0-9]{3,4})/;

/**
 * The phone field groups some numbers in a way the pattern does not foresee (Myanmar mobiles as
 * "+95 9 42012 3456"), so a number libphonenumber holds possible is also checked without its
 * grouping spaces.
 */
export function isPhoneFormatOk(hp: string): boolean {
  if (PHONE_PATTERN.test(hp)) return true;
  return isPossibleInternational(hp) && PHONE_PATTERN.test(compactPhoneText(hp));
}

/** Why a phone number cannot be sent, in the current language; null when it can. */
export function phoneProblem(hp: string): string | null {
  if (hp === '') return t('description.fill_hp');
  if (!isPhoneFormatOk(hp)) return t('description.phone_format_incorrect');
  return null;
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
