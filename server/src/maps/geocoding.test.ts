/*
 * Sends geocode requests to a map server that is started before the first test and closed after
 * the last. Known points inside the two countries must give addresses ending in the right city and
 * country, while points outside and unreadable input must give the matching status. The final test
 * sends the same request through the relay route and compares its answer with the direct one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startMaps } from './testServer';

type Component = { long_name: string; short_name: string; types: string[] };
type Result = {
  formatted_address: string;
  address_components: Component[];
  place_id: string;
  geometry: { location: { lat: number; lng: number } };
};
type Answer = { status: string; results: Result[] };

/** What the app takes from an address: the last component is the country, the one before it the city. */
function countryAndCity(result: Result): [string, string] {
  // The check on the last component runs on each use, so a result whose country is not last fails
  // the test before any name is compared.
  const parts = result.address_components;
  assert.deepEqual(parts.at(-1)!.types, ['country', 'political']);
  return [parts.at(-1)!.short_name, parts.at(-2)!.short_name];
}

describe('reverse geocoding', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  before(async () => (maps = await startMaps()));
  after(() => maps.close());

  // Columns are label, latitude, longitude, country code, city and country name. The code is
  // matched against short_name, the country name against the end of the formatted address.
  const cases: [string, number, number, string, string, string][] = [
    ['Phnom Penh, by the Independence Monument', 11.5566, 104.9279, 'KH', 'Phnom Penh', 'Cambodia'],
    ['Phnom Penh, Tuol Kouk', 11.5815, 104.8985, 'KH', 'Phnom Penh', 'Cambodia'],
    ['Siem Reap, Pub Street', 13.3547, 103.8549, 'KH', 'Siem Reap', 'Cambodia'],
    ['Yangon, by Sule Pagoda', 16.7749, 96.1587, 'MM', 'Yangon', 'Myanmar'],
    ['Mandalay, 78th Street', 21.965, 96.0846, 'MM', 'Mandalay', 'Myanmar'],
    ['Bagan, Old Bagan', 21.1712, 94.8648, 'MM', 'Bagan', 'Myanmar'],
  ];
  for (const [label, lat, lng, country, city, countryName] of cases) {
    test(`${label}: a street address ending in ${city}, ${countryName}`, async () => {
      const answer = (await maps.get(`/maps/api/geocode/json?latlng=${lat},${lng}&key=k`)) as Answer;
      assert.equal(answer.status, 'OK');
      // Every result is checked, not just the first, so the ending may not differ between a named
      // place and a street address.
      for (const result of answer.results) assert.deepEqual(countryAndCity(result), [country, city]);
      const first = answer.results[0];
      // The city and country go into the pattern unescaped, which works because these names hold
      // only letters and spaces.
      assert.match(first.formatted_address, new RegExp(`, ${city}, ${countryName}$`));
      assert.ok(first.place_id.length > 0);
    });
  }

  test('a named place gives its name first, then its street address', async () => {
    for (const [lat, lng, name, district] of [
      [16.7985, 96.1494, 'Shwedagon Pagoda', 'Dagon'],
      [11.5699, 104.9214, 'Central Market (Phsar Thmei)', 'Daun Penh'],
    ] as const) {
      const answer = (await maps.get(`/maps/api/geocode/json?latlng=${lat},${lng}`)) as Answer;
      // The order matters here: the named place comes first and the street address second.
      const [place, street] = answer.results;
      assert.equal(
        place.formatted_address,
        `${name}, ${district}, ${countryAndCity(place)[1]}, ${place.address_components.at(-1)!.long_name}`,
      );
      assert.equal(place.address_components[0].long_name, name);
      // House number, street name, then a comma, as in "12 Some Street, ".
      assert.match(street.formatted_address, /^\d+ [^,]+, /);
    }
  });

  test('a point away from the named places takes the nearest street and a house number', async () => {
    const answer = (await maps.get('/maps/api/geocode/json?latlng=16.7770,96.1586')) as Answer;
    // Without a named place at the point, the house number leads the components and the route
    // follows it.
    const [number, route] = answer.results[0].address_components;
    assert.deepEqual(route.types, ['route']);
    assert.equal(route.long_name, 'Sule Pagoda Road');
    assert.match(number.long_name, /^\d+$/);
    assert.ok(answer.results[0].formatted_address.startsWith(`${number.long_name} Sule Pagoda Road, `));
  });

  test('outside the cities the province stands before the country', async () => {
    // The point lies in Cambodia but in no city's radius, so the component before the country
    // holds the province of the nearest capital.
    const answer = (await maps.get('/maps/api/geocode/json?latlng=12.70,104.90')) as Answer;
    assert.deepEqual(countryAndCity(answer.results[0]), ['KH', 'Kampong Thom']);
  });

  for (const [label, latlng] of [
    ['Bangkok', '13.7563,100.5018'],
    ['Ho Chi Minh City', '10.8231,106.6297'],
    ['the open sea', '5.0,100.0'],
  ]) {
    test(`${label} lies in neither country: no results`, async () => {
      assert.deepEqual(await maps.get(`/maps/api/geocode/json?latlng=${latlng}`), {
        status: 'ZERO_RESULTS',
        results: [],
      });
    });
  }

  // These cover words, a single number, a latitude above 90, a blank longitude and an empty value.
  // The last one carries latlng twice, which must be refused rather than answered for either
  // point.
  for (const latlng of ['abc', '11.5', '91,104', '11.5,', '', '11.55,104.92&latlng=16.77,96.15']) {
    test(`latlng "${latlng}" is an invalid request`, async () => {
      const answer = (await maps.get(`/maps/api/geocode/json?latlng=${latlng}`)) as Answer;
      assert.equal(answer.status, 'INVALID_REQUEST');
    });
  }

  test('the relay answers the address the app sends, unchanged from the web service', async () => {
    const url = `${maps.base}/maps/api/geocode/json?latlng=11.5696,104.921&key=web-key`;
    const relayed = await maps.post('/redad/kelmora/get_geocode', { url });
    assert.equal(relayed.status, 200);
    assert.deepEqual(
      relayed.body,
      await maps.get('/maps/api/geocode/json?latlng=11.5696,104.921&key=web-key'),
    );
    // Two equal error answers would pass the comparison above, so this also proves that a real
    // address came back.
    assert.deepEqual(countryAndCity(relayed.body.results[0]), ['KH', 'Phnom Penh']);
  });
});
