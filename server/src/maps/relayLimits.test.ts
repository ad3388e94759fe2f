/*
 * Covers what the relay takes as its own address, and who may use the server key and how often.
 * The first group sends a chosen Host header through postAs to a server with default settings. The
 * second runs live mode with a recorder in Google's place, whose list of requests shows whether a
 * call was passed on or stopped. That list is shared by the tests of the group, so the later test
 * compares counts instead of expecting a fixed total.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startMaps, startRecorder } from './testServer';

/** A POST with a Host header of the caller's choosing, which fetch does not allow. */
function postAs(base: string, path: string, host: string, body: object) {
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const outgoing = request(base + path, {
      method: 'POST',
      headers: { host, 'content-type': 'application/json' },
    });
    // The promise settles at the end of the reply, once the chunks are joined; a connection error
    // rejects it instead.
    outgoing.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

describe("the relay's own addresses come from its settings", () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  before(async () => {
    maps = await startMaps();
  });
  after(() => maps.close());

  test('a Host header naming another server does not make that server one of ours', async () => {
    const port = new URL(maps.base).port;
    for (const host of [`decoy.example:${port}`, 'decoy.example']) {
      // Header and address name the same host, so a server that took its own name from the Host
      // header would accept the address. The first host also has the right port and differs by
      // name alone.
      const url = `http://${host}/maps/api/geocode/json?latlng=11.55,104.92`;
      const answer = await postAs(maps.base, '/redad/kelmora/get_geocode', host, { url });
      assert.equal(answer.error, 1, host);
    }
  });
});

describe('live relaying spends the server key for signed-in customers only, and a limited number of times', () => {
  let google: Awaited<ReturnType<typeof startRecorder>>;
  let maps: Awaited<ReturnType<typeof startMaps>>;
  before(async () => {
    google = await startRecorder(() => ({ status: 'OK', results: [], predictions: [], routes: [] }));
    maps = await startMaps({
      settings: { maps: 'live', googleKey: 'server-key', mapRelayPerMinute: 6 },
      googleOrigin: google.origin,
      isSignedIn: (request) => request.headers.authorization === 'Bearer customer',
    });
  });
  after(async () => {
    await maps.close();
    await google.close();
  });

  // An empty url means a GET of the Google-shaped path itself; otherwise the address travels in a
  // POST body to the relay.
  const call = (path: string, url: string, signedIn: boolean) =>
    fetch(maps.base + path, {
      method: url ? 'POST' : 'GET',
      headers: {
        'Content-Type': 'application/json',
        ...(signedIn ? { Authorization: 'Bearer customer' } : {}),
      },
      body: url ? JSON.stringify({ url }) : undefined,
    });
  const relays = (base: string): [string, string][] => [
    ['/redad/kelmora/get_places', `${base}/maps/api/place/autocomplete/json?input=wat`],
    ['/redad/kelmora/get_detail_place', `${base}/maps/api/place/details/json?placeid=x`],
    [
      '/redad/kelmora/get_direction3',
      `${base}/maps/api/directions/json?origin=11.56,104.93&destination=11.55,104.92`,
    ],
    ['/maps/api/geocode/json?latlng=11.55,104.92', ''],
  ];

  test('a stranger gets a refusal and Google is not asked; the start-up reverse geocode is let through', async () => {
    for (const [path, url] of relays(maps.base)) {
      const answer = (await (await call(path, url, false)).json()) as Record<string, unknown>;
      assert.match(String(answer.message ?? answer.error_message), /sign in/, path);
    }
    assert.equal(google.seen.length, 0);
    const geocode = `${maps.base}/maps/api/geocode/json?latlng=11.55,104.92`;
    assert.equal((await call('/redad/kelmora/get_geocode', geocode, false)).status, 200);
    // A status of 200 alone would not prove that the call was relayed, as refused addresses are
    // answered with 200 too; the recorder's count does.
    assert.equal(google.seen.length, 1);
  });

  test('a signed-in customer is relayed, up to the limit per address over all the relays', async () => {
    // A server of its own, so that the strangers above have spent nothing of the limit.
    const own = await startMaps({
      settings: { maps: 'live', googleKey: 'server-key', mapRelayPerMinute: 6 },
      googleOrigin: google.origin,
      isSignedIn: () => true,
    });
    const before = google.seen.length;
    const refused: string[] = [];
    for (let i = 0; i < 3; i += 1)
      for (const [path, url] of relays(own.base)) {
        const answer = (await (
          await fetch(own.base + path, {
            method: url ? 'POST' : 'GET',
            headers: { 'Content-Type': 'application/json' },
            body: url ? JSON.stringify({ url }) : undefined,
          })
        ).json()) as Record<string, unknown>;
        const text = String(answer.message ?? answer.error_message ?? '');
        if (/rate limit/i.test(text)) refused.push(text);
      }
    await own.close();
    // Three rounds of four relays make 12 calls against a limit of 6: the first round and two
    // calls of the second pass, the other six are refused. Were the limit kept per relay, each
    // would have had only three calls and nothing would be refused.
    assert.equal(google.seen.length - before, 6);
    assert.equal(refused.length, 6, 'the rest were refused');
  });
});
