import { COUNTRY_NAMES } from '../../../world/cities';
import {
  allEntries,
  areaEntry,
  cityAt,
  countryOf,
  districtAt,
  nearestStreet,
  provinceAt,
  type Entry,
} from './gazetteer';
import { PointIndex } from './pointIndex';
import { distanceMeters, viewportAround } from './geo';
import type { AddressComponent, CountryCode, GeocodeResult, LatLng } from './types';

export type GeocodeAnswer = { status: 'OK' | 'ZERO_RESULTS'; results: GeocodeResult[] };

/** Within this distance of a known street a point takes that street's address. */
const STREET_REACH_M = 400;

/**
 * A point this close to a named place is that place. Temples, markets and the like cover a
 * whole block (Shwedagon's platform alone is 300 m across); a hotel or a school is a door.
 */
const PLACE_REACH_M: Partial<Record<Entry['kind'], number>> = {
  landmark: 150,
  temple: 150,
  market: 120,
  mall: 120,
  airport: 600,
  park: 150,
  hotel: 60,
  transport: 80,
  school: 80,
  hospital: 80,
  embassy: 50,
};
const WIDEST_REACH_M = Math.max(...Object.values(PLACE_REACH_M));

let places: PointIndex<Entry> | null = null;

/** The named place at a point: the nearest one whose own reach takes the point in. */
export function placeAt(p: LatLng): Entry | null {
  places ??= new PointIndex(
    allEntries().filter((e) => PLACE_REACH_M[e.kind] !== undefined),
    (e) => e.location,
  );
  const near = places.around(p, 8, WIDEST_REACH_M);
  return near.find((e) => distanceMeters(p, e.location) <= PLACE_REACH_M[e.kind]!) ?? null;
}

const component = (name: string, types: string[]): AddressComponent => ({
  long_name: name,
  short_name: name,
  types,
});
const countryComponent = (code: CountryCode): AddressComponent => ({
  long_name: COUNTRY_NAMES[code],
  short_name: code,
  types: ['country', 'political'],
});
const district = (name: string) => component(name, ['sublocality_level_1', 'sublocality', 'political']);
const locality = (name: string) => component(name, ['locality', 'political']);
const province = (name: string) => component(name, ['administrative_area_level_1', 'political']);

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Place identifier of an arbitrary point: the point itself, so that it can be looked up again. */
export const pointPlaceId = (p: LatLng) => `LL_${p.lat.toFixed(6)}_${p.lng.toFixed(6)}`;

export function pointFromPlaceId(id: string): LatLng | null {
  const m = /^LL_(-?\d{1,2}\.\d{6})_(-?\d{1,3}\.\d{6})$/.exec(id);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Names joined by commas, but a house number stands before its street with a space ("12 Street 240"). */
function formatAddress(components: AddressComponent[]): string {
  const parts = components.map((c) => c.long_name);
  if (components[0]?.types[0] === 'street_number' && parts.length > 1)
    parts.splice(0, 2, `${parts[0]} ${parts[1]}`);
  return parts.join(', ');
}

/**
 * Components run from the smallest to the largest and end with the country, so the one before the
 * country is always the city (or, outside the cities, the province).
 */
function result(
  components: AddressComponent[],
  location: LatLng,
  placeId: string,
  types: string[],
  locationType: string,
  reach: number,
): GeocodeResult {
  return {
    formatted_address: formatAddress(components),
    address_components: components,
    geometry: {
      location: { lat: round6(location.lat), lng: round6(location.lng) },
      location_type: locationType,
      viewport: viewportAround(location, reach),
    },
    place_id: placeId,
    types,
  };
}

/** The street address at a point, then its district and its city, as Google's reverse geocoding answers. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  const p = { lat, lng };
  const code = countryOf(p);
  if (!code) return { status: 'ZERO_RESULTS', results: [] };
  const country = countryComponent(code);
  const city = cityAt(p);
  if (!city || city.countryCode !== code) {
    const area = province(provinceAt(p, code));
    return {
      status: 'OK',
      results: [
        result(
          [component('Unnamed Road', ['route']), area, country],
          p,
          pointPlaceId(p),
          ['route'],
          'GEOMETRIC_CENTER',
          500,
        ),
        result(
          [area, country],
          p,
          pointPlaceId(p),
          ['administrative_area_level_1', 'political'],
          'APPROXIMATE',
          20000,
        ),
      ],
    };
  }
  const districtName = districtAt(city, p);
  const around = [district(districtName), locality(city.name), country];
  const street = nearestStreet(p, city);
  const first =
    street && street.meters <= STREET_REACH_M
      ? result(
          [
            component(String(2 * Math.floor(street.along / 25) + (street.side > 0 ? 1 : 2)), [
              'street_number',
            ]),
            component(street.street.name, ['route']),
            ...around,
          ],
          street.point,
          pointPlaceId(p),
          ['street_address'],
          'RANGE_INTERPOLATED',
          75,
        )
      : result(
          [component('Unnamed Road', ['route']), ...around],
          p,
          pointPlaceId(p),
          ['route'],
          'GEOMETRIC_CENTER',
          300,
        );
  const districtEntry = areaEntry(city, 'district', districtName);
  const cityEntry = areaEntry(city, 'city', city.name);
  const place = placeAt(p);
  return {
    status: 'OK',
    results: [
      ...(place && place.city === city ? [entryResult(place)] : []),
      first,
      result(
        around,
        districtEntry?.location ?? p,
        districtEntry?.id ?? pointPlaceId(p),
        ['sublocality_level_1', 'sublocality', 'political'],
        'APPROXIMATE',
        2500,
      ),
      result(
        around.slice(1),
        cityEntry?.location ?? p,
        cityEntry?.id ?? pointPlaceId(p),
        ['locality', 'political'],
        'APPROXIMATE',
        city.radiusKm * 500,
      ),
    ],
  };
}

const TYPES: Record<Entry['kind'], string[]> = {
  landmark: ['tourist_attraction', 'point_of_interest', 'establishment'],
  temple: ['place_of_worship', 'tourist_attraction', 'point_of_interest', 'establishment'],
  market: ['market', 'point_of_interest', 'establishment'],
  mall: ['shopping_mall', 'point_of_interest', 'establishment'],
  hotel: ['lodging', 'point_of_interest', 'establishment'],
  transport: ['transit_station', 'point_of_interest', 'establishment'],
  airport: ['airport', 'point_of_interest', 'establishment'],
  school: ['university', 'point_of_interest', 'establishment'],
  hospital: ['hospital', 'health', 'point_of_interest', 'establishment'],
  park: ['park', 'point_of_interest', 'establishment'],
  embassy: ['embassy', 'point_of_interest', 'establishment'],
  district: ['sublocality_level_1', 'sublocality', 'political'],
  street: ['route'],
  city: ['locality', 'political'],
};

export const typesOf = (entry: Entry) => TYPES[entry.kind];

/** Address components of a gazetteer place: the place, its district, its city, its country. */
export function entryComponents(entry: Entry): AddressComponent[] {
  const country = countryComponent(entry.city.countryCode);
  const cityPart = locality(entry.city.name);
  if (entry.kind === 'city') return [cityPart, country];
  if (entry.kind === 'district') return [district(entry.name), cityPart, country];
  const first =
    entry.kind === 'street'
      ? component(entry.name, ['route'])
      : component(entry.name, ['point_of_interest', 'establishment']);
  return [first, district(entry.district ?? entry.city.districts[0].name), cityPart, country];
}

/** A house on a gazetteer street as one geocoding result. */
export function houseResult(house: Entry, number: number, streetName: string): GeocodeResult {
  return result(
    [
      component(String(number), ['street_number']),
      component(streetName, ['route']),
      district(house.district ?? house.city.districts[0].name),
      locality(house.city.name),
      countryComponent(house.city.countryCode),
    ],
    house.location,
    house.id,
    ['street_address'],
    'RANGE_INTERPOLATED',
    75,
  );
}

/** A gazetteer place as one geocoding result. */
export function entryResult(entry: Entry): GeocodeResult {
  const reach = entry.kind === 'city' ? entry.city.radiusKm * 500 : entry.kind === 'district' ? 2500 : 150;
  return result(entryComponents(entry), entry.location, entry.id, typesOf(entry), 'APPROXIMATE', reach);
}
