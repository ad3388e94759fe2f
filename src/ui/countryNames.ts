import english from 'i18n-iso-countries/langs/en.json';

/*
 * English country names from a kept table (i18n-iso-countries' English names), the same on every
 * platform: phones' JavaScript engine has no Intl.DisplayNames, which left all but two countries
 * named by their two-letter code. Only the table is taken, not the library's code.
 */

const table = english.countries as Record<string, string | string[]>;

// The service's own countries as the app has always named them, and the neighbours and others
// whose only name in the table is a formal one that customers would not type.
const OWN: Readonly<Record<string, string>> = {
  KH: 'Cambodia',
  MM: 'Myanmar (Burma)',
  LA: 'Laos',
  BN: 'Brunei',
  FM: 'Micronesia',
  MD: 'Moldova',
  // The table's shortest name here is "Great Britain", which leaves out Northern Ireland.
  GB: 'United Kingdom',
};
// Regions with a calling code of their own that are not countries of the table.
const EXTRA: Readonly<Record<string, string>> = { AC: 'Ascension Island', TA: 'Tristan da Cunha' };

const namesOf = (code: string): string[] => [table[code] ?? []].flat();
// A short name two countries share ("Congo") names neither.
const shared = new Set(
  Object.keys(table)
    .flatMap(namesOf)
    .filter((name, at, all) => all.indexOf(name) !== at),
);

/**
 * The English name of a two-letter code, or the code itself when it names no country. Where the
 * table gives several, the shortest that people write is used ("China", not "People's Republic of
 * China", which would sort under P): a word in lower case too (not "USA"), not an inverted form
 * ("Taiwan, Province of China"), and no other country's.
 */
export function englishCountryName(cca2: string): string {
  const code = cca2.toUpperCase();
  const own = OWN[code] ?? EXTRA[code];
  if (own) return own;
  const names = namesOf(code);
  if (names.length === 0) return code;
  const usable = names.filter((name) => /[a-z]/.test(name) && !name.includes(',') && !shared.has(name));
  return usable.sort((a, b) => a.length - b.length)[0] ?? names[0];
}
