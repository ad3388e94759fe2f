import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { io } from 'socket.io-client';
import { buildApp, buildReceiptApp, routesOf, type DeclaredRoute } from './app';
import * as maps from './maps';
import { createServices } from './services';
import { readSettings } from './settings';

/**
 * Every route of every port, sent what an attacker or a broken client sends: broken
 * percent-encodings, huge numbers, wrong types, deep nesting, oversized bodies. The server runs
 * as its own process, started the way people start it, so a request that ends it is seen.
 * The cases come from a fixed table: the same requests in the same order on every run.
 */

const HP = '+855 17 555 010';
const BAD_ENCODINGS = ['%ff', '%E0%A4%A', '%', '%zz', '%00', '%C0%AF'];
const DEEP = 5000;
const deepObject = `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`;
const DEEP_MARK = '<deeply nested record>';
const deepArray = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;

/** Values put in one field at a time, the others kept valid, so each reaches the handler. */
const ODD_VALUES: unknown[] = [
  1e308,
  -1e308,
  2 ** 53 + 1,
  0.5,
  -1,
  0,
  '%ff',
  '',
  '1e308',
  // Texts the schema validator reads as numbers that are not finite.
  'Infinity',
  '-Infinity',
  '1e400',
  'x'.repeat(20_000),
  [],
  [1, 'a', null],
  {},
  null,
  true,
  { $gt: '' },
];

/** Whole bodies that are no record at all, or not JSON, or too much of it. */
const ODD_BODIES: [string, string][] = [
  ['application/json', '{"a":'],
  ['application/json', '[]'],
  ['application/json', '"text"'],
  ['application/json', '1e308'],
  ['application/json', '1e999'],
  ['application/json', 'null'],
  ['application/json', deepObject],
  ['application/json', deepArray],
  ['application/json', `{"pad":"${'x'.repeat(1024 * 1024 + 10)}"}`],
  ['text/plain', '{"hp": '],
  ['application/x-www-form-urlencoded', 'a=%ff&b=1e308'],
  ['multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="img"\r\n\r\n%ff'],
  ['multipart/form-data', 'no boundary'],
  ['application/octet-stream', '\u00ff\u00fe\u0000\u0001'],
];

/** The server's connection limits in this run. */
const LIMITS = { headersMs: 1000, requestMs: 2000, keepAliveMs: 2000, perAddress: 64 };

type Probe = {
  port: 'main' | 'receipt' | 'socket';
  method: string;
  path: string;
  body?: [string, string];
  /** Sent with the customer's token, so the odd value gets past the access check. */
  signedIn?: boolean;
};

let dataDir: string;
let child: ChildProcess;
let childOutput = '';
let bases: Record<Probe['port'], string>;
let routes: { main: DeclaredRoute[]; receipt: DeclaredRoute[] };
let signedIn: { token: string; userid: string };

/** The routes each server declares, read from a server built here (it never listens). */
async function declaredRoutes(folder: string) {
  const settings = {
    ...readSettings({} as NodeJS.ProcessEnv),
    dataDir: path.join(folder, 'routes'),
    webRoot: path.join(folder, 'web'),
  };
  const services = createServices(settings, maps, { log: () => {} });
  const main = await buildApp(services);
  const receipt = await buildReceiptApp(services);
  await main.ready();
  await receipt.ready();
  const found = { main: [...routesOf(main)], receipt: [...routesOf(receipt)] };
  await main.close();
  await receipt.close();
  services.trips.stop();
  services.db.close();
  return found;
}

/** Starts the server process on free ports and reads the addresses it prints. */
function startProcess(folder: string): Promise<Record<Probe['port'], string>> {
  const web = path.join(folder, 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Tavi</title>');
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      TAVI_HOST: '127.0.0.1',
      TAVI_PORT: '0',
      TAVI_RECEIPT_PORT: '0',
      TAVI_SOCKET_PORT: '0',
      TAVI_DATA_DIR: path.join(folder, 'data'),
      TAVI_WEB_ROOT: web,
      TAVI_SIM_SPEED: '1000',
      // Short time-outs and a small cap, so slow and idle clients are seen dropped in moments.
      TAVI_HEADERS_TIMEOUT_MS: String(LIMITS.headersMs),
      TAVI_REQUEST_TIMEOUT_MS: String(LIMITS.requestMs),
      TAVI_KEEP_ALIVE_TIMEOUT_MS: String(LIMITS.keepAliveMs),
      TAVI_CONNECTIONS_PER_ADDRESS: String(LIMITS.perAddress),
      TAVI_UNCAPPED_ADDRESSES: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      childOutput += chunk.toString();
      const main = /open (http:\/\/\S+?)\/?\s/.exec(childOutput)?.[1];
      const others = /Receipts on (\S+), socket on (\S+),/.exec(childOutput);
      if (main && others) resolve({ main, receipt: others[1], socket: others[2] });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${childOutput}`)));
  });
}

async function signUp(main: string): Promise<{ token: string; userid: string }> {
  const post = async (link: string, data: object) =>
    (await (
      await fetch(`${main}/redad/${link}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      })
    ).json()) as Record<string, string>;
  const saved = await post('user/json_save_user', {
    name: 'Fuzz Tester',
    email: '',
    // The digest of the default password, as the app sends it.
    password: createHash('md5')
      .update(readSettings({} as NodeJS.ProcessEnv).defaultPassword)
      .digest('hex'),
    hp: HP,
    country_code: 'KH',
  });
  const inbox = (await (await fetch(`${main}/dev/sms.json`)).json()) as { text: string }[];
  const code = /\d{4}/.exec(inbox[0]?.text ?? '')?.[0] ?? '';
  const verified = await post('user/json_verify_user2', {
    hp: HP,
    user_verification: code,
    username: saved.userid,
  });
  assert.equal(verified.error, 0, JSON.stringify(verified));
  return { token: verified.api_token, userid: verified.userid };
}

type Schema = {
  type?: string | string[];
  enum?: unknown[];
  properties?: Record<string, Schema>;
  items?: Schema;
};

/** A valid value for a field by its name and schema, so that one odd field at a time gets through. */
function validValue(name: string, schema: Schema): unknown {
  const known: Record<string, unknown> = {
    username: signedIn.userid,
    user_id: signedIn.userid,
    UserID: signedIn.userid,
    userid: signedIn.userid,
    hp: HP,
    url: `${bases.main}/maps/api/geocode/json?latlng=11.55,104.92`,
    lat: 11.55,
    lng: 104.92,
    Lat: 11.55,
    Lng: 104.92,
  };
  if (name in known) return known[name];
  if (schema.enum) return schema.enum[0];
  if (schema.properties)
    return Object.fromEntries(
      Object.entries(schema.properties).map(([key, field]) => [key, validValue(key, field)]),
    );
  if (schema.items) return [validValue(name, schema.items)];
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  if (types.includes('string')) return 'a';
  if (types.includes('integer') || types.includes('number')) return 1;
  if (types.includes('object')) return {};
  if (types.includes('array')) return [];
  if (types.includes('boolean')) return true;
  return 'a';
}

/** Every field of a schema, nested ones too, as the path of keys (and list indexes) to it. */
function fieldPaths(schema: Schema, prefix: (string | number)[] = []): (string | number)[][] {
  if (schema.properties)
    return Object.entries(schema.properties).flatMap(([key, field]) => [
      [...prefix, key],
      ...fieldPaths(field, [...prefix, key]),
    ]);
  if (schema.items) return fieldPaths(schema.items, [...prefix, 0]);
  return [];
}

/** A copy of `record` with the value at `path` replaced. */
function withValue(record: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [key, ...rest] = path;
  const copy = (Array.isArray(record) ? [...record] : { ...(record as object) }) as Record<
    string | number,
    unknown
  >;
  copy[key] = withValue(copy[key], rest, value);
  return copy;
}

/** The addresses of a route: its parameters filled with good and broken values, under each base. */
function addressesOf(url: string): string[] {
  const fill = (value: string) => url.replace(/:[A-Za-z_]+/g, value).replace(/\*$/, `user/${value}.png`);
  const filled = [
    fill('1'),
    ...BAD_ENCODINGS.map(fill),
    fill('1e308'),
    fill('Infinity'),
    fill('-1e400'),
    fill('x'.repeat(400)),
  ];
  const addresses: string[] = [];
  for (const address of filled) {
    addresses.push(
      address,
      `${address}?page=1e308&q=%ff&limit=-1`,
      `${address}?page=Infinity&radius=1e400&limit=-Infinity`,
    );
    if (address.startsWith('/redad/')) {
      const rest = address.slice('/redad/'.length);
      addresses.push(`/redad/en/apikey/${signedIn.token}/${rest}`, `/redad/km/${rest}`);
      for (const bad of BAD_ENCODINGS) addresses.push(`/redad/en/apikey/${bad}/${rest}`);
    }
  }
  return addresses;
}

function bodiesOf(route: DeclaredRoute): [string, string][] {
  const schema = (route.body ?? {}) as Schema;
  const base = validValue('', { ...schema, type: 'object' });
  const paths = fieldPaths(schema);
  const bodies: [string, string][] = [['application/json', JSON.stringify(base)]];
  for (const path of paths.length ? paths : [['page']]) {
    for (const value of ODD_VALUES)
      bodies.push(['application/json', JSON.stringify(withValue(base, path, value))]);
    // Deep nesting goes in as text: building it as a value would overflow this side's stack.
    const marked = JSON.stringify(withValue(base, path, DEEP_MARK));
    bodies.push(['application/json', marked.replace(JSON.stringify(DEEP_MARK), deepObject)]);
  }
  return [...bodies, ...ODD_BODIES];
}

function probesOf(port: 'main' | 'receipt', list: DeclaredRoute[]): Probe[] {
  const probes: Probe[] = [];
  for (const route of list)
    for (const method of route.methods.filter((m) => m !== 'HEAD')) {
      for (const address of addressesOf(route.url)) probes.push({ port, method, path: address });
      if (method === 'POST')
        for (const body of bodiesOf(route))
          probes.push({ port, method, path: addressesOf(route.url)[0], body, signedIn: true });
    }
  return probes;
}

function socketProbes(): Probe[] {
  const probes: Probe[] = [];
  for (const bad of [...BAD_ENCODINGS, '1e308'])
    probes.push(
      { port: 'socket', method: 'GET', path: `/socket.io/?EIO=4&transport=polling&sid=${bad}` },
      { port: 'socket', method: 'GET', path: `/${bad}` },
      {
        port: 'socket',
        method: 'POST',
        path: `/socket.io/?EIO=4&transport=polling&t=${bad}`,
        body: ['text/plain', `42["ba",${deepObject}]`],
      },
    );
  for (const body of ODD_BODIES)
    probes.push({ port: 'socket', method: 'POST', path: '/socket.io/?EIO=4&transport=polling', body });
  return probes;
}

/** Sends one probe; the answer's status, or the failure when none came. */
async function send(probe: Probe, index: number): Promise<number | string> {
  const headers: Record<string, string> = {};
  // Every other address is asked for signed in, so both sides of each access check are reached.
  if (probe.signedIn || index % 2 === 0) headers.Authorization = `Bearer ${signedIn.token}`;
  if (probe.body) headers['Content-Type'] = probe.body[0];
  try {
    const response = await fetch(bases[probe.port] + probe.path, {
      method: probe.method,
      headers,
      body: probe.body?.[1],
      signal: AbortSignal.timeout(10_000),
    });
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    return String((error as Error).cause ?? error);
  }
}

/** A request line and headers no client library would send. */
function rawRequest(port: string, text: string): Promise<string> {
  const { hostname, port: number } = new URL(port);
  return new Promise((resolve) => {
    const socket = connect(Number(number), hostname, () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', () => resolve(answer.split('\r\n')[0]));
    socket.setTimeout(5000, () => socket.destroy());
  });
}

function pingSocket(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = io(url, { transports: ['websocket'], reconnection: false, timeout: 5000 });
    socket.on('connect', () => socket.emit('ba', 'PING'));
    socket.on('ab', (answer: string) => {
      socket.close();
      resolve(answer);
    });
    socket.on('connect_error', reject);
  });
}

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tavi-fuzz-'));
  routes = await declaredRoutes(dataDir);
  bases = await startProcess(dataDir);
  signedIn = await signUp(bases.main);
});

after(() => {
  child?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

test('no request ends the process, gets a server error or leaves a server unanswering', async () => {
  assert.ok(routes.main.length > 40 && routes.receipt.length > 3, 'the routes were found');
  const probes = [
    ...probesOf('main', routes.main),
    ...probesOf('receipt', routes.receipt),
    ...socketProbes(),
  ];
  const faults: string[] = [];
  const tooLarge = (probe: Probe) => (probe.body?.[1].length ?? 0) > 1024 * 1024;
  for (let start = 0; start < probes.length; start += 16) {
    const batch = probes.slice(start, start + 16);
    const outcomes = await Promise.all(batch.map((probe, i) => send(probe, start + i)));
    outcomes.forEach((outcome, i) => {
      const probe = batch[i];
      // A body over the limit may be cut off before it is sent in full; the answer is then lost.
      if (typeof outcome === 'string' && tooLarge(probe)) return;
      if (typeof outcome === 'string' || outcome >= 500)
        faults.push(
          `${probe.port} ${probe.method} ${probe.path.slice(0, 120)} ${probe.body?.[1].slice(0, 80) ?? ''}: ${outcome}`,
        );
    });
    assert.equal(
      child.exitCode,
      null,
      `the server ended after ${batch[0].path}: ${childOutput.slice(-2000)}`,
    );
  }
  const raw = [
    'GET /%ff HTTP/1.1\r\nHost: x\r\n\r\n',
    'GET /redad/en/apikey/%E0%A4%A/kelmora/my_history/1 HTTP/1.1\r\nHost: x\r\n\r\n',
    'BREW / HTTP/1.1\r\n\r\n',
    'GET / HTTP/9.9\r\nHost: x\r\n\r\n',
    `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'y'.repeat(70_000)}\r\n\r\n`,
    'POST /redad/user/request_sms HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\nzz',
  ];
  for (const port of ['main', 'receipt', 'socket'] as const)
    for (const text of raw) {
      const line = await rawRequest(bases[port], text);
      if (/^HTTP\/1\.1 5/.test(line)) faults.push(`${port} raw ${text.slice(0, 60)}: ${line}`);
    }

  assert.deepEqual(faults.slice(0, 30), [], `${faults.length} faults of ${probes.length} requests`);
  assert.equal(child.exitCode, null, 'the server process is still running');
  assert.equal((await fetch(`${bases.main}/runtime-config.js`)).status, 200);
  assert.equal((await fetch(`${bases.receipt}/redad/kelmora/order_receipt_v2/T1/x`)).status, 403);
  assert.equal(await pingSocket(bases.socket), 'PONG');
});

type Held = { closedAfterMs: Promise<number>; firstLine: () => string; socket: Socket };

/** A raw connection that sends `start`, then `drip` every 100 ms until the server closes it. */
function hold(base: string, start = '', drip = '', localAddress?: string): Promise<Held> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => {});
    const closedAfterMs = new Promise<number>((done) =>
      socket.on('close', () => {
        clearInterval(timer);
        done(Date.now() - opened);
      }),
    );
    socket.once('connect', () => {
      if (start) socket.write(start);
      if (drip) timer = setInterval(() => socket.writable && socket.write(drip), 100);
      resolve({ closedAfterMs, firstLine: () => answer.split('\r\n')[0], socket });
    });
    socket.once('error', reject);
  });
}

/** Waits for the server to close each connection, or gives up (and closes it) after `ms`. */
async function closedWithin(held: Held[], ms: number): Promise<(number | 'still open')[]> {
  const deadline = new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms));
  const outcomes = await Promise.all(held.map((h) => Promise.race([h.closedAfterMs, deadline])));
  for (const h of held) h.socket.destroy();
  return outcomes;
}

test('a client that sends nothing, trickles or stops halfway is dropped on every port', async () => {
  const slow: [string, string, string][] = [
    ['sends nothing', '', ''],
    ['trickles header lines', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
    ['stops halfway through a body', 'POST /ip HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nabc', ''],
    ['trickles a body', 'POST /ip HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n', 'a'],
    ['stays idle after an answer', 'GET /ip HTTP/1.1\r\nHost: x\r\n\r\n', ''],
  ];
  const cases = (['main', 'receipt', 'socket'] as const).flatMap((port) =>
    slow.map(([name, start, drip]) => ({ name: `${port}: ${name}`, held: hold(bases[port], start, drip) })),
  );
  const held = await Promise.all(cases.map((c) => c.held));
  const outcomes = await closedWithin(held, LIMITS.requestMs + LIMITS.keepAliveMs + 5000);
  const open = cases.filter((_, i) => outcomes[i] === 'still open').map((c) => c.name);
  assert.deepEqual(open, [], 'connections the server kept open');
  // The servers are still there for everyone else.
  assert.equal((await fetch(`${bases.main}/ip`)).status, 200);
  assert.equal(await pingSocket(bases.socket), 'PONG');
});

test('one address holds only so many connections; others are served meanwhile', async () => {
  const extra = 8;
  const held: Held[] = [];
  for (let i = 0; i < LIMITS.perAddress + extra; i += 1)
    held.push(await hold([bases.main, bases.receipt, bases.socket][i % 3]));
  // While this address is over its share, another (the loopback range has many) is answered.
  const other = await new Promise<number>((resolve, reject) => {
    const outgoing = httpRequest(`${bases.main}/ip`, { localAddress: '127.0.0.2' }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
  assert.equal(other, 200);
  await closedWithin(held, LIMITS.headersMs + 5000);
  const refused = held.filter((h) => h.firstLine() === '').length;
  const timedOut = held.filter((h) => /^HTTP\/1\.1 408/.test(h.firstLine())).length;
  // The ones over the cap were closed as they came, with no answer; the rest timed out as idle.
  assert.ok(refused >= extra, `${refused} refused`);
  assert.ok(timedOut >= 1 && timedOut <= LIMITS.perAddress, `${timedOut} timed out`);
  // Once they are gone, the address is served again.
  assert.equal((await fetch(`${bases.main}/ip`)).status, 200);
});
