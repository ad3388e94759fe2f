// How a country is shown beside the phone field: the flag and the English name need nothing of the
// phone-number library, so the field draws them before the library has arrived.

// The service's own countries by their English names (as the region names below give them), so
// that Login's first frame, whose field shows Cambodia, need not load the browser's region data:
// making Intl.DisplayNames costs a slow phone some 30 ms.
const OWN_NAMES: Readonly<Record<string, string>> = { KH: 'Cambodia', MM: 'Myanmar (Burma)' };

type RegionNames = { of(code: string): string | undefined };
let regionNames: RegionNames | null | undefined;

// Phones without the browser's region names (some JavaScript engines lack Intl.DisplayNames)
// show the two-letter code instead of a name.
function namesOfRegions(): RegionNames | null {
  if (regionNames === undefined) {
    regionNames =
      typeof Intl !== 'undefined' && 'DisplayNames' in Intl
        ? new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' })
        : null;
  }
  return regionNames;
}

export function countryName(cca2: string): string {
  const code = cca2.toUpperCase();
  const own = OWN_NAMES[code];
  if (own) return own;
  try {
    return namesOfRegions()?.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagEmoji(cca2: string): string {
  const letters = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
