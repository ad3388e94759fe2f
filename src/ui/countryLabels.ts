// How a country is shown beside the phone field: the flag and the English name need nothing of the
// phone-number library, so the field draws them before the library has arrived.

// Phones without the browser's region names (some JavaScript engines lack Intl.DisplayNames)
// show the two-letter code instead of a name.
const regionNames: { of(code: string): string | undefined } | null =
  typeof Intl !== 'undefined' && 'DisplayNames' in Intl
    ? new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' })
    : null;

export function countryName(cca2: string): string {
  try {
    return regionNames?.of(cca2.toUpperCase()) ?? cca2.toUpperCase();
  } catch {
    return cca2.toUpperCase();
  }
}

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagEmoji(cca2: string): string {
  const letters = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
