/*
 * Starts one test server for the whole suite and checks over HTTP what an app asks for at start-up
 * and on its home screen: configuration, version check, banners with their resized pictures,
 * promotion codes and tour packages. The hooks sign up two customers whom the tests share, so a
 * code activated in one test is still held in the next; tests that need an account without a code
 * sign up their own. Some tests also look behind the answers, into the server's database and
 * services. The address and version helpers are called directly, from tables of cases.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { orderEnvelope, placeOrder, startTestServer, waitFor, type TestServer } from '../testing/testServer';
import { compareVersions, isLocalAddress } from './homeRoutes';

/**
 * These are assigned in the before hook, which runs after the describe bodies have registered
 * their tests. Only test bodies, and functions called from them, can read them.
 */
let server: TestServer;
let me: { token: string; userid: string };
let other: { token: string; userid: string };

before(async () => {
  // The default country is Myanmar while both customers have Cambodian numbers, so the tests can
  // tell the server's setting from a customer's own country.
  server = await startTestServer({ defaultCountry: 'MM' });
  me = await server.signUp('+85513000001');
  other = await server.signUp('+85513000002');
});
after(() => server.stop());

describe('start-up configuration', () => {
  test('the IP echo answers the caller’s address, and a local address gets the default country', async () => {
    const { ip } = (await (await server.fetch('/ip?format=json')).json()) as { ip: string };
    assert.equal(ip, '127.0.0.1');
    // The echoed address goes back in the path. The answer must carry the Myanmar office because
    // of the start-up setting, not because of anything in the address.
    const config = await server.post(`kelmora/get_flags_and_configs/${ip}`);
    assert.deepEqual(
      [config.error, config.country_code, config.city_name, config.phone_prefix],
      [0, 'MM', 'Yangon', '+95'],
    );
    assert.equal(typeof config.hq_phone, 'string');
    assert.equal(typeof config.lat, 'number');
  });

  test('an address that is not an IP address is refused', async () => {
    assert.equal((await server.post('kelmora/get_flags_and_configs/not-an-ip')).error, 1);
  });

  // The 172 pair sits on both sides of the private range, which ends at 172.31. The ::ffff: case
  // is an IPv4 address in IPv6 form and has to be judged by its IPv4 part.
  const addresses: [string, boolean][] = [
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.9', true],
    ['172.32.0.9', false],
    ['192.168.1.20', true],
    ['::1', true],
    ['::ffff:192.168.0.4', true],
    ['fd12::1', true],
    ['8.8.8.8', false],
    ['2001:4860::8888', false],
  ];
  for (const [ip, local] of addresses) {
    test(`${ip} is ${local ? '' : 'not '}a local address`, () => assert.equal(isLocalAddress(ip), local));
  }

  // A text comparison would put 3.7.9 above 3.7.18, so the first case proves that parts compare as
  // numbers. 3.7 against 3.7.0 proves that a missing part counts as zero.
  const versions: [string, string, number][] = [
    ['3.7.18', '3.7.9', 1],
    ['3.7.18', '3.7.18', 0],
    ['3.7', '3.7.0', 0],
    ['2.9.99', '3.0.0', -1],
  ];
  for (const [a, b, expected] of versions) {
    test(`version ${a} against ${b}`, () => assert.equal(compareVersions(a, b), expected));
  }
});

describe('home', () => {
  test('banners are a list of records with a picture that the server serves', async () => {
    const banners = await server.get<{ img: string }[]>('promotion/get_ad_banner/kh');
    assert.ok(Array.isArray(banners) && banners.length > 0);
    const picture = await server.fetch(`/redad/upload/ad_banner/${banners[0].img}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /png/);
    // The encoded slashes keep the name a single path segment, so fetch does not fold the dots
    // away and the server itself has to answer 404.
    assert.equal((await server.fetch('/redad/upload/ad_banner/..%2F..%2Fetc%2Fpasswd')).status, 404);
  });

  test('a banner asked for at a width comes sized, in the best format the request names', async () => {
    const [{ img }] = await server.get<{ img: string }[]>('promotion/get_ad_banner/kh');
    const original = await (await server.fetch(`/redad/upload/ad_banner/${img}`)).arrayBuffer();
    const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
    // Each case is a label, a query, an Accept header and the expected type. The CHROMIUM header
    // names both AVIF and WebP, so AVIF must win when both are possible. Without a usable width
    // the picture stays PNG, whatever the header accepts.
    const cases: [string, string, string, RegExp][] = [
      ['a phone at ratio 3', '?w=1080', CHROMIUM, /^image\/avif$/],
      ['a browser without AVIF', '?w=400', 'image/webp,*/*', /^image\/webp$/],
      ['a client that names neither', '?w=400', 'image/*,*/*', /^image\/png$/],
      ['no width', '', CHROMIUM, /^image\/png$/],
      ['a width that is not a number', '?w=wide', CHROMIUM, /^image\/png$/],
    ];
    // Sizes are kept under the case labels and read back by the same text below, so a label
    // changed in the table must be changed there too.
    const sizes: Record<string, number> = {};
    for (const [what, query, accept, type] of cases) {
      const answer = await server.fetch(`/redad/upload/ad_banner/${img}${query}`, { headers: { accept } });
      assert.equal(answer.status, 200, what);
      assert.match(answer.headers.get('content-type') ?? '', type, what);
      sizes[what] = (await answer.arrayBuffer()).byteLength;
    }
    // The WebP at width 400 must take less than a fifth of the original's bytes: an original of
    // 500,000 bytes allows anything under 100,000.
    assert.ok(sizes['a browser without AVIF'] < original.byteLength / 5, JSON.stringify(sizes));
    // A smaller screen gets a smaller picture; a name without a picture is still 404.
    const small = await server.fetch(`/redad/upload/ad_banner/${img}?w=300`, {
      headers: { accept: CHROMIUM },
    });
    // Both pictures were requested with the same Accept header, so the width, 300 against 1080, is
    // the only difference between the two requests.
    assert.ok((await small.arrayBuffer()).byteLength < sizes['a phone at ratio 3']);
    // The same address gives different formats by Accept header, so a cache between server and app
    // has to keep them apart.
    assert.equal(small.headers.get('vary'), 'accept');
    const missing = await server.fetch('/redad/upload/ad_banner/nothing.png?w=360', {
      headers: { accept: CHROMIUM },
    });
    assert.equal(missing.status, 404);
  });

  // Activates a code with the token both in the body and as the request's own token. The defaults
  // are evaluated at each call, which is why they can name a customer who is signed up only later.
  const promo = (code: string, version = '3.7.18', username = me.userid, token = me.token) =>
    server.post<{ error: number; data?: { error: number; message: string } }>(
      'kelmora/activate_promo',
      { promo_code: code, clt_src: 2, username, api_token: token, version },
      token,
    );

  // The expected number is the inner data.error; the outer error stays 0 for these outcomes. The
  // second TAVI10 case, in lower case, finds the code already held from the first, which also
  // counts as 0.
  const codes: [string, number][] = [
    ['TAVI10', 0],
    ['tavi10', 0],
    ['NOSUCHCODE', 5],
    ['MMRIDE', 5], // a Myanmar code, and this customer rides in Cambodia
    ['OLDCODE', 6],
    ['NEWAPP', 9],
  ];
  for (const [code, expected] of codes) {
    test(`promotion code ${code} answers data.error ${expected}`, async () => {
      const answer = await promo(code);
      assert.equal(answer.error, 0);
      assert.equal(answer.data?.error, expected);
      assert.ok(answer.data?.message);
    });
  }

  test('an activated code lowers the route quote, for its own customer only', async () => {
    // A new customer is needed because the shared one may already hold TAVI10 from the table
    // above, and the first quote must show no discount.
    const fresh = await server.signUp('+85513000003');
    const quote = (username: string, token?: string) =>
      server.post<{
        error: number;
        fares: Record<string, { fares: number; normal_fare: number; promo_value: number }>;
      }>(
        'kelmora/get_direction3',
        {
          url: `${server.url}/maps/api/directions/json?origin=11.5637,104.9311&destination=11.5437,104.919&key=k`,
          startLat: 11.5637,
          startLng: 104.9311,
          username,
          country: 'KH',
          city: 'Phnom Penh',
        },
        token,
      );
    const before = await quote(fresh.userid, fresh.token);
    assert.equal(before.fares.TAXI.promo_value, 0);
    assert.equal((await promo('TAVI10', '3.7.18', fresh.userid, fresh.token)).data?.error, 0);
    const after = await quote(fresh.userid, fresh.token);
    assert.ok(after.fares.TAXI.promo_value > 0);
    assert.ok(after.fares.TAXI.fares < after.fares.TAXI.normal_fare);
    // The request still names the customer who holds the code but carries the other customer's
    // token. The discount must not appear, so naming someone in the body is not enough to get
    // their price.
    const stranger = await quote(fresh.userid, other.token);
    assert.equal(stranger.fares.TAXI.promo_value, 0);
  });

  test('the code already held answers "already activated", and one put back after a ride is taken afresh', async () => {
    const fresh = await server.signUp('+85513000004');
    const activate = async (code: string) =>
      (await promo(code, '3.7.18', fresh.userid, fresh.token)).data as {
        error: number;
        message: string;
        already_activated?: number;
      };
    const first = await activate('TAVI10');
    assert.deepEqual([first.error, first.already_activated], [0, undefined]);
    // Held: still error 0, so the app keeps (or stores again) the code, and it is told so.
    const again = await activate('tavi10');
    assert.deepEqual([again.error, again.already_activated], [0, 1]);
    assert.match(again.message, /already activated/i);
    // Another code takes its place; the first is then new again.
    assert.equal((await activate('RIDE2000')).already_activated, undefined);
    // Only one code is held at a time, so RIDE2000 pushed TAVI10 out and this activation carries
    // no already_activated flag.
    assert.equal((await activate('TAVI10')).already_activated, undefined);

    // A finished ride with the code uses it up (the app clears its stored code then) ...
    const txno = (
      await placeOrder(server, fresh.token, orderEnvelope(fresh.userid, { promo: 'TAVI10' }))
    ).split('@@')[1];
    assert.ok(txno);
    // Three steps take the order from searching to driver coming, to driving, to completed.
    for (let i = 0; i < 3; i += 1) await server.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
    // Polls the trip itself, so the held code is looked at only once the order has really reached
    // its end.
    await waitFor(
      async () => server.services.trips.order(txno)?.phase,
      (phase) => phase === 'completed',
    );
    assert.equal(server.services.activePromoCode(fresh.userid), null);
    // ... and putting it back is a fresh activation that the next ride's fares take again.
    assert.equal((await activate('TAVI10')).already_activated, undefined);
    assert.equal(server.services.activePromoCode(fresh.userid), 'TAVI10');
    assert.equal((await activate('TAVI10')).already_activated, 1);
  });

  test('a promotion code in another customer’s name is refused', async () => {
    // Both the request's token and the token in the body belong to one customer while the username
    // is the other's, so neither way of proving identity fits.
    assert.equal((await promo('TAVI10', '3.7.18', other.userid, me.token)).error, 1);
  });

  test('the version check needs the customer’s own token in the address', async () => {
    const body = {
      isclt: 90,
      version: '3.7.18',
      cltLoc: { lat: 0, lng: 0 },
      user_id: me.userid,
      is_android: 1,
      is_ios: 0,
    };
    assert.equal((await server.post(`en/apikey/${me.token}/kelmora/check_version2`, body)).error, 0);
    assert.equal((await server.post(`en/apikey/${other.token}/kelmora/check_version2`, body)).error, 1);
    // A good token is sent along with the request, but the address holds an unknown one. The
    // refusal shows that the address decides.
    assert.equal((await server.post('en/apikey/nope12345/kelmora/check_version2', body, me.token)).error, 1);
    const old = await server.post(`en/apikey/${me.token}/kelmora/check_version2`, {
      ...body,
      version: '2.0.0',
    });
    // A refused token also answers error 1, so the message is checked to prove that the version
    // was the reason.
    assert.equal(old.error, 1);
    assert.match(String(old.error_message), /new version/);
  });

  test('the push token is stored for the token in the address', async () => {
    assert.equal(
      (await server.post(`en/apikey/${me.token}/kelmora/update_token`, { fcm_token: 'fcm-1' })).error,
      0,
    );
    // The answer only says that the call succeeded, so the stored value is read straight from the
    // users table.
    const row = server.services.db
      .prepare('SELECT fcm_token FROM users WHERE id = ?')
      .get(Number(me.userid)) as {
      fcm_token: string;
    };
    assert.equal(row.fcm_token, 'fcm-1');
    assert.equal(
      (await server.post('en/apikey/wrongtoken/kelmora/update_token', { fcm_token: 'x' })).error,
      1,
    );
  });

  test('tour packages of Mandalay carry a price per vehicle and a picture address', async () => {
    const answer = await server.post<{ error: number; record: Record<string, unknown>[] }>(
      'tour/load_tour_package',
      {
        country: 'MM',
        city: 'Mandalay',
      },
    );
    assert.equal(answer.error, 0);
    assert.ok(answer.record.length >= 2);
    for (const tour of answer.record) {
      // The picture address must be absolute and carry the test server's own host and port. The
      // loop after it checks only that the fields are present, not their values.
      assert.match(String(tour.image_url), /^http:\/\/127\.0\.0\.1:\d+\/redad\/upload\/tour\//);
      for (const key of ['title', 'subtitle', 'description', 'price_bajaj', 'price_taxi', 'price_car'])
        assert.ok(key in tour);
    }
  });

  test('picture addresses name this server as its settings do, whatever Host a request names', async () => {
    const { port } = new URL(server.url);
    // Two foreign hosts and the server's real one must give the same picture addresses. An address
    // built from the Host header would fail for the first two.
    const answers = await Promise.all(
      ['attacker.example', 'localhost:1', `127.0.0.1:${port}`].map((host) =>
        sendWithHost(server.url, '/redad/tour/load_tour_package', host, { country: 'MM', city: 'Mandalay' }),
      ),
    );
    for (const answer of answers) {
      const { record } = JSON.parse(answer) as { record: { image_url: string }[] };
      for (const tour of record)
        assert.ok(tour.image_url.startsWith(`${server.url}/redad/upload/tour/`), tour.image_url);
    }
  });
});

/** A request with a Host header of our choosing, which fetch does not allow. */
function sendWithHost(base: string, pathname: string, host: string, body: object): Promise<string> {
  // Resolves with the body text whatever the status code, so a caller has to check the content.
  // Only a failed connection or request rejects the promise.
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(pathname, base).href, {
      method: 'POST',
      headers: { host, 'content-type': 'application/json' },
    });
    outgoing.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(text));
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}
