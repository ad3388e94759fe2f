import { COUNTRY_NAMES } from './cities';
import { allEntries, words, type Entry } from './gazetteer';
import { distanceMeters } from './geo';
import type { CountryCode, LatLng } from './types';

export type SearchOptions = {
  countries?: CountryCode[];
  /** Nearer places come first among equally good matches. */
  near?: LatLng;
  /** With `near`: only places within this many metres. */
  within?: number;
  limit: number;
};

/** What stands after a place's name in a listing: its district, city and country. */
export function secondaryText(entry: Entry): string {
  const country = COUNTRY_NAMES[entry.city.countryCode];
  if (entry.kind === 'city') return country;
  if (entry.kind === 'district') return `${entry.city.name}, ${country}`;
  return `${entry.district}, ${entry.city.name}, ${country}`;
}

const addressWordCache = new Map<Entry, string[]>();
function addressWordsOf(entry: Entry): string[] {
  let found = addressWordCache.get(entry);
  if (!found) addressWordCache.set(entry, (found = words(secondaryText(entry))));
  return found;
}

const KIND_RANK: Record<Entry['kind'], number> = {
  city: 0,
  landmark: 1,
  temple: 1,
  market: 1,
  mall: 1,
  airport: 1,
  transport: 2,
  hotel: 2,
  school: 2,
  hospital: 2,
  park: 2,
  embassy: 2,
  district: 3,
  street: 4,
};

/**
 * Places whose name or address holds every word typed, each as the start of one of its words (so
 * "centr mark" finds "Central Market"). Name matches beat address matches, names that begin with
 * the words as typed beat the rest; then nearer, shorter, bigger.
 */
export function searchPlaces(input: string, options: SearchOptions): Entry[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  const scored: { entry: Entry; score: number; meters: number }[] = [];
  for (const entry of allEntries()) {
    if (options.countries && !options.countries.includes(entry.city.countryCode)) continue;
    const meters = options.near ? distanceMeters(options.near, entry.location) : 0;
    if (options.near && options.within !== undefined && meters > options.within) continue;
    const addressWords = addressWordsOf(entry);
    let score = 0;
    for (const w of typed) {
      if (entry.nameWords.includes(w)) score += 3;
      else if (entry.nameWords.some((n) => n.startsWith(w))) score += 2;
      else if (addressWords.some((n) => n.startsWith(w))) score += 1;
      else {
        score = -1;
        break;
      }
    }
    if (score < 0) continue;
    if (entry.nameWords[0]?.startsWith(typed[0])) score += 1;
    // The name begins with the words as typed, in order.
    if (typed.every((w, i) => entry.nameWords[i]?.startsWith(w))) score += 2;
    scored.push({ entry, score, meters });
  }
  scored.sort(
    (a, b) =>
      b.score - a.score ||
      a.meters - b.meters ||
      a.entry.nameWords.length - b.entry.nameWords.length ||
      KIND_RANK[a.entry.kind] - KIND_RANK[b.entry.kind] ||
      a.entry.name.localeCompare(b.entry.name),
  );
  return scored.slice(0, options.limit).map((s) => s.entry);
}

/** Where the typed words start in a text, as Google's matched substrings. */
export function matchedSubstrings(text: string, input: string): { offset: number; length: number }[] {
  const typed = words(input);
  const found: { offset: number; length: number }[] = [];
  const re = /[\p{L}\p{N}']+/gu;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const w = words(m[0]).join('');
    const hit = typed.find((t) => w.startsWith(t));
    if (hit) found.push({ offset: m.index, length: Math.min(hit.length, m[0].length) });
  }
  return found;
}
