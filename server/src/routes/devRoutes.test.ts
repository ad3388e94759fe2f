/*
 * Checks when the local tool pages answer and what their pages let a browser run. Each group
 * starts its own server, with the tools off or on, since that choice is made at start. Requests
 * that need a chosen Host or Origin go through send, which returns just the status; the page
 * checks use the server's fetch because they need the body and headers too.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { orderEnvelope, placeOrder, startTestServer, type TestServer } from '../testing/testServer';

/**
 * T1 fits the pattern for order numbers but belongs to no order, so a POST that gets as far as the
 * handler answers 404.
 */
const TOOLS: [string, string][] = [
  ['GET', '/dev/sms'],
  ['GET', '/dev/sms.json'],
  ['GET', '/dev/orders'],
  ['GET', '/dev/orders.json'],
  ['POST', '/dev/orders/T1/scan'],
  ['POST', '/dev/orders/T1/driver-cancel'],
  ['POST', '/dev/orders/T1/advance'],
  ['GET', '/dev/facebook'],
  ['POST', '/dev/facebook/token'],
];

/** A request with headers a browser sets itself (Host, Origin), which fetch does not let us choose. */
function send(base: string, method: string, pathname: string, headers: Record<string, string> = {}) {
  const url = new URL(pathname, base);
  return new Promise<number>((resolve, reject) => {
    // The caller's headers are spread last so they can override the defaults. The connection still
    // goes to the address in the URL, whatever Host says.
    const outgoing = request(url.href, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
    });
    outgoing.on('response', (response) => {
      // The body must be drained even though nobody reads it, or the response never ends and its
      // socket stays held.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    // Every POST carries the same body. The token route requires the userID, and the order routes
    // do not look at it.
    outgoing.end(method === 'POST' ? '{"userID":"100000000000001"}' : undefined);
  });
}

describe('local tools turned off', () => {
  let server: TestServer;
  const log: string[] = [];
  before(async () => {
    server = await startTestServer({ devTools: false }, { log: (line) => log.push(line) });
  });
  after(() => server.stop());

  test('every tool is an unknown path', async () => {
    for (const [method, pathname] of TOOLS)
      assert.equal(await send(server.url, method, pathname), 404, `${method} ${pathname}`);
  });

  test('a sign-in code is neither written out nor kept as text', async () => {
    const saved = await server.post('user/json_save_user', server.registration('+855 17 555 020'));
    assert.equal(saved.error, 0);
    assert.deepEqual(server.services.db.prepare('SELECT * FROM sms_inbox').all(), []);
    assert.equal(log.length, 1);
    // The phone number is cut out first because its own digits would match. Any digit left after
    // that could belong to the code.
    assert.doesNotMatch(log[0].replace('+85517555020', ''), /\d/, log[0]);
  });

  test('codes kept while the tools were on are gone once they are off', async () => {
    // Both servers use this one folder in turn, so the first is stopped before the second opens
    // the same data.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-tools-'));
    const on = await startTestServer({ dataDir });
    on.services.sms.send('+85517555023', 'Your Tavi code is 1234.');
    await on.stop();
    const off = await startTestServer({ dataDir, devTools: false });
    // The count is taken while the second server still runs, but asserted after the folder is
    // removed, so a failed check leaves nothing behind.
    const kept = off.services.db.prepare('SELECT COUNT(*) AS n FROM sms_inbox').get() as { n: number };
    await off.stop();
    rmSync(dataDir, { recursive: true, force: true });
    assert.equal(kept.n, 0);
  });
});

describe('local tools on a loopback address', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('they answer requests addressed to this machine', async () => {
    // The port is read from the running server, because a browser puts it in the Host header too.
    // The server has to recognise both names with the port attached.
    const port = new URL(server.url).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`])
      assert.equal(await send(server.url, 'GET', '/dev/sms.json', { host }), 200, host);
  });

  test('a request addressed to another name (a rebound DNS name) gets nothing', async () => {
    for (const [method, pathname] of TOOLS)
      assert.equal(await send(server.url, method, pathname, { host: 'attacker.example' }), 404, pathname);
  });

  test('a post from another site is refused; one from the tools’ own page is not', async () => {
    const host = new URL(server.url).host;
    for (const origin of ['http://attacker.example', 'null', `http://${host}.attacker.example`])
      for (const [method, pathname] of TOOLS.filter(([m]) => m === 'POST'))
        assert.equal(await send(server.url, method, pathname, { origin }), 403, `${origin} ${pathname}`);
    // Here 404 means the request passed the origin check and reached the handler, which knows no
    // order T1. A refusal by origin would have been 403.
    assert.equal(await send(server.url, 'POST', '/dev/orders/T1/advance', { origin: server.url }), 404);
    assert.equal(await send(server.url, 'POST', '/dev/facebook/token', { origin: server.url }), 200);
  });
});

describe('local tool pages under a hostile address', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    // An order, so the order page draws its buttons.
    const me = await server.signUp('+855 17 555 024');
    await placeOrder(server, me.token, orderEnvelope(me.userid));
  });
  after(() => server.stop());

  // Turns a policy header into a map from directive to sources: "default-src 'none'" becomes the
  // key default-src with the list ['none'], inner quotes kept. A missing header leaves default-src
  // undefined, so the comparisons below fail as they should.
  const policyOf = (header: string | null) =>
    Object.fromEntries(
      (header ?? '').split(/;\s*/).map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  test('an origin that is no origin is refused, and nothing of it reaches the page', async () => {
    for (const origin of [
      '</script><script>alert(document.domain)</script>',
      'javascript:alert(1)',
      'http://localhost:8081/path',
      'http://localhost:8081\u2028',
    ]) {
      // Encoding keeps each text whole in the query, so the server receives exactly what is
      // listed. The address with a path is a valid URL and is refused because it is more than its
      // origin.
      const response = await server.fetch(`/dev/facebook?origin=${encodeURIComponent(origin)}`);
      const body = await response.text();
      assert.equal(response.status, 400, origin);
      assert.doesNotMatch(body, /alert|<script><script/, origin);
    }
    // A proper origin must still get through and appear in the page, since the login script reads
    // it from there.
    const fine = await server.fetch(`/dev/facebook?origin=${encodeURIComponent('http://localhost:8081')}`);
    assert.equal(fine.status, 200);
    assert.match(await fine.text(), /http:\/\/localhost:8081/);
  });

  test('every tool page runs only its own scripts, and none can be framed', async () => {
    for (const pathname of [
      '/dev/sms',
      '/dev/orders',
      '/dev/facebook?origin=http%3A%2F%2Flocalhost%3A8081',
    ]) {
      const response = await server.fetch(pathname);
      const body = await response.text();
      const policy = policyOf(response.headers.get('content-security-policy'));
      assert.deepEqual(policy['default-src'], ["'none'"], pathname);
      assert.deepEqual(policy['frame-ancestors'], ["'none'"], pathname);
      // Wanting a digest for every source also rules out 'self' and 'unsafe-inline', which would
      // admit scripts beyond the page's own.
      assert.ok(
        policy['script-src'].every((source: string) => /^'sha256-/.test(source)),
        `${pathname}: ${policy['script-src']}`,
      );
      const scripts = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      assert.ok(scripts.length > 0, pathname);
      for (const script of scripts) {
        // A browser hashes the exact text between the tags, white space included, so a page that
        // reformatted a script after its digest was taken would fail here. The quotes are part of
        // the policy's syntax.
        const digest = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        assert.ok(policy['script-src'].includes(digest), `${pathname}: its script is allowed`);
      }
      // A policy of digests lets no handler written in an attribute run: the buttons must not use one.
      assert.doesNotMatch(body, /\son[a-z]+=/i, pathname);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', pathname);
    }
  });
});
