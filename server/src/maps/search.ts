import MiniSearch from 'minisearch';
import { COUNTRY_NAMES } from '../../../world/cities';
import { allEntries, districtAt, entryById, streetById, words, type Entry } from './gazetteer';
import { distanceMeters } from './geo';
import type { CountryCode, LatLng } from './types';

export type SearchOptions = {
  countries?: CountryCode[];
  /** Nearer places come first among equally good matches, and well before far ones. */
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

/** Short forms people type, read as the word they stand for (on both sides of the search). */
const SHORT_FORMS: Record<string, string> = {
  st: 'street',
  str: 'street',
  rd: 'road',
  blvd: 'boulevard',
  bvd: 'boulevard',
  ave: 'avenue',
  av: 'avenue',
  mkt: 'market',
  psar: 'phsar',
  intl: 'international',
  centre: 'center',
  univ: 'university',
  no: 'number',
};

/** Lower case, accents dropped, apostrophes gone, short forms spelt out; Khmer and Burmese kept as they are. */
function term(text: string): string | null {
  const plain = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['\u2019]/g, '');
  if (!plain) return null;
  return SHORT_FORMS[plain] ?? plain;
}

/** Words that name a kind of place: typed, they mean a place of that kind more than a street named after it. */
const KIND_WORDS: Partial<Record<Entry['kind'], string[]>> = {
  airport: ['airport'],
  market: ['market', 'phsar', 'zay'],
  mall: ['mall', 'plaza', 'center', 'centre'],
  hotel: ['hotel', 'resort'],
  hospital: ['hospital', 'clinic'],
  school: ['school', 'university', 'college', 'institute'],
  embassy: ['embassy'],
  park: ['park', 'lake', 'garden', 'gardens'],
  temple: ['pagoda', 'temple', 'wat', 'paya', 'monastery'],
  transport: ['station', 'bus', 'jetty', 'port', 'terminal', 'ferry'],
};

type Doc = { id: number; name: string; aka: string; local: string; area: string };

/**
 * Full-text search over every place's names with MiniSearch: words match by prefix as they are
 * typed, longer words forgive a slip of a letter or two, and a name counts more than the area it
 * lies in. (Measured against fuse.js on the gazetteer: MiniSearch answers in about a tenth of a
 * millisecond against five, and ranks whole-word matches above letter-by-letter likeness.)
 */
let index: MiniSearch<Doc> | null = null;
function searchIndex(): MiniSearch<Doc> {
  if (index) return index;
  index = new MiniSearch<Doc>({
    fields: ['name', 'aka', 'local', 'area'],
    // Khmer and Burmese write no spaces between words: a name is one term, found by its beginning.
    tokenize: (text) => text.split(/[\s\p{P}]+/u).filter(Boolean),
    processTerm: term,
  });
  index.addAll(
    allEntries().map((e, id) => ({
      id,
      name: e.name,
      aka: e.aka.join(' | '),
      local: e.local ?? '',
      area: secondaryText(e),
    })),
  );
  return index;
}

const fuzziness = (t: string) => (t.length >= 8 ? 2 : t.length >= 5 ? 1 : 0);

/** Hits of the typed text, best match first, without regard to place. */
function matches(input: string): { entry: Entry; score: number }[] {
  const search = (combineWith: 'AND' | 'OR') =>
    searchIndex().search(input, {
      combineWith,
      prefix: true,
      fuzzy: (t) => fuzziness(t),
      boost: { name: 3, local: 3, aka: 2, area: 1 },
    });
  let found = search('AND');
  // No place holds every word: the places that hold most of them, if some word is a name's.
  if (found.length === 0) found = search('OR').filter((hit) => hit.terms.length > 1);
  const entries = allEntries();
  const typedWords = words(input).map((w) => term(w) ?? w);
  const typed = words(input).join(' ');
  return found.map((hit) => {
    const entry = entries[hit.id as number];
    // The whole name as typed is what was meant, more than a longer name that holds it.
    const names = [entry.nameWords.join(' '), ...entry.aka.map((a) => words(a).join(' '))];
    const whole =
      names.includes(typed) || entry.local === input.trim()
        ? 2
        : names.some((n) => n.startsWith(typed))
          ? 1.3
          : 1;
    const kind = KIND_WORDS[entry.kind]?.some((w) => typedWords.includes(w)) ? 1.5 : 1;
    return { entry, score: hit.score * whole * kind };
  });
}

/** A house on a street, where the backend's house numbers put it: odd numbers on the left. */
function houseOn(number: number, street: Entry): Entry | null {
  const course = streetById(street.id)?.points;
  if (!course || number < 1) return null;
  const along = Math.floor((number - 1) / 2) * 25 + 12.5;
  let walked = 0;
  for (let i = 1; i < course.length; i++) {
    const [a, b] = [course[i - 1], course[i]];
    const step = distanceMeters(a, b);
    if (walked + step >= along && step > 0) {
      const t = (along - walked) / step;
      const cos = Math.cos((a.lat * Math.PI) / 180);
      const [dx, dy] = [(b.lng - a.lng) * cos, b.lat - a.lat];
      const length = Math.hypot(dx, dy);
      // Eight metres off the middle of the street, to the side the number belongs to.
      const side = ((number % 2 === 1 ? 1 : -1) * 8) / 111195;
      const location = {
        lat: a.lat + (b.lat - a.lat) * t + (dx / length) * side,
        lng: a.lng + (b.lng - a.lng) * t + ((-dy / length) * side) / cos,
      };
      const name = `${number} ${street.name}`;
      return {
        ...street,
        id: `${street.id}-no-${number}`,
        name,
        nameWords: words(name),
        location,
        district: districtAt(street.city, location),
        aka: [],
        local: undefined,
      };
    }
    walked += step;
  }
  return null;
}

/** The house a search listed, by the identifier it gave it ("<street id>-no-<number>"). */
export function houseById(id: string): { house: Entry; number: number; street: Entry } | null {
  const m = /^(.+)-no-(\d{1,4})$/.exec(id);
  const street = m && entryById(m[1]);
  if (!m || !street || street.kind !== 'street') return null;
  const house = houseOn(Number(m[2]), street);
  return house && { house, number: Number(m[2]), street };
}

/** A house number: "12", "#12", "No. 12", "No.12", "12B". */
const HOUSE = String.raw`(?:#|no\.?)?\s*(\d{1,4})[a-z]?`;
const NUMBER_FIRST = new RegExp(String.raw`^\s*${HOUSE}\s*[,/]?\s+(.+)$`, 'i');
const MARKED_NUMBER_LAST = new RegExp(String.raw`^(.+?)[\s,]*(?:#|no\.?)\s*(\d{1,4})[a-z]?\s*$`, 'i');
const NUMBER_LAST = /^(.+?)[\s,]+(\d{1,4})[a-z]?\s*$/i;

/** The words of a text as the index reads them: short forms spelt out. */
const terms = (text: string) => words(text).map((w) => term(w) ?? w);

/**
 * Houses numbered `number` on the streets that match `street`, above the street itself; with
 * `whole`, only on streets whose every word was typed.
 */
function housesOn(number: number, street: string, whole: boolean): { entry: Entry; score: number }[] {
  const typed = terms(street);
  return matches(street)
    .filter((hit) => hit.entry.kind === 'street')
    .filter((hit) => !whole || terms(hit.entry.name).every((w) => typed.includes(w)))
    .flatMap((hit) => {
      const house = houseOn(number, hit.entry);
      // Above the street itself: the customer typed the house too.
      return house ? [{ entry: house, score: hit.score * 1.5 }] : [];
    });
}

/**
 * "12 Street 240", "No. 5, Sule Pagoda Road", "#45 Sihanouk Blvd", "St 240 #12", "Bo Aung Kyaw
 * Street 10": a house number, before or after the street it stands on. A bare number after the
 * words may be part of the street's own name ("Street 240"), so it counts as a house number only
 * when the words before it name a whole street and the whole text names none.
 */
function addresses(input: string): { entry: Entry; score: number }[] {
  const first = NUMBER_FIRST.exec(input);
  if (first) return housesOn(Number(first[1]), first[2], false);
  const marked = MARKED_NUMBER_LAST.exec(input);
  if (marked) return housesOn(Number(marked[2]), marked[1], false);
  const last = NUMBER_LAST.exec(input);
  if (!last) return [];
  const typed = terms(input).join(' ');
  const aStreet = matches(input).some(
    ({ entry }) => entry.kind === 'street' && terms(entry.name).join(' ') === typed,
  );
  return aStreet ? [] : housesOn(Number(last[2]), last[1], true);
}

/**
 * Places whose names (English, Khmer or Burmese, or a spelling people use) match what is typed,
 * and houses on streets for "number + street". Ranked by how well they match, weighed down by
 * how far they are from `near`: a place 10 km away counts half as much as one at the door.
 */
export function searchPlaces(input: string, options: SearchOptions): Entry[] {
  if (words(input).length === 0 && !/[\u1000-\u109f\u1780-\u17ff]/.test(input)) return [];
  const scored: { entry: Entry; rank: number; meters: number }[] = [];
  for (const { entry, score } of [...addresses(input), ...matches(input)]) {
    if (options.countries && !options.countries.includes(entry.city.countryCode)) continue;
    const meters = options.near ? distanceMeters(options.near, entry.location) : 0;
    if (options.near && options.within !== undefined && meters > options.within) continue;
    scored.push({ entry, rank: score / (1 + meters / 10000), meters });
  }
  scored.sort(
    (a, b) =>
      b.rank - a.rank ||
      a.meters - b.meters ||
      KIND_RANK[a.entry.kind] - KIND_RANK[b.entry.kind] ||
      a.entry.name.localeCompare(b.entry.name),
  );
  const seen = new Set<string>();
  return scored
    .filter(({ entry }) => !seen.has(entry.id) && !!seen.add(entry.id))
    .slice(0, options.limit)
    .map((s) => s.entry);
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
