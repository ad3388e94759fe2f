/*
 * Runs the backend's web pages over HTTP against one shared test server and checks their status,
 * headers and markup. Before the tests, a customer with a script tag in the name signs up and has
 * an order advanced three times, and a second customer signs up without a given name. The tests
 * read these tokens and that order's txno, so they depend on the set-up having finished. Tests
 * that need another state, such as a held promo code or a cancelled trip, use a different
 * customer, which leaves the first one's history with its single finished trip.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { orderEnvelope, placeOrder, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let me: { token: string; userid: string };
let other: { token: string; userid: string };
let txno: string;

before(async () => {
  server = await startTestServer({ simSpeed: 1 });
  // The name holds markup on purpose: the escaping test looks for it on the QR page, which prints
  // the customer's name.
  me = await server.signUp('+85515000001', '<script>alert(1)</script> Rith');
  other = await server.signUp('+85515000002');
  // The pickup name mixes a quote, a tag and an ampersand, so a single order exercises several of
  // the characters that `escapeHtml` replaces.
  const envelope = orderEnvelope(me.userid, {
    start: { Lat: 11.5762, Lng: 104.9231, Name: 'Wat Phnom "<b>&', PlaceID: 'p1', Note: '' },
  });
  // The reply is text with parts divided by '@@'; the second part is the order number.
  txno = (await placeOrder(server, me.token, envelope)).split('@@')[1];
  // Three advances bring an order to 'completed'; the promotions test below makes the same three
  // calls and asserts that phase.
  for (let i = 0; i < 3; i += 1) await server.fetch(`/dev/orders/${txno}/advance`, { method: 'POST' });
});
after(() => server.stop());

/**
 * Fetches a page and reads its whole body, so a test can look at headers and text together. A
 * refusal does not throw, because fetch rejects only when the request itself fails; 403 and 404
 * come back as a plain status.
 */
const page = async (base: string, path: string, init?: RequestInit) => {
  const response = await fetch(base + path, init);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    headers: response.headers,
    body: await response.text(),
  };
};

describe('page headers', () => {
  // A function, not an array: the body of `describe` runs before the `before` hook, when `server`,
  // `me` and `txno` are still unset. The last address has a wrong token, so the refusal page is
  // held to the same headers.
  const pages = () => [
    [server.url, `/redad/en/apikey/${me.token}/kelmora/promotion_page/${me.userid}`],
    [server.url, `/redad/en/apikey/${me.token}/kelmora/my_history/${me.userid}`],
    [server.url, `/redad/en/apikey/${me.token}/kelmora/my_history_detail/${txno}`],
    [server.url, `/redad/km/apikey/${me.token}/kelmora/my_barcode/${me.userid}`],
    [server.url, `/redad/en/apikey/${me.token}/kelmora/reference_code/${me.userid}`],
    [server.receiptUrl, `/redad/en/apikey/${me.token}/kelmora/order_receipt_v2/${txno}/90`],
    [server.url, `/redad/en/apikey/wrong/kelmora/my_history/${me.userid}`],
  ];

  test('no page leaks its address (and the token in it) to another site, or can be framed by one', async () => {
    const app = server.url;
    for (const [base, path] of pages()) {
      const { headers, body } = await page(base, path);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', path);
      // Turns the policy into a map from directive to its list of sources: "default-src 'none';
      // font-src 'self'" becomes default-src with ["'none'"] and font-src with ["'self'"].
      const policy = Object.fromEntries(
        (headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => {
          const [name, ...sources] = d.split(' ');
          return [name, sources];
        }),
      );
      assert.deepEqual(policy['default-src'], ["'none'"], path);
      // The app that serves the pages' frames may show them; no one else may.
      assert.ok(policy['frame-ancestors'].includes(app), `${path}: ${policy['frame-ancestors']}`);
      // A wildcard source could match sites other than the app, so none may appear in the list.
      assert.ok(!policy['frame-ancestors'].some((source: string) => source.includes('*')));
      // The pages' own script still runs: its digest is what the policy allows.
      for (const [, script] of body.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
        // The digest covers the exact text between the tags, so even a changed space gives another
        // value and the browser would not run the script. The pattern matches only script tags
        // without attributes, which leaves out a page's JSON data block.
        const digest = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        assert.ok(policy['script-src'].includes(digest), `${path}: its script is allowed`);
      }
    }
  });

  test('a configured app origin may frame the pages too', async () => {
    // The extra origin is a start-up setting, so this test needs a server of its own.
    const own = await startTestServer({ appOrigins: ['http://localhost:8081'] });
    // No customer signed up with the token 'x', so this reads the headers of a refusal; they come
    // from the same `pageHeaders` call as those of a normal page.
    const { headers } = await page(own.url, '/redad/en/apikey/x/kelmora/my_history/1');
    // Stopped before the assertion, so that a failed match does not leave this second server
    // running.
    await own.stop();
    // `[^;]*` keeps the match inside the frame-ancestors directive; the origin in a later
    // directive would not count.
    assert.match(
      headers.get('content-security-policy') ?? '',
      /frame-ancestors [^;]*http:\/\/localhost:8081/,
    );
  });
});

describe('backend pages', () => {
  test('the history lists the trip and links to its detail through a page message', async () => {
    const history = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_history/${me.userid}`);
    assert.equal(history.status, 200);
    assert.match(history.type, /text\/html/);
    // The address sits in `data-target`, not in `href`: the page's click handler reads it there
    // and posts it to the app.
    assert.ok(history.body.includes(`data-target="kelmora/my_history_detail/${txno}"`));
    assert.match(history.body, /window\.parent\.postMessage\(message, '\*'\)/);
    assert.match(history.body, /ReactNativeWebView/);
    assert.match(history.body, /#1f7c3c/);
    const detail = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_history_detail/${txno}`);
    assert.equal(detail.status, 200);
    assert.ok(detail.body.includes(txno));
  });

  test('the history, the detail and the receipt give the trip’s time as Phnom Penh’s clock reads it', async () => {
    // The expected text is worked out from the stored creation time, so the result does not depend
    // on when the test runs.
    const createdAt = server.services.trips.order(txno)!.created_at;
    // Cambodia is seven hours ahead of UTC all year.
    const phnomPenh = new Date(createdAt + 7 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
    // Both texts stop at the minute, the form `localDateTime` writes. A trip created at 14:26 UTC
    // must appear as 21:26, and the 14:26 text must be nowhere on the page.
    const utc = new Date(createdAt).toISOString().slice(0, 16).replace('T', ' ');
    for (const [base, path] of [
      [server.url, `/redad/en/apikey/${me.token}/kelmora/my_history/${me.userid}`],
      [server.url, `/redad/en/apikey/${me.token}/kelmora/my_history_detail/${txno}`],
      [server.receiptUrl, `/redad/en/apikey/${me.token}/kelmora/order_receipt_v2/${txno}/90`],
    ]) {
      const { body } = await page(base, path);
      assert.ok(body.includes(phnomPenh), `${path} shows ${phnomPenh}`);
      assert.ok(!body.includes(utc), `${path} does not show the server's ${utc}`);
    }
  });

  test("no page draws a title bar of its own under the app's, and each names itself", async () => {
    const pages = [
      [server.url, `/redad/en/apikey/${me.token}/kelmora/my_history/${me.userid}`],
      [server.url, `/redad/en/apikey/${me.token}/kelmora/my_barcode/${me.userid}`],
      [server.url, `/redad/en/apikey/${me.token}/kelmora/reference_code/${me.userid}`],
      [server.url, `/redad/en/apikey/${me.token}/kelmora/promotion_page/${me.userid}`],
      [server.receiptUrl, `/redad/en/apikey/${me.token}/kelmora/order_receipt_v2/${txno}/90`],
    ];
    for (const [base, path] of pages) {
      const shown = await page(base, path);
      assert.equal(shown.status, 200, path);
      // Looks for '<header', which the page's own '<head>' does not match.
      assert.doesNotMatch(shown.body, /<header/, path);
      // At least one character is required between the tags, so an empty title fails.
      assert.match(shown.body, /<title>[^<]+<\/title>/, path);
    }
  });

  test('every value put into a page is escaped', async () => {
    const detail = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_history_detail/${txno}`);
    assert.ok(detail.body.includes('Wat Phnom &quot;&lt;b&gt;&amp;'));
    // The escaped form being present is not enough: the raw text must be absent too, in case the
    // name is printed in a second place.
    assert.ok(!detail.body.includes('<b>&'));
    const qr = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_barcode/${me.userid}`);
    assert.ok(qr.body.includes('&lt;script&gt;alert(1)&lt;/script&gt; Rith'));
    // Pages do carry script tags of their own, so the check looks for the tag together with the
    // text from the customer's name.
    assert.ok(!qr.body.includes('<script>alert(1)'));
  });

  test('the receipt is served on the receipt port, in the language of the address', async () => {
    const en = await page(
      server.receiptUrl,
      `/redad/en/apikey/${me.token}/kelmora/order_receipt_v2/${txno}/90`,
    );
    assert.equal(en.status, 200);
    assert.match(en.body, /Order Receipt/);
    assert.match(en.body, /Total/);
    // Same order and token as above; only the language part of the address differs.
    const km = await page(
      server.receiptUrl,
      `/redad/km/apikey/${me.token}/kelmora/order_receipt_v2/${txno}/90`,
    );
    assert.match(km.body, /វិក្កយបត្រ/);
    assert.match(km.body, /lang="km"/);
    // This machine, like many phones, has no Khmer font: the page brings its own.
    const font = /url\((\/redad\/fonts\/khmer-400\.woff2)\)/.exec(km.body)?.[1];
    assert.ok(font);
    // The font address is taken from the page's own style and fetched from the receipt port
    // without a token, as a browser showing the receipt would resolve it.
    const served = await fetch(server.receiptUrl + font);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'font/woff2');
    // `page` adds the font face only when the language is 'km'.
    assert.ok(!en.body.includes('@font-face'));
  });

  test('the QR code page holds a real QR picture, and the referral page the customer’s code', async () => {
    const qr = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_barcode/${me.userid}`);
    assert.match(qr.body, /<svg[^>]*viewBox/);
    assert.match(qr.body, /<path/);
    // `signUp` gives the id as text, while `byId` takes a number.
    const code = server.services.users.byId(Number(me.userid))!.referal_code;
    const referral = await page(
      server.url,
      `/redad/en/apikey/${me.token}/kelmora/reference_code/${me.userid}`,
    );
    assert.ok(referral.body.includes(code));
    // The codes checked below are not created in this test; they belong to the data the server
    // starts with. A code renamed there has to be renamed here, since an absence check also passes
    // for a code that does not exist.
    const promotions = await page(
      server.url,
      `/redad/en/apikey/${me.token}/kelmora/promotion_page/${me.userid}`,
    );
    assert.match(promotions.body, /TAVI10/);
    assert.ok(!promotions.body.includes('OLDCODE'), 'expired codes are not offered');
    assert.ok(!promotions.body.includes('MMRIDE'), "another country's codes are not offered");
  });

  test('Promotions marks as activated the code the customer holds, and none once a ride has used it', async () => {
    // A fresh customer, so that activating codes does not touch the shared ones.
    const holder = await server.signUp('+85515000003');
    const activate = (code: string) =>
      server.post(
        'kelmora/activate_promo',
        { promo_code: code, username: holder.userid, api_token: holder.token, version: '3.7.18' },
        holder.token,
      );
    // Reads the marked codes back from the markup. The text is cut at each card, the piece before
    // the first card is dropped, and cards with the Activated tag give up their code:
    // 'class="code" style="font-size:18px">TAVI10' yields TAVI10. It relies on the exact class
    // text of the promotion cards.
    const activatedCodes = async () => {
      const { body } = await page(
        server.url,
        `/redad/en/apikey/${holder.token}/kelmora/promotion_page/${holder.userid}`,
      );
      const cards = body.split('<div class="card">').slice(1);
      return cards
        .filter((card) => card.includes('>Activated<'))
        .map((card) => /class="code"[^>]*>(\w+)/.exec(card)?.[1]);
    };
    await activate('TAVI10');
    await activate('RIDE2000');
    // The second activation replaces the first, so one code is marked, not two.
    assert.deepEqual(await activatedCodes(), ['RIDE2000']);
    // A replaced code can be activated again as long as no ride has used it.
    await activate('TAVI10');
    assert.deepEqual(await activatedCodes(), ['TAVI10']);
    const ride = (
      await placeOrder(server, holder.token, orderEnvelope(holder.userid, { promo: 'TAVI10' }))
    ).split('@@')[1];
    for (let i = 0; i < 3; i += 1) await server.fetch(`/dev/orders/${ride}/advance`, { method: 'POST' });
    // Confirms the ride is finished before the last check, which is about a code that has been
    // used up.
    assert.equal(server.services.trips.order(ride)?.phase, 'completed');
    assert.deepEqual(await activatedCodes(), []);
  });

  test('a cancelled trip is shown as not charged, in the history and in its detail', async () => {
    const cancelled = (await placeOrder(server, other.token, orderEnvelope(other.userid))).split('@@')[1];
    // Cancelled once a driver had taken it, so the trip has a fare.
    await server.fetch(`/dev/orders/${cancelled}/advance`, { method: 'POST' });
    await server.fetch(`/dev/orders/${cancelled}/driver-cancel`, { method: 'POST' });
    const fare = server.services.trips.order(cancelled)!.fare;
    // With a fare of zero, the checks below could not tell a waived fare from a missing one.
    assert.ok(fare > 0);
    const history = await page(
      server.url,
      `/redad/en/apikey/${other.token}/kelmora/my_history/${other.userid}`,
    );
    const detail = await page(
      server.url,
      `/redad/en/apikey/${other.token}/kelmora/my_history_detail/${cancelled}`,
    );
    for (const shown of [history, detail]) {
      assert.match(shown.body, /Not charged/);
      // Matches the attribute, not the word: the stylesheet in each page has a `.total` rule.
      assert.doesNotMatch(shown.body, /class="total"/);
    }
    // A finished trip still shows what it cost.
    const mine = await page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_history/${me.userid}`);
    assert.match(mine.body, /class="total"/);
    assert.doesNotMatch(mine.body, /Not charged/);
  });

  test('pages open with the session cookie when the address has no token', async () => {
    const cookie = `tavi_session=${me.token}`;
    // This address has neither a language nor a token, so the cookie alone identifies the
    // customer.
    const history = await page(server.url, `/redad/kelmora/my_history/${me.userid}`, { headers: { cookie } });
    assert.equal(history.status, 200);
    const receipt = await page(server.receiptUrl, `/redad/kelmora/order_receipt_v2/${txno}/90`, {
      headers: { cookie },
    });
    assert.equal(receipt.status, 200);
    // Other sites cannot use the cookie: the backend paths want the token itself.
    const wallet = await fetch(`${server.url}/redad/user/txn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie },
      body: JSON.stringify({ user_id: me.userid, req: 'TXN' }),
    });
    // The refusal is read from the `error` field of the JSON answer, not from the HTTP status.
    assert.equal(((await wallet.json()) as { error: number }).error, 1);
  });

  // Each case is a name for the test title and a function that opens the page. The functions delay
  // reading the tokens until the test runs, after `before` has set them.
  const refusals: [string, () => Promise<{ status: number }>][] = [
    ['no token', () => page(server.url, `/redad/kelmora/my_history/${me.userid}`)],
    ['a made-up token', () => page(server.url, `/redad/en/apikey/abcdefgh/kelmora/my_history/${me.userid}`)],
    [
      'another customer’s token',
      () => page(server.url, `/redad/en/apikey/${other.token}/kelmora/my_history/${me.userid}`),
    ],
    [
      'another customer’s receipt',
      () => page(server.receiptUrl, `/redad/en/apikey/${other.token}/kelmora/order_receipt_v2/${txno}/90`),
    ],
    [
      'an unknown order',
      () => page(server.url, `/redad/en/apikey/${me.token}/kelmora/my_history_detail/TX0`),
    ],
  ];
  for (const [name, open] of refusals) {
    test(`a page with ${name} is refused`, async () => {
      // Both codes count as refused: a missing or wrong sign-in gives 403, while an unknown order
      // or one of another customer gives 404.
      assert.ok([403, 404].includes((await open()).status));
    });
  }
});
