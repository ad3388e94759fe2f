import { CITIES, PROVINCES, type City } from '../../../world/cities';
import { COUNTRY_BORDERS } from '../../../world/borders';
import { distanceMeters, insideRing, nearestOnSegment } from './geo';
import { PLACES, type OtherNames, type PlaceKind } from './places';
import { CITY_NAMES, DISTRICT_NAMES } from './places/districtNames';
import { STREET_NAMES } from './places/streetNames';
import { StreetGraphs } from './streetGraph';
import { STREETS, type Crossings } from '../../../world/streets';
import type { CountryCode, LatLng } from './types';

export type EntryKind = PlaceKind | 'district' | 'street' | 'city';

/** One searchable place of the gazetteer. */
export type Entry = {
  id: string;
  name: string;
  kind: EntryKind;
  city: City;
  /** The district the place lies in; null for districts and cities themselves. */
  district: string | null;
  location: LatLng;
  nameWords: string[];
  /** The name in Khmer or Burmese, when the place has one. */
  local?: string;
  /** Other spellings and names people know the place by. */
  aka: readonly string[];
};

export type Street = { id: string; name: string; city: City; points: LatLng[]; crossings?: Crossings };

/** Lower case, accents dropped, apostrophes removed, everything else but letters and digits a break. */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

const slug = (text: string) => words(text).join('-');

function nearestDistrict(city: City, p: LatLng): string {
  let best = city.districts[0];
  for (const d of city.districts) if (distanceMeters(p, d) < distanceMeters(p, best)) best = d;
  return best.name;
}

/** The point halfway along a course. */
function midpoint(points: LatLng[]): LatLng {
  const total = points.slice(1).reduce((sum, p, i) => sum + distanceMeters(points[i], p), 0);
  let left = total / 2;
  for (let i = 1; i < points.length; i++) {
    const step = distanceMeters(points[i - 1], points[i]);
    if (step >= left && step > 0) {
      const t = left / step;
      const a = points[i - 1];
      const b = points[i];
      return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
    }
    left -= step;
  }
  return points[0];
}

function build(): { entries: Entry[]; streets: Street[] } {
  const cityById = new Map(CITIES.map((c) => [c.id, c]));
  const taken = new Set<string>();
  const idFor = (city: City, name: string) => {
    const base = `TV-${city.id}-${slug(name)}`;
    let id = base;
    for (let n = 2; taken.has(id); n++) id = `${base}-${n}`;
    taken.add(id);
    return id;
  };
  const entries: Entry[] = [];
  const add = (
    city: City,
    kind: EntryKind,
    name: string,
    location: LatLng,
    district: string | null,
    names: OtherNames = {},
  ) =>
    entries.push({
      id: idFor(city, name),
      name,
      kind,
      city,
      district,
      location,
      nameWords: words(name),
      local: names.local,
      aka: names.aka ?? [],
    });

  for (const city of CITIES) {
    add(city, 'city', city.name, { lat: city.lat, lng: city.lng }, null, CITY_NAMES[city.id]);
    for (const d of city.districts)
      add(city, 'district', d.name, { lat: d.lat, lng: d.lng }, null, DISTRICT_NAMES[city.id]?.[d.name]);
  }
  for (const [cityId, kind, name, lat, lng, names] of PLACES) {
    const city = cityById.get(cityId)!;
    add(city, kind, name, { lat, lng }, nearestDistrict(city, { lat, lng }), names);
  }
  const streets: Street[] = [];
  for (const [cityId, name, course, crossings] of STREETS) {
    const city = cityById.get(cityId)!;
    const points = course.map(([lat, lng]) => ({ lat, lng }));
    const location = midpoint(points);
    add(city, 'street', name, location, nearestDistrict(city, location), STREET_NAMES[cityId]?.[name]);
    streets.push({ id: entries[entries.length - 1].id, name, city, points, crossings });
  }
  return { entries, streets };
}

const { entries: ENTRIES, streets: STREET_LIST } = build();
const BY_ID = new Map(ENTRIES.map((e) => [e.id, e]));
const STREET_BY_ID = new Map(STREET_LIST.map((s) => [s.id, s]));

/** The drawn course of a street, by its entry's identifier. */
export const streetById = (id: string): Street | undefined => STREET_BY_ID.get(id);

export const allEntries = (): readonly Entry[] => ENTRIES;

/** The drawn streets of every city as graphs to route on. */
export const streetGraphs = new StreetGraphs(() =>
  STREET_LIST.map((s) => ({ name: s.name, cityId: s.city.id, points: s.points, crossings: s.crossings })),
);

/** The gazetteer entry of a city or one of its districts. */
export const areaEntry = (city: City, kind: 'city' | 'district', name: string): Entry | undefined =>
  ENTRIES.find((e) => e.city === city && e.kind === kind && e.name === name);
export const entryById = (id: string): Entry | undefined => BY_ID.get(id);

/** The country whose outline holds the point. */
export function countryOf(p: LatLng): CountryCode | null {
  for (const code of ['KH', 'MM'] as const) if (insideRing(p, COUNTRY_BORDERS[code])) return code;
  return null;
}

/** The nearest city of the gazetteer that still counts the point as its own. */
export function cityAt(p: LatLng): City | null {
  let best: City | null = null;
  let bestMeters = Infinity;
  for (const city of CITIES) {
    const m = distanceMeters(p, city);
    if (m <= city.radiusKm * 1000 && m < bestMeters) [best, bestMeters] = [city, m];
  }
  return best;
}

export const districtAt = nearestDistrict;

/** The province, region or state of a point in the given country, by its nearest capital. */
export function provinceAt(p: LatLng, countryCode: CountryCode): string {
  let best = PROVINCES.find((x) => x.countryCode === countryCode)!;
  for (const x of PROVINCES) {
    if (x.countryCode === countryCode && distanceMeters(p, x) < distanceMeters(p, best)) best = x;
  }
  return best.name;
}

/**
 * The nearest point on a gazetteer street, with how far along the street and on which side it
 * lies; with `onLand`, never a point on a bridge or a ferry.
 */
export function nearestStreet(
  p: LatLng,
  city: City,
  { onLand = false } = {},
): { street: Street; point: LatLng; meters: number; along: number; side: 1 | -1 } | null {
  let best: ReturnType<typeof nearestStreet> = null;
  for (const street of STREET_LIST) {
    if (street.city !== city || (onLand && street.crossings?.ferry)) continue;
    let walked = 0;
    for (let i = 1; i < street.points.length; i++) {
      const a = street.points[i - 1];
      const b = street.points[i];
      const step = distanceMeters(a, b);
      const hit = nearestOnSegment(p, a, b);
      const wet = onLand && street.crossings?.bridges?.includes(i - 1);
      if (!wet && (!best || hit.meters < best.meters)) {
        best = { street, point: hit.point, meters: hit.meters, along: walked + hit.t * step, side: hit.side };
      }
      walked += step;
    }
  }
  return best;
}

/** The country of a point, and its city (or, outside the cities, its province). */
export function countryAt(lat: number, lng: number): { countryCode: CountryCode; city: string } | null {
  const p = { lat, lng };
  const countryCode = countryOf(p);
  if (!countryCode) return null;
  const city = cityAt(p);
  return {
    countryCode,
    city: city && city.countryCode === countryCode ? city.name : provinceAt(p, countryCode),
  };
}

/** The centre of every city of the gazetteer. */
export function cityCentres(): { countryCode: CountryCode; city: string; lat: number; lng: number }[] {
  return CITIES.map((c) => ({ countryCode: c.countryCode, city: c.name, lat: c.lat, lng: c.lng }));
}
