import { t } from '@/core/lang';

// How a country is shown beside the phone field before the phone-number library has arrived: the
// flag, and the name of the service's own countries.

// The service's own countries are named in the customer's language, from the language tables, so
// that Login's first frame, whose field shows Cambodia, needs nothing more; every other name is the
// English one of the table in the phone library's chunk (countryNames.ts, through the phone
// helpers), which the field uses once it is here.
const OWN_NAMES = { KH: 'qev.country_cambodia', MM: 'qev.country_myanmar' } as const;

/** The name of one of the service's own countries in the current language, else undefined. */
export function ownCountryName(cca2: string): string | undefined {
  const key = OWN_NAMES[cca2.toUpperCase() as keyof typeof OWN_NAMES];
  return key && t(key);
}

/** The name of one of the service's own countries, or the two-letter code of any other. */
export function countryName(cca2: string): string {
  return ownCountryName(cca2) ?? cca2.toUpperCase();
}

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagEmoji(cca2: string): string {
  const letters = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
