import { CITIES, type City } from '../../../world/cities';
import { nearestStreet } from '../maps/gazetteer';
import { reverseGeocode } from '../maps/reverseGeocode';

/**
 * Made-up restaurants and shops spread over the real districts of each city, so every list has
 * pages to scroll and every district something near it. Names are built from words of the place
 * and of the trade; positions are fixed (a seeded spread round the district centres), so a venue
 * keeps its place and its address from one start to the next.
 */

export type Venue = {
  cityId: string;
  countryCode: string;
  name: string;
  lat: number;
  lng: number;
  address: string;
  /** 0, 1, 2 ... within its city, for varying hours and pictures. */
  serial: number;
};

/** How many restaurants and shops each city gets. */
export const VENUE_COUNTS: Record<string, { restaurants: number; shops: number }> = {
  pp: { restaurants: 100, shops: 80 },
  ygn: { restaurants: 80, shops: 64 },
  sr: { restaurants: 24, shops: 16 },
  mdl: { restaurants: 24, shops: 16 },
  npt: { restaurants: 12, shops: 8 },
  sv: { restaurants: 10, shops: 8 },
  bb: { restaurants: 8, shops: 8 },
  bgn: { restaurants: 8, shops: 8 },
};

/** Words a venue's name may start with, by city. */
// One list a line reads better than the formatter's layout.
// prettier-ignore
const NAME_WORDS: Record<string, string[]> = {
  pp: ['Lotus', 'Mekong', 'Tonle', 'Bassac', 'Sabay', 'Romdoul', 'Kampot', 'Naga', 'Apsara', 'Champa', 'Sovann', 'Riverside', 'Chenla', 'Malis', 'Kandal', 'Preah'],
  ygn: ['Golden', 'Inya', 'Kandawgyi', 'Padauk', 'Thazin', 'Strand', 'Ayeyar', 'Shwe', 'Mingalar', 'Pearl', 'Yadana', 'Lotus', 'Royal', 'Pyay', 'Sein', 'Aung'],
  sr: ['Angkor', 'Bayon', 'Apsara', 'Tonle Sap', 'Lotus', 'Banteay', 'Sokha', 'Pub Street'],
  mdl: ['Mandalay Hill', 'Irrawaddy', 'Golden', 'Moat', 'Zegyo', 'Yadanarbon', 'Mya', 'Royal'],
  npt: ['Uppatasanti', 'Thabyay', 'Golden', 'Lotus', 'Capital', 'Zabu'],
  sv: ['Ochheuteal', 'Otres', 'Victory', 'Ream', 'Sokha'],
  bb: ['Sangker', 'Phare', 'Bamboo', 'Colonial'],
  bgn: ['Ananda', 'Irrawaddy', 'Shwezigon', 'Sunset'],
};

const seeded = (n: number) => {
  let t = (n * 2654435761) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** The street address at a point, without the country (the lists show it under the name). */
function addressAt(lat: number, lng: number): string {
  const { results } = reverseGeocode(lat, lng);
  const street = results.find((r) => r.types.includes('street_address')) ?? results[0];
  return street.formatted_address.split(', ').slice(0, -1).join(', ');
}

/** The district centres of a city within `reachKm` of its centre, where its venues gather. */
function anchors(city: City, reachKm: number) {
  const near = city.districts.filter(
    (d) =>
      Math.hypot(
        (d.lat - city.lat) * 110.6,
        (d.lng - city.lng) * 110.6 * Math.cos((city.lat * Math.PI) / 180),
      ) <= reachKm,
  );
  return near.length ? near : [{ name: city.name, lat: city.lat, lng: city.lng }];
}

/**
 * `count` venues in each city, named with `nameFor` (from a word of the place and the venue's
 * serial), seeded by `salt` so restaurants and shops do not stand on the same spots.
 */
export function venues(
  kind: 'restaurants' | 'shops',
  nameFor: (word: string, serial: number, countryCode: string) => string,
): Venue[] {
  const salt = kind === 'restaurants' ? 17 : 91;
  const all: Venue[] = [];
  for (const city of CITIES) {
    const count = VENUE_COUNTS[city.id]?.[kind] ?? 0;
    const spots = anchors(city, city.id === 'pp' || city.id === 'ygn' ? 9 : 6);
    const names = new Set<string>();
    const words = NAME_WORDS[city.id] ?? [city.name];
    for (let serial = 0; serial < count; serial++) {
      const spot = spots[(serial * 7 + salt) % spots.length];
      const r1 = seeded(serial * 31 + salt + city.id.length * 1000);
      const r2 = seeded(serial * 57 + salt * 3 + city.id.charCodeAt(0) * 100);
      // A seeded spot round the district centre, moved to the nearest drawn street: shops face streets.
      const around = { lat: spot.lat + (r1 - 0.5) * 0.009, lng: spot.lng + (r2 - 0.5) * 0.009 };
      const front = nearestStreet(around, city, { onLand: true })?.point ?? around;
      const lat = Math.round((front.lat + (r1 - 0.5) * 0.0002) * 1e6) / 1e6;
      const lng = Math.round((front.lng + (r2 - 0.5) * 0.0002) * 1e6) / 1e6;
      let name = nameFor(words[(serial * 5 + salt) % words.length], serial, city.countryCode);
      if (names.has(name)) name = `${name} ${spot.name}`;
      if (names.has(name)) name = `${name} ${serial}`;
      names.add(name);
      all.push({
        cityId: city.id,
        countryCode: city.countryCode,
        name,
        lat,
        lng,
        address: addressAt(lat, lng),
        serial,
      });
    }
  }
  return all;
}
