import { flagEmoji } from './countryLabels';
import { englishCountryName } from './countryNames';
import { getCountries, getCountryCallingCode, type CountryCode } from './phoneNumbers';

export type Country = {
  /** Two-letter code in capitals ("KH"). */
  cca2: string;
  /** Calling code without the plus ("855"). */
  callingCode: string;
  /** English name. */
  name: string;
  flag: string;
};

export function isKnownCountry(cca2: string): boolean {
  return (getCountries() as string[]).includes(cca2.toUpperCase());
}

export function callingCodeOf(cca2: string): string {
  return isKnownCountry(cca2) ? getCountryCallingCode(cca2.toUpperCase() as CountryCode) : '';
}

/** The service's own countries, which most customers pick: they head the list. */
export const SERVED_COUNTRIES = ['KH', 'MM'] as const;

const served = (cca2: string) => {
  const at = (SERVED_COUNTRIES as readonly string[]).indexOf(cca2);
  return at === -1 ? SERVED_COUNTRIES.length : at;
};

let countries: readonly Country[] | undefined;

/**
 * Every country libphonenumber knows: Cambodia and Myanmar first, then the rest by English name.
 * Made when first asked (the picker opens), not with the sign-in screens: naming and sorting some
 * 250 countries costs a slow phone tens of milliseconds before the first screen could draw.
 */
export function allCountries(): readonly Country[] {
  if (countries) return countries;
  const byName = new Intl.Collator('en');
  countries = getCountries()
    .map((code) => ({
      cca2: code,
      callingCode: getCountryCallingCode(code),
      name: englishCountryName(code),
      flag: flagEmoji(code),
    }))
    .sort((a, b) => served(a.cca2) - served(b.cca2) || byName.compare(a.name, b.name));
  return countries;
}

/** Countries whose name, code or calling code contains the filter text (case and "+" ignored). */
export function filterCountries(countries: readonly Country[], filter: string): readonly Country[] {
  const wanted = filter.trim().toLowerCase().replace(/^\+/, '');
  if (!wanted) return countries;
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.cca2.toLowerCase() === wanted ||
      country.callingCode.startsWith(wanted),
  );
}
