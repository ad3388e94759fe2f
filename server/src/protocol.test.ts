/*
 * Checks how the server treats addresses and faulty requests before any route logic matters. The
 * first suite calls rewriteUrl directly; the second sends real HTTP requests to one test server,
 * shared by its tests. Body faults on protocol paths come back as status 200 with a non-zero
 * error, while unreadable addresses, unknown paths, oversized bodies and rate limiting keep their
 * own HTTP status.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { rewriteUrl } from './protocol';
import { startTestServer, type TestServer } from './testing/testServer';

describe('addresses', () => {
  // Each row holds the address, the folded path, then the token and language expected on the
  // request; undefined means that nothing may be set. "/ip" matches no environment and passes
  // through unchanged.
  const cases: [string, string, string | undefined, string | undefined][] = [
    ['/redad/kelmora/add_txno', '/redad/kelmora/add_txno', undefined, undefined],
    ['/redad/en/apikey/tok123/kelmora/check_version2', '/redad/kelmora/check_version2', 'tok123', 'en'],
    ['/redad/km/apikey/tok123/kelmora/my_history/5', '/redad/kelmora/my_history/5', 'tok123', 'km'],
    ['/alpha/en/apikey/tok123/kelmora/my_history/5', '/redad/kelmora/my_history/5', 'tok123', 'en'],
    ['/demo/kelmora/my_history/5', '/redad/kelmora/my_history/5', undefined, undefined],
    ['/redad/km/upload/ad_banner/a.svg', '/redad/upload/ad_banner/a.svg', undefined, 'km'],
    ['/redad//user/txn', '/redad/user/txn', undefined, undefined],
    ['/ip?format=json', '/ip?format=json', undefined, undefined],
    ['/', '/', undefined, undefined],
  ];
  for (const [url, folded, token, lang] of cases) {
    test(`${url} is read as ${folded}`, () => {
      // rewriteUrl reads only url and leaves its findings on the same object, so a bare object
      // will do, and the token and language are checked after the call.
      const raw = { url } as IncomingMessage & { taviApiKey?: string; taviLang?: string };
      assert.equal(rewriteUrl(raw), folded);
      assert.equal(raw.taviApiKey, token);
      assert.equal(raw.taviLang, lang);
    });
  }
});

describe('malformed requests', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // An undefined body is sent without a Content-Type too.
  const send = (path: string, body: string | undefined, type = 'application/json', method = 'POST') =>
    server.fetch(path, { method, headers: body === undefined ? {} : { 'Content-Type': type }, body });

  // The optional fourth entry is the content type. The row under the text type holds JSON cut
  // short, so it fails only if that type goes through the JSON parser as well.
  const cases: [string, string, string | undefined, string?][] = [
    ['a body that is not JSON', '/redad/user/request_sms', '{"hp": '],
    ['a missing field', '/redad/user/request_sms', '{}'],
    ['a field of the wrong type', '/redad/kelmora/driver_nearby', '{"lat": "north", "lng": 1}'],
    ['a list in place of a record', '/redad/user/json_verify_user2', '[1,2]'],
    ['an empty body where one is needed', '/redad/kelmora/send_email', undefined],
    ['JSON text under the text type', '/redad/user/request_sms', '{"hp": 5', 'application/text'],
    ['a latitude out of range', '/redad/kelmora/driver_nearby', '{"lat": 91, "lng": 1}'],
  ];
  for (const [name, path, body, type] of cases) {
    test(`${name} gets an error answer`, async () => {
      const response = await send(path, body, type);
      assert.equal(response.status, 200);
      const answer = (await response.json()) as { error: number; error_message: string };
      assert.notEqual(answer.error, 0);
      assert.equal(typeof answer.error_message, 'string');
      // The pattern matches a stack frame such as "at handler (/src/a.ts:12:5)".
      assert.ok(!/at .+\.ts:\d+/.test(answer.error_message), 'no stack trace');
    });
  }

  test('an address with a broken percent-encoding is a 400, on both ports', async () => {
    // Both sequences make decodeURIComponent throw: %ff is not valid UTF-8 and %E0%A4%A is cut
    // short. rewriteUrl catches that and marks the request, and the onRequest hook answers 400.
    for (const [base, address] of [
      [server.url, '/redad/en/apikey/%ff/kelmora/x'],
      [server.receiptUrl, '/redad/en/apikey/%E0%A4%A/kelmora/order_receipt_v2/T1/x'],
    ]) {
      const response = await fetch(base + address);
      assert.equal(response.status, 400);
      assert.equal(((await response.json()) as { error: number }).error, 400);
    }
  });

  test('a page number beyond any list is refused, not a server error', async () => {
    const { token, userid } = await server.signUp('+855 17 555 011');
    // 1e308 counts as an integer, so it is the schema's maximum of 10000 that stops it. Past that,
    // (page - 1) * 15 would overflow to Infinity as the offset.
    const answer = await server.post('kelmora/load_client_news2/', { username: userid, page: 1e308 }, token);
    assert.equal(answer.error, 1);
  });

  test('an unknown path is a 404 with an error record', async () => {
    const response = await send('/redad/kelmora/no_such_path', '{}');
    assert.equal(response.status, 404);
    assert.equal(((await response.json()) as { error: number }).error, 404);
    assert.equal((await server.fetch('/nothing/here')).status, 404);
  });

  // Unlike validation faults, a 413 is not turned into a 200 by the error handler.
  test('a body above the limit is refused before it is read', async () => {
    const big = JSON.stringify({ hp: '+855', pad: 'x'.repeat(2 * 1024 * 1024) });
    const response = await send('/redad/user/request_sms', big);
    assert.equal(response.status, 413);
  });

  test('the code requests of one address are rate-limited', async () => {
    const statuses: number[] = [];
    // The requests go one after another so that the first status is really the first answer. The
    // test fixes no threshold, only that the limit is met within 25. A later test on this path
    // could find it already reached.
    for (let i = 0; i < 25; i += 1)
      statuses.push((await send('/redad/user/request_sms', '{"hp":"+85599999999"}')).status);
    assert.ok(statuses.includes(429));
    assert.equal(statuses[0], 200);
  });

  test('the runtime configuration names the ports actually taken', async () => {
    const text = await (await server.fetch('/runtime-config.js')).text();
    // The script is one assignment; without its prefix and final semicolon it is plain JSON.
    const ports = JSON.parse(text.replace(/^window\.__TAVI_RUNTIME__=/, '').replace(/;$/, ''));
    assert.equal(`http://127.0.0.1:${ports.receiptPort}`, server.receiptUrl);
    assert.equal(`http://127.0.0.1:${ports.socketPort}`, server.socketUrl);
  });
});
