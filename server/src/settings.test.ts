/*
 * Feeds hand-made environments to readSettings and checks the settings that come back. The first
 * test passes an empty environment and compares the defaults. The table below it changes one or
 * two variables per row and reads back a single value, so a failing row names the rule that broke.
 * Nothing is taken from the real process environment, so variables set on the machine cannot alter
 * a result.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { readSettings } from './settings';

test('defaults match the app’s', () => {
  const s = readSettings({} as NodeJS.ProcessEnv);
  assert.deepEqual(
    [s.host, s.port, s.receiptPort, s.socketPort, s.simSpeed, s.maps, s.defaultCountry, s.defaultPassword],
    ['127.0.0.1', 8080, 5442, 3100, 1, 'offline', 'KH', '246810'],
  );
  // The data directory is made absolute against the working directory, so the expected path has to
  // be resolved the same way.
  assert.equal(s.dataDir, path.resolve('data'));
});

/**
 * Each row holds a test name, the environment, a reader for one setting and the value expected.
 * Bad input falls back ('eighty' gives 8080), while a number out of range is clamped: speed 0
 * parses as 0 and max(0.01, 0) gives 0.01. Port 0 must survive as a real value and not count as
 * unset.
 */
const cases: [string, Record<string, string>, (s: ReturnType<typeof readSettings>) => unknown, unknown][] = [
  ['a port', { TAVI_PORT: '9090' }, (s) => s.port, 9090],
  ['port 0 (any free port)', { TAVI_PORT: '0' }, (s) => s.port, 0],
  ['a port that is not a number', { TAVI_PORT: 'eighty' }, (s) => s.port, 8080],
  ['a fast simulation', { TAVI_SIM_SPEED: '50' }, (s) => s.simSpeed, 50],
  ['a simulation speed of 0', { TAVI_SIM_SPEED: '0' }, (s) => s.simSpeed, 0.01],
  ['live maps', { TAVI_MAPS: 'live' }, (s) => s.maps, 'live'],
  ['an unknown map mode', { TAVI_MAPS: 'other' }, (s) => s.maps, 'offline'],
  ['Myanmar as the default country', { TAVI_DEFAULT_COUNTRY: 'MM' }, (s) => s.defaultCountry, 'MM'],
  ['an unknown default country', { TAVI_DEFAULT_COUNTRY: 'TH' }, (s) => s.defaultCountry, 'KH'],
  ['the default password', { TAVI_DEFAULT_PASSWORD: '135790' }, (s) => s.defaultPassword, '135790'],
  ['local tools on a loopback address', {}, (s) => s.devTools, true],
  ['local tools on all addresses', { TAVI_HOST: '0.0.0.0' }, (s) => s.devTools, false],
  ['local tools on a public address', { TAVI_HOST: '203.0.113.5' }, (s) => s.devTools, false],
  ['local tools turned on', { TAVI_HOST: '0.0.0.0', TAVI_DEV_TOOLS: '1' }, (s) => s.devTools, true],
  ['local tools turned off', { TAVI_DEV_TOOLS: 'off' }, (s) => s.devTools, false],
  ['local tools on IPv6 loopback', { TAVI_HOST: '::1' }, (s) => s.devTools, true],
  ['the token lifetime', { TAVI_TOKEN_LIFETIME_DAYS: '7' }, (s) => s.tokenLifetimeDays, 7],
  ['the default token lifetime', {}, (s) => s.tokenLifetimeDays, 30],
  ['the default cap of connections per address', {}, (s) => s.connectionsPerAddress, 128],
  ['no address uncapped by default', {}, (s) => s.uncappedAddresses.length, 0],
  [
    'a proxy in front, uncapped',
    { TAVI_UNCAPPED_ADDRESSES: '127.0.0.1, ::1' },
    (s) => s.uncappedAddresses.join(),
    '127.0.0.1,::1',
  ],
  [
    'a headers time-out longer than the whole request’s, cut to it',
    { TAVI_HEADERS_TIMEOUT_MS: '90000', TAVI_REQUEST_TIMEOUT_MS: '30000' },
    (s) => s.headersTimeoutMs,
    30000,
  ],
];
// The strict equal compares arrays by identity, which is why the list settings are read through
// join or length.
for (const [name, env, read, expected] of cases) {
  test(`reads ${name}`, () => assert.equal(read(readSettings(env as NodeJS.ProcessEnv)), expected));
}
