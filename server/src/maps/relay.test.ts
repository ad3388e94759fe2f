/*
 * Checks which addresses the map relays accept and what they send on. Tests hand a relay an
 * address in a JSON body and read the answer, while recorder servers note the requests that reach
 * them, so a test can also show that nothing was sent. The first group runs the maps server with
 * its default settings beside a decoy recorder; the second runs it in live mode with a recorder in
 * Google's place. Tests that need other settings start and close a server of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startMaps, startRecorder } from './testServer';

/**
 * The order counts: the tests below use RELAYS[0] as the geocoding relay and RELAYS.slice(1) as
 * the ones that take another path.
 */
const RELAYS = [
  '/redad/kelmora/get_geocode',
  '/redad/kelmora/get_detail_place',
  '/redad/kelmora/get_places',
  '/redad/kelmora/get_direction3',
];

describe('relays only answer addresses of the map service', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  let decoy: Awaited<ReturnType<typeof startRecorder>>;
  before(async () => {
    maps = await startMaps();
    decoy = await startRecorder();
  });
  after(async () => {
    await maps.close();
    await decoy.close();
  });

  // Each maker gets this server's own base and the decoy's origin and returns one address to
  // refuse. Those with /geocode/json in them are adapted to the relay under test before they are
  // sent.
  const refused: [string, (own: string, decoy: string) => string][] = [
    ['another server on this machine', (_own, other) => `${other}/maps/api/geocode/json?latlng=11.55,104.92`],
    ['another host', () => 'http://example.com/maps/api/geocode/json?latlng=11.55,104.92'],
    [
      'this host on another port',
      (own) => `${own.replace(/:\d+$/, ':1')}/maps/api/geocode/json?latlng=11.55,104.92`,
    ],
    [
      'the Google host while offline',
      () => 'https://maps.googleapis.com/maps/api/geocode/json?latlng=11.55,104.92',
    ],
    ['an ftp address', (own) => `${own.replace('http:', 'ftp:')}/maps/api/geocode/json?latlng=11.55,104.92`],
    ['a file address', () => 'file:///maps/api/geocode/json'],
    ['a script address', () => 'javascript:alert(1)'],
    [
      'credentials in the address',
      (own) => own.replace('//', '//user:pw@') + '/maps/api/geocode/json?latlng=11.55,104.92',
    ],
    ['a path outside the map service', (own) => `${own}/redad/kelmora/get_geocode`],
    ['a path that climbs out of it', (own) => `${own}/maps/api/geocode/json/../../../dev/sms.json`],
    ['another output format', (own) => `${own}/maps/api/geocode/xml?latlng=11.55,104.92`],
    ['a relative address', () => '/maps/api/geocode/json?latlng=11.55,104.92'],
    ['no address at all', () => 'not an address'],
  ];
  for (const [label, make] of refused) {
    test(`refused: ${label}`, async () => {
      for (const relay of RELAYS) {
        // For get_places, /maps/api/geocode/json becomes /maps/api/place/autocomplete/json, so the
        // relay cannot refuse the address merely for naming another service. Addresses without
        // /geocode/json stay as they are.
        const url = make(maps.base, decoy.origin).replace('/geocode/json', pathFor(relay));
        const { status, body } = await maps.post(relay, { url });
        // A refusal is still HTTP 200; the caller learns of it from error 1 and the message in the
        // body.
        assert.equal(status, 200);
        assert.equal(body.error, 1, `${relay} ${url}`);
        assert.equal(typeof body.message, 'string');
      }
      // The decoy is shared by the whole group and its list is not cleared, so a single stray
      // request fails this case and the ones after it.
      assert.deepEqual(decoy.seen, [], 'no request went anywhere else');
    });
  }

  test("each relay takes only its own service's path", async () => {
    const geocodeUrl = `${maps.base}/maps/api/geocode/json?latlng=11.55,104.92`;
    for (const relay of RELAYS.slice(1))
      assert.equal((await maps.post(relay, { url: geocodeUrl })).body.error, 1);
    // The same address is good for the geocoding relay, which shows that the refusals above came
    // from the path alone.
    assert.equal((await maps.post(RELAYS[0], { url: geocodeUrl })).body.status, 'OK');
  });

  test("the server's other own names on its port are accepted too, and answered here", async () => {
    // The app may be built with another of the stand-in's names than the one it reaches it by.
    const url = `${maps.base.replace('127.0.0.1', 'localhost')}/maps/api/geocode/json?latlng=11.55,104.92`;
    assert.equal((await maps.post(RELAYS[0], { url })).body.status, 'OK');
  });

  const malformed: [string, unknown][] = [
    ['an empty record', {}],
    ['a number for the address', { url: 42 }],
    ['an empty address', { url: '' }],
    ['a list', [1, 2]],
    ['text that is not JSON', '{"url": '],
    ['an address longer than any real one', { url: `${'x'.repeat(5000)}` }],
  ];
  for (const [label, body] of malformed) {
    test(`malformed body, ${label}: an error answer`, async () => {
      for (const relay of RELAYS) {
        const answer = await maps.post(relay, body);
        assert.equal(answer.status, 200);
        assert.equal(answer.body.error, 1, relay);
        assert.doesNotMatch(JSON.stringify(answer.body), /at .*\.ts:\d+/, 'no stack trace');
      }
    });
  }
});

/** The map path that belongs to a relay, so a refused address differs from a good one in one way only. */
function pathFor(relay: string): string {
  if (relay.endsWith('get_detail_place')) return '/place/details/json';
  if (relay.endsWith('get_places')) return '/place/autocomplete/json';
  if (relay.endsWith('get_direction3')) return '/directions/json';
  return '/geocode/json';
}

describe('live mode relays to Google, with the server key', () => {
  // With two legs the totals, 2000 m and 540 s, differ from either leg, so an answer that took
  // only one leg would show.
  const directionsReply = {
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
        legs: [
          { distance: { value: 1200 }, duration: { value: 300 }, start_address: 'A', end_address: 'B' },
          { distance: { value: 800 }, duration: { value: 240 }, start_address: 'B', end_address: 'C' },
        ],
      },
    ],
  };
  let google: Awaited<ReturnType<typeof startRecorder>>;
  let maps: Awaited<ReturnType<typeof startMaps>>;
  before(async () => {
    // This recorder must be running first, because its origin is handed to startMaps below. The
    // from: 'google' mark tells a relayed answer from one the maps server made itself.
    google = await startRecorder((request) =>
      request.url?.startsWith('/maps/api/directions/')
        ? directionsReply
        : { status: 'OK', results: [{ from: 'google' }] },
    );
    // Signed in: the limits of live relaying have tests of their own.
    maps = await startMaps({
      settings: { maps: 'live', googleKey: 'server-key' },
      googleOrigin: google.origin,
      isSignedIn: () => true,
    });
  });
  after(async () => {
    await maps.close();
    await google.close();
  });

  test('the answer comes back unchanged; the app key is replaced, the rest of the query kept', async () => {
    const url = `${maps.base}/maps/api/geocode/json?latlng=11.55,104.92&key=app-key`;
    const { body } = await maps.post('/redad/kelmora/get_geocode', { url });
    assert.deepEqual(body, { status: 'OK', results: [{ from: 'google' }] });
    // A recorded url holds only path and query, so an origin is needed to parse it; at(-1) is the
    // request just made.
    const asked = new URL(google.seen.at(-1)!.url, google.origin);
    assert.equal(asked.pathname, '/maps/api/geocode/json');
    assert.equal(asked.searchParams.get('latlng'), '11.55,104.92');
    assert.equal(asked.searchParams.get('key'), 'server-key');
  });

  test('the Google address itself is accepted over HTTPS, and only over HTTPS', async () => {
    const good = 'https://maps.googleapis.com/maps/api/place/details/json?placeid=abc';
    assert.equal((await maps.post('/redad/kelmora/get_detail_place', { url: good })).body.status, 'OK');
    const plain = good.replace('https:', 'http:');
    // Counted after the HTTPS call, so the comparison covers the plain HTTP one alone. Inside this
    // test the name hides the imported before hook.
    const before = google.seen.length;
    assert.equal((await maps.post('/redad/kelmora/get_detail_place', { url: plain })).body.error, 1);
    assert.equal(google.seen.length, before);
  });

  test('a route from Google is priced with its legs added up', async () => {
    const url = `${maps.base}/maps/api/directions/json?origin=11.5637,104.9311&destination=11.5437,104.919`;
    const { body } = await maps.post('/redad/kelmora/get_direction3', { url, username: '' });
    assert.equal(body.polyline, directionsReply.routes[0].overview_polyline.points);
    // 1200 + 800 m gives 2000, shown as 2.0 km; 300 + 240 s gives 540, shown as 9 mins.
    assert.deepEqual(body.distance, { text: '2.0 km', value: 2000 });
    assert.deepEqual(body.duration, { text: '9 mins', value: 540 });
    assert.equal(body.fares.TAXI.currency_symbol, 'KHR');
  });

  test('the Google-shaped paths of this server relay too', async () => {
    assert.deepEqual(await maps.get('/maps/api/geocode/json?latlng=16.77,96.15'), {
      status: 'OK',
      results: [{ from: 'google' }],
    });
  });

  test('without a server key nothing is sent', async () => {
    const keyless = await startMaps({
      settings: { maps: 'live', googleKey: '' },
      googleOrigin: google.origin,
      isSignedIn: () => true,
    });
    const before = google.seen.length;
    const url = `${keyless.base}/maps/api/geocode/json?latlng=11.55,104.92`;
    const { body } = await keyless.post('/redad/kelmora/get_geocode', { url });
    await keyless.close();
    assert.equal(body.error, 1);
    assert.match(body.message, /TAVI_GOOGLE_KEY/);
    // The keyless server points at the group's recorder, so an unchanged count shows that the
    // request was never passed on.
    assert.equal(google.seen.length, before);
  });

  test('an unreachable Google is an error answer that does not show the key', async () => {
    // Starting a recorder and closing it again yields an origin with a port on which nothing is
    // listening any more, so the relay's request fails to connect.
    const down = await startRecorder();
    const origin = down.origin;
    await down.close();
    const cut = await startMaps({
      settings: { maps: 'live', googleKey: 'server-key' },
      googleOrigin: origin,
      isSignedIn: () => true,
    });
    const url = `${cut.base}/maps/api/geocode/json?latlng=11.55,104.92`;
    const { body } = await cut.post('/redad/kelmora/get_geocode', { url });
    await cut.close();
    assert.equal(body.error, 1);
    assert.doesNotMatch(JSON.stringify(body), /server-key/);
  });
});
