/*
 * Checks place search, place details and geocoding end to end, by asking one running maps server
 * and comparing its answers with known places in Cambodia and Myanmar. Searches and one details
 * lookup go through the app's POST routes, which carry the maps address in a "url" field and
 * answer inside "body"; the other requests call the maps paths directly. Several tests chain
 * calls: a place_id taken from a search or a reverse geocode is handed to the details lookup,
 * which must return the same address. The server is shared, so tests must not change its state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { distanceMeters } from './geo';
import { startMaps } from './testServer';

/**
 * These types name only the fields the tests read. Answers are cast to them without checking, so a
 * missing field shows up as a failed assertion or a thrown error inside a test.
 */
type Prediction = {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
};
type Predictions = { status: string; predictions: Prediction[] };
type Details = {
  status: string;
  result: {
    name: string;
    formatted_address: string;
    place_id: string;
    geometry: { location: { lat: number; lng: number } };
    address_components: { short_name: string; types: string[] }[];
  };
};

/** The place-search address as the picker builds it: spaces as "+", other reserved characters encoded. */
const searchUrl = (base: string, text: string, country?: string, extra = '') =>
  `${base}/maps/api/place/autocomplete/json?key=api-key${country ? `&components=country:${country}` : ''}` +
  `&input=${encodeURIComponent(text).replace(/%20/g, '+')}${extra}`;

describe('place search and details', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  // The POST route wraps the maps answer in "body", which is removed here; the direct GET calls
  // below return the answer itself.
  const search = async (text: string, country?: string, extra = '') =>
    (await maps.post('/redad/kelmora/get_places', { url: searchUrl(maps.base, text, country, extra) }))
      .body as Predictions;
  // The loops below register their tests before this hook runs, so "maps" may be read only inside
  // test bodies, not while the names or rows are being built.
  before(async () => (maps = await startMaps()));
  after(() => maps.close());

  // Each row holds the typed text, the country code and the main text expected first. In "centr
  // mark" both words match as prefixes, "st 278" has its short form spelt out as "street 278", and
  // "Shwedagn", with eight letters, is allowed up to two slips.
  for (const [typed, country, first] of [
    ['centr mark', 'kh', 'Central Market (Phsar Thmei)'],
    ['wat phnom', 'kh', 'Wat Phnom'],
    ['phnom penh', 'kh', 'Phnom Penh'],
    ['street 240', 'kh', 'Street 240'],
    ['Bogyoke', 'mm', 'Bogyoke Aung San Market'],
    ['SHWEDAGON pagoda', 'mm', 'Shwedagon Pagoda'],
    // Other spellings, short forms and the names in Khmer and Burmese.
    ['Psar Thmei', 'kh', 'Central Market (Phsar Thmei)'],
    ['ផ្សារធំថ្មី', 'kh', 'Central Market (Phsar Thmei)'],
    ['ផ្សារទួលទំ', 'kh', 'Russian Market (Phsar Toul Tom Poung)'],
    ['Toul Kork', 'kh', 'Tuol Kouk'],
    ['Tuol Kork', 'kh', 'Tuol Kouk'],
    ['BKK1', 'kh', 'Boeung Keng Kang'],
    ['Street 282', 'kh', 'Street 282'],
    ['st 278', 'kh', 'Street 278'],
    ['Monivong Boulevard', 'kh', 'Preah Monivong Blvd'],
    ['Strand Hotel', 'mm', 'The Strand Yangon'],
    ['University of Yangon', 'mm', 'Yangon University'],
    ['ရွှေတိဂုံ', 'mm', 'Shwedagon Pagoda'],
    ['ဆူးလေဘုရား', 'mm', 'Sule Pagoda'],
    ['Shwedagn', 'mm', 'Shwedagon Pagoda'],
    // Spellings of the kept list, and the local names of the main markets, junctions and roads.
    ['Myenigone', 'mm', 'Myenigone Junction'],
    ['Myaynigone', 'mm', 'Myenigone Junction'],
    ['မြေနီကုန်း', 'mm', 'Myenigone Junction'],
    ['Hledan Center', 'mm', 'Hledan Centre'],
    ['Mahabandoola Road', 'mm', 'Maha Bandula Road'],
    ['Maha Bandoola', 'mm', 'Maha Bandula Road'],
    ['ဗိုလ်ချုပ်ဈေး', 'mm', 'Bogyoke Aung San Market'],
    ['ပြည်လမ်း', 'mm', 'Pyay Road'],
    ['Kbal Thnal', 'kh', 'Kbal Thnal Junction'],
    ['ក្បាលថ្នល់', 'kh', 'Kbal Thnal Junction'],
    ['មហាវិថីព្រះនរោត្តម', 'kh', 'Preah Norodom Blvd'],
    ['Sihanouk Boulevard', 'kh', 'Preah Sihanouk Blvd'],
  ]) {
    test(`"${typed}" finds ${first} first, and only in that country`, async () => {
      const answer = await search(typed, country);
      assert.equal(answer.status, 'OK');
      assert.equal(answer.predictions[0].structured_formatting.main_text, first);
      const countryName = country === 'kh' ? 'Cambodia' : 'Myanmar';
      for (const p of answer.predictions)
        assert.ok(p.description.endsWith(`, ${countryName}`), p.description);
    });
  }

  for (const [country, name] of [
    ['kh', 'Cambodia'],
    ['mm', 'Myanmar'],
  ]) {
    test(`"market" with country:${country} lists only places in ${name}`, async () => {
      const answer = await search('market', country);
      // A minimum count is needed because the loop below would pass on an empty list.
      assert.ok(answer.predictions.length >= 3);
      for (const p of answer.predictions) {
        assert.match(p.description, new RegExp(`, ${name}$`));
        assert.equal(
          p.description,
          `${p.structured_formatting.main_text}, ${p.structured_formatting.secondary_text}`,
        );
      }
    });
  }

  test('without a country filter both countries are searched', async () => {
    // With no components parameter there is no country to filter by, so one list must hold
    // airports or other matches from both countries.
    const names = (await search('airport')).predictions.map((p) => p.description);
    assert.ok(
      names.some((d) => d.endsWith('Cambodia')) && names.some((d) => d.endsWith('Myanmar')),
      names.join('; '),
    );
  });

  for (const [city, location] of [
    ['Mandalay', '21.97,96.08'],
    ['Yangon', '16.78,96.15'],
  ]) {
    test(`a location bias near ${city} puts ${city}'s markets first`, async () => {
      // The bias ranks rather than excludes: a score is divided by 1 + metres / 10000. Yangon lies
      // roughly 577 km from the Mandalay point, so its markets have their scores divided by about
      // 59.
      const answer = await search('market', 'mm', `&location=${location}&radius=5000`);
      assert.match(answer.predictions[0].description, new RegExp(`, ${city}, Myanmar$`));
    });
  }

  for (const [country, location, airport] of [
    ['kh', '11.5696,104.9212', 'Techo International Airport'],
    ['mm', '16.7985,96.1494', 'Yangon International Airport'],
  ]) {
    test(`"airport" near the customer lists ${airport} first, before any other airport or Airport Road`, async () => {
      // A street called Airport Road begins with the typed word and gains a factor of 1.3, but a
      // place of the airport kind gains 1.5 for the same word. Distance then decides between the
      // airports.
      const answer = await search('airport', country, `&location=${location}`);
      assert.equal(answer.predictions[0].structured_formatting.main_text, airport);
    });
  }

  test('a house number and a street give that house, which looks up as the same address', async () => {
    // A leading or marked number is taken as the house at once. The bare 10 after "Bo Aung Kyaw
    // Street" counts only because the words before it name a whole street and no street has the
    // full text as its name.
    for (const [typed, street, number] of [
      ['12 Street 240', 'Street 240', '12'],
      ['No. 41, Sule Pagoda Road', 'Sule Pagoda Road', '41'],
      // The number written with "#", or after the street.
      ['#45 Sihanouk Blvd', 'Preah Sihanouk Blvd', '45'],
      ['St 240 #12', 'Street 240', '12'],
      ['Street 240, #7', 'Street 240', '7'],
      ['Bo Aung Kyaw Street 10', 'Bo Aung Kyaw Street', '10'],
      ['Bo Aung Kyaw St 10', 'Bo Aung Kyaw Street', '10'],
      ['Sule Pagoda Road No. 41', 'Sule Pagoda Road', '41'],
    ]) {
      const [first] = (await search(typed)).predictions;
      assert.equal(first.structured_formatting.main_text, `${number} ${street}`);
      // A house is not stored anywhere: its identifier is the street's identifier plus "-no-" and
      // the number, from which houseById works out the house again.
      const details = (await maps.get(`/maps/api/place/details/json?placeid=${first.place_id}`)) as Details;
      assert.equal(details.status, 'OK');
      assert.match(details.result.formatted_address, new RegExp(`^${number} ${street}, `));
    }
  });

  test('strict bounds keep to the circle', async () => {
    // With strictbounds the radius becomes a limit, so pagodas beyond 20 km of the Mandalay point
    // are dropped instead of merely ranked lower.
    const answer = await search('pagoda', 'mm', '&location=21.97,96.08&radius=20000&strictbounds=true');
    assert.ok(answer.predictions.length > 0);
    for (const p of answer.predictions) assert.match(p.description, /, Mandalay, Myanmar$/);
  });

  for (const [label, text, country] of [
    ['words that name nothing', 'zzqx plorf', 'kh'],
    ['a place of the other country', 'Shwedagon', 'kh'],
    ['a country without places', 'market', 'th'],
  ]) {
    test(`${label}: no predictions`, async () => {
      // The strict deepEqual also fails on extra fields, so an empty answer must be exactly this
      // status and an empty list.
      assert.deepEqual(await search(text, country), { status: 'ZERO_RESULTS', predictions: [] });
    });
  }

  test('a search without input is an invalid request', async () => {
    const answer = (await maps.get('/maps/api/place/autocomplete/json?components=country:kh')) as Predictions;
    assert.equal(answer.status, 'INVALID_REQUEST');
  });

  test('details of a listed place give its name, address, position and country', async () => {
    // The country matters here, because Mandalay Palace also lists "Royal Palace" among its other
    // spellings.
    const [first] = (await search('royal palace', 'kh')).predictions;
    const url = `${maps.base}/maps/api/place/details/json?key=api-key&placeid=${first.place_id}`;
    const { body } = (await maps.post('/redad/kelmora/get_detail_place', { url })) as { body: Details };
    assert.equal(body.status, 'OK');
    assert.equal(body.result.name, 'Royal Palace');
    assert.equal(body.result.place_id, first.place_id);
    assert.equal(body.result.formatted_address, first.description);
    const palace = { lat: 11.5637, lng: 104.9311 };
    assert.ok(distanceMeters(body.result.geometry.location, palace) < 300);
    // Components run from smallest to largest, so counting from the end finds the country and then
    // the city, whatever stands before them.
    const components = body.result.address_components;
    assert.equal(components.at(-1)!.short_name, 'KH');
    assert.equal(components.at(-2)!.short_name, 'Phnom Penh');
  });

  test('the place of a reverse-geocoded address can be looked up again', async () => {
    const geocode = (await maps.get('/maps/api/geocode/json?latlng=16.7985,96.1497')) as {
      results: { place_id: string; formatted_address: string }[];
    };
    // The first result is either a named place near the point or a street address whose identifier
    // spells out the coordinates; both kinds must survive the lookup. A named temple may lie up to
    // 150 m from the point asked for, hence the loose distance check below.
    const first = geocode.results[0];
    const details = (await maps.get(`/maps/api/place/details/json?placeid=${first.place_id}`)) as Details;
    assert.equal(details.status, 'OK');
    assert.equal(details.result.formatted_address, first.formatted_address);
    assert.ok(distanceMeters(details.result.geometry.location, { lat: 16.7985, lng: 96.1497 }) < 250);
  });

  // The three identifiers fail differently: the first has no known form, the second has a latitude
  // above 90, and the third is a valid point outside both countries.
  for (const id of ['no-such-place', 'LL_99.000000_10.000000', 'LL_13.756300_100.501800']) {
    test(`details of "${id}": not found`, async () => {
      const answer = (await maps.get(`/maps/api/place/details/json?placeid=${id}`)) as { status: string };
      assert.equal(answer.status, 'NOT_FOUND');
    });
  }

  test('forward geocoding of an address finds the place', async () => {
    const answer = (await maps.get('/maps/api/geocode/json?address=Shwedagon+Pagoda')) as {
      results: { address_components: { short_name: string }[] }[];
    };
    assert.equal(answer.results[0].address_components.at(-2)!.short_name, 'Yangon');
  });
});
