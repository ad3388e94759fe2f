import { callingCodeOf, isKnownCountry } from './countries';
import { phoneDigits } from './phoneDigits';
import {
  AsYouType,
  isPossiblePhoneNumber,
  isValidPhoneNumber,
  Metadata,
  metadata,
  type CountryCode,
} from './phoneNumbers';

/**
 * The phone field's text: always international ("+", the calling code, then the number), formatted
 * by libphonenumber as it is typed. Countries are lower-case two-letter codes here, as the field
 * reports them.
 */

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The trunk prefix a country's numbers are dialled with at home, "" when it has none. */
function nationalPrefixOf(country: string): string {
  // The class has it; the core entry's typings leave the numbering plan's prefix out.
  const plans = new Metadata(metadata) as unknown as {
    selectNumberingPlan(country: CountryCode): void;
    numberingPlan?: { nationalPrefix(): string | undefined };
  };
  plans.selectNumberingPlan(country.toUpperCase() as CountryCode);
  return plans.numberingPlan?.nationalPrefix() ?? '';
}

/**
 * "+" and the digits of an international text, without the trunk "0" people write after the
 * calling code out of habit ("+855 012 …" is "+855 12 …": dialled as typed it reaches nobody).
 * Only a trunk "0" is dropped: no country that dials one at home has numbers starting with 0,
 * while other trunk digits (Russia's 8) do begin numbers ("+7 800 …").
 */
function withoutTrunkZero(international: string, country: string): string {
  const code = callingCodeOfText(international);
  if (!code) return international;
  const rest = international.slice(1 + code.length);
  const own = callingCodeOf(country) === code ? country : metadata.country_calling_codes[code]?.[0];
  if (!own || !rest.startsWith('0') || nationalPrefixOf(own) !== '0') return international;
  return `+${code}${rest.slice(1)}`;
}

/**
 * The field's new text after an edit. A number typed without "+" is taken as a national number of
 * the field's country (its trunk "0" dropped), and so is a trunk "0" typed after the calling code.
 * A deletion that removed only a formatting space also removes the digit before it, so backspace
 * never gets stuck on a space.
 */
export function formatPhoneText(typed: string, previous: string, country: string): string {
  let keep = phoneDigits(typed);
  if (typed.length < previous.length && keep === phoneDigits(previous)) keep = keep.slice(0, -1);
  if (keep === '' || keep === '+') return keep;
  if (!keep.startsWith('+')) {
    const code = callingCodeOf(country);
    if (!code) return keep;
    const national = new AsYouType(country.toUpperCase() as CountryCode);
    national.input(keep);
    keep = `+${code}${national.getNationalNumber()}`;
  }
  return new AsYouType().input(withoutTrunkZero(keep, country));
}

/** The calling code the text begins with, when it names one. */
function callingCodeOfText(text: string): string | undefined {
  if (!text.startsWith('+')) return undefined;
  const typing = new AsYouType();
  typing.input(text);
  return typing.getCallingCode();
}

/**
 * The country the text's number belongs to: libphonenumber's answer when the number tells it,
 * else the current country when the calling code is its own, else the main country of the code.
 */
export function countryOfText(text: string, current: string): string {
  const typing = new AsYouType();
  typing.input(phoneDigits(text));
  const found = typing.getCountry();
  if (found) return found.toLowerCase();
  const code = typing.getCallingCode();
  if (!code || callingCodeOf(current) === code) return current;
  const main = metadata.country_calling_codes[code]?.[0];
  return main && isKnownCountry(main) ? main.toLowerCase() : current;
}

/** The text with its calling code replaced by the country's, keeping the number that follows. */
export function withCountry(text: string, country: string): string {
  const code = callingCodeOf(country);
  if (!code) return text;
  const old = callingCodeOfText(phoneDigits(text));
  const rest = old ? digitsOf(text).slice(old.length) : digitsOf(text);
  return new AsYouType().input(withoutTrunkZero(`+${code}${rest}`, country));
}

/** "+" and the digits, for a text that starts with "+"; else the text unchanged. */
export function compactPhoneText(text: string): string {
  return text.trim().startsWith('+') ? phoneDigits(text) : text;
}

/** Whether libphonenumber holds the text for a possible international number. */
export function isPossibleInternational(text: string): boolean {
  const compact = compactPhoneText(text);
  return compact.startsWith('+') && isPossiblePhoneNumber(compact);
}

/**
 * Whether the number in the text, from its "+" on, is one its country gives out: the right length
 * and leading digits for the calling code ("+855 9123456789" is a Myanmar mobile under Cambodia's
 * code, and reaches nobody).
 */
export function isValidInternational(text: string): boolean {
  const plus = text.indexOf('+');
  return plus !== -1 && isValidPhoneNumber(phoneDigits(text.slice(plus)));
}
