/*
 * Serves a small made-up web build from a temporary directory through a real test server and
 * checks the answers as raw HTTP. The first suite covers compression, cache rules and which paths
 * get the app page or a 404. The second parses the content-security-policy header into directives
 * and compares their sources. Both suites share the web root and server set up in before, where
 * the files are written and compressed ahead of the server start.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/web/precompress.mjs';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * The 32 hex digits before the extension match HASHED_NAME in webApp.ts, which earns this file the
 * one-year immutable rule. The font below has no digest in its name and gets no-cache.
 */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 2000 repeats of five characters plus the call around them give 10016 characters, repetitive
 * enough to shrink far below a tenth.
 */
const entryText = `console.log(${JSON.stringify('tavi '.repeat(2000))});`;
/**
 * The policy test hashes this exact text, so the page has to hold it between its script tags with
 * no added whitespace.
 */
const INLINE = 'window.__TAVI_EARLY__ = {};';
/**
 * One script is inline and one has a src, so the policy should carry exactly one digest.
 */
const indexHtml = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="${ENTRY}"></script>${' '.repeat(2000)}</body></html>`;
/** Where the build says the app connects beside this server: a map provider of its settings. */
const BUILT_SOURCES = {
  'connect-src': ['https://tiles.example.com'],
  'img-src': ['https://tiles.example.com'],
};

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A plain HTTP GET that keeps the bytes as sent (fetch would decompress them). */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // The body arrives in chunks, so the promise resolves on end rather than on the first response
  // event. A connection error rejects it.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

let web: string;
let server: TestServer;
before(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'tavi-web-'));
  mkdirSync(path.join(web, path.dirname(ENTRY)), { recursive: true });
  writeFileSync(path.join(web, ENTRY), entryText);
  writeFileSync(path.join(web, 'index.html'), indexHtml);
  // readBuiltSources looks for this file name beside index.html; without it the policy would hold
  // no tile provider.
  writeFileSync(path.join(web, 'content-policy.json'), JSON.stringify(BUILT_SOURCES));
  mkdirSync(path.join(web, 'fonts'));
  writeFileSync(path.join(web, 'fonts/khmer.woff2'), 'wOF2 font bytes');
  // The compressed twins must exist before the server starts: with wildcard off, the static plugin
  // lists the files once, when it is registered.
  await precompress(web);
  server = await startTestServer({ webRoot: web });
});
after(async () => {
  // The server is undefined when before failed early; the optional call lets the directory still
  // be removed.
  await server?.stop();
  rmSync(web, { recursive: true, force: true });
});

describe('the built web app', () => {
  // Each row holds the Accept-Encoding sent, the Content-Encoding expected back and the function
  // that restores the bytes. Plain bytes carry no such header, hence undefined.
  const encodings: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  for (const [accept, sent, decode] of encodings) {
    test(`goes out as ${sent ?? 'plain bytes'} to a browser accepting "${accept}"`, async () => {
      const answer = await get(server.url + ENTRY, { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], sent);
      assert.match(String(answer.headers['content-type']), /javascript/);
      // Vary tells a cache in between to keep the brotli, gzip and plain copies apart.
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.equal(decode(answer.body).toString(), entryText);
      // The limit is 1001.6 bytes, a tenth of the 10016 characters of the text.
      if (sent) assert.ok(answer.body.length < entryText.length / 10, 'sent compressed');
    });
  }

  test('keeps files named by their content for a year and asks again for the rest', async () => {
    const cases: [string, RegExp][] = [
      [ENTRY, /max-age=31536000, immutable/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/fonts/khmer.woff2', /^no-cache$/],
    ];
    for (const [pathname, rule] of cases) {
      const answer = await get(server.url + pathname, { 'accept-encoding': 'br' });
      assert.equal(answer.status, 200, pathname);
      assert.match(String(answer.headers['cache-control']), rule, pathname);
    }
  });

  test('answers every screen address with the app, uncached', async () => {
    // None of these has a dot in its last path segment, which is how isPageNavigation tells a
    // screen from a file. The query is cut off before that check.
    for (const pathname of ['/Home', '/LockedActivity/12', '/Home?tab=account']) {
      const answer = await get(server.url + pathname, { 'accept-encoding': 'gzip' });
      assert.equal(answer.status, 200, pathname);
      assert.equal(gunzipSync(answer.body).toString(), indexHtml, pathname);
      assert.equal(answer.headers['cache-control'], 'no-cache', pathname);
    }
  });

  test('answers a missing file with 404, not with the app', async () => {
    // Five of these have a dot in their last segment and so count as files. The /redad path has
    // none and is refused by BACKEND_PATH instead. The .br twin exists on disk, but globIgnore
    // keeps it from being served by name.
    for (const pathname of [
      '/manifest.json',
      '/fonts/missing.woff2',
      '/maplibre-gl-worker.mjs',
      '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      '/redad/no/such/path',
      `${ENTRY}.br`,
    ]) {
      const answer = await get(server.url + pathname);
      assert.equal(answer.status, 404, pathname);
      assert.ok(!answer.body.toString().includes('<div id="root">'), pathname);
    }
  });
});

describe('the app’s content policy', () => {
  // Turns "default-src 'self'; img-src 'self' data:" into an object with default-src holding
  // ["'self'"] and img-src holding ["'self'", "data:"]. A missing header gives an empty object, so
  // a later comparison fails with a readable difference.
  const policyOf = (header: unknown): Record<string, string[]> =>
    Object.fromEntries(
      String(header ?? '')
        .split(/;\s*/)
        .filter(Boolean)
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );

  test('the app, at every address it is served under, runs only its own scripts and is framed only by itself', async () => {
    // A policy names an inline script by the base64 SHA-256 of its text, in single quotes. It is
    // computed here from INLINE, independently of the page parsing in webAppPolicy.ts.
    const digest = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // The encodings are mixed because the page headers must be there whichever copy of index.html
    // is sent. An empty encoding sends no Accept-Encoding at all.
    for (const [pathname, encoding] of [
      ['/', 'br'],
      ['/index.html', 'gzip'],
      ['/Home', 'br'],
      ['/LockedActivity/12', ''],
    ]) {
      const answer = await get(server.url + pathname, encoding ? { 'accept-encoding': encoding } : {});
      const policy = policyOf(answer.headers['content-security-policy']);
      // deepEqual fixes the number and order of sources, so one extra script source fails the
      // test.
      assert.deepEqual(policy['script-src'], ["'self'", digest], pathname);
      assert.deepEqual(policy['frame-ancestors'], ["'self'"], pathname);
      assert.deepEqual(policy['object-src'], ["'none'"], pathname);
      assert.deepEqual(policy['default-src'], ["'self'"], pathname);
      assert.equal(answer.headers['x-frame-options'], 'SAMEORIGIN', pathname);
    }
  });

  test('it lets the app reach this server’s other ports and the services its build names, nothing else', async () => {
    const policy = policyOf((await get(server.url + '/')).headers['content-security-policy']);
    // The ports are read from the running server's settings, which the policy is also built from.
    const { receiptPort, socketPort } = server.services.settings;
    for (const source of [
      `ws://127.0.0.1:${socketPort}`,
      `http://localhost:${socketPort}`,
      'https://tiles.example.com',
    ])
      assert.ok(policy['connect-src'].includes(source), `connect-src ${source}: ${policy['connect-src']}`);
    assert.ok(policy['frame-src'].includes(`http://127.0.0.1:${receiptPort}`), String(policy['frame-src']));
    assert.ok(policy['img-src'].includes('https://tiles.example.com'));
    assert.ok(policy['worker-src'].includes("'self'"));
    // Compares whole sources, so a bare wildcard or a bare http: or https: scheme fails while
    // data:, blob: and full origins pass.
    for (const [name, sources] of Object.entries(policy))
      assert.ok(!sources.some((source) => source === '*' || source === 'https:' || source === 'http:'), name);
  });

  test('files other than the app carry no page policy', async () => {
    // setHeaders adds the policy just for names matching APP_PAGE, and the script bundle is not
    // one.
    const answer = await get(server.url + ENTRY);
    assert.equal(answer.headers['content-security-policy'], undefined);
  });
});
