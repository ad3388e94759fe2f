import path from 'node:path';

/** Settings of the stand-in backend, from the environment, each with a working default. */
export type Settings = {
  host: string;
  port: number;
  receiptPort: number;
  socketPort: number;
  dataDir: string;
  simSpeed: number;
  maps: 'offline' | 'live';
  googleKey: string;
  defaultCountry: 'KH' | 'MM';
  webRoot: string;
  /** Password of accounts created without one; the app sends its MD5 digest. */
  defaultPassword: string;
  /** Facebook app used to check access tokens with the Graph API; empty: the local login page. */
  facebookAppId: string;
  facebookAppSecret: string;
  /** Lowest app version that may still be used. */
  minAppVersion: string;
  /** How many codes one number may be sent within `smsWindowMinutes`. */
  smsPerWindow: number;
  smsWindowMinutes: number;
  /** How many codes one number may be sent in a day. */
  smsPerDay: number;
  /** The pause before a number's next code after its second locked code of a day (it doubles). */
  smsLockPauseMinutes: number;
  /**
   * The local tools (SMS inbox, order controls, local Facebook page): on by default only while
   * the servers listen on a loopback address, where nobody else can reach them.
   */
  devTools: boolean;
  /** Further names (host names or addresses) by which people reach this server, beside its own. */
  publicHosts: string[];
  /** Further origins of the web app (a development server) that may show the backend's pages. */
  appOrigins: string[];
  /** Live map relays one address may ask for per minute. */
  mapRelayPerMinute: number;
  /** How long an access token stays valid after it is issued. */
  tokenLifetimeDays: number;
  /** How long a client may take to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** How long a connection may stay open with no request after its last answer. */
  keepAliveTimeoutMs: number;
  /** Connections one address may hold open at once, over all three servers. */
  connectionsPerAddress: number;
  /** Addresses not held to that cap (a reverse proxy in front, through which everyone comes). */
  uncappedAddresses: string[];
  /** Connections open at once over all three servers, well below the process's file limit. */
  maxConnections: number;
  /** Pictures one customer may upload in an hour. */
  uploadsPerHour: number;
};

/** Whether a listening address is this machine's loopback. */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** A comma-separated setting as its lower-case entries. */
function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
}

function switchOr(value: string | undefined, fallback: boolean): boolean {
  const word = (value ?? '').trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(word)) return true;
  if (['0', 'false', 'off', 'no'].includes(word)) return false;
  return fallback;
}

function numberOr(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env.TAVI_HOST || '127.0.0.1';
  return {
    host,
    port: numberOr(env.TAVI_PORT, 8080),
    receiptPort: numberOr(env.TAVI_RECEIPT_PORT, 5442),
    socketPort: numberOr(env.TAVI_SOCKET_PORT, 3100),
    dataDir: path.resolve(env.TAVI_DATA_DIR || './data'),
    simSpeed: Math.max(0.01, numberOr(env.TAVI_SIM_SPEED, 1)),
    maps: env.TAVI_MAPS === 'live' ? 'live' : 'offline',
    googleKey: env.TAVI_GOOGLE_KEY || '',
    defaultCountry: env.TAVI_DEFAULT_COUNTRY === 'MM' ? 'MM' : 'KH',
    webRoot: path.resolve(env.TAVI_WEB_ROOT || './dist/web'),
    defaultPassword: env.TAVI_DEFAULT_PASSWORD || '246810',
    facebookAppId: env.TAVI_FACEBOOK_APP_ID || '',
    facebookAppSecret: env.TAVI_FACEBOOK_APP_SECRET || '',
    minAppVersion: env.TAVI_MIN_APP_VERSION || '3.7.0',
    smsPerWindow: numberOr(env.TAVI_SMS_PER_WINDOW, 5),
    smsWindowMinutes: numberOr(env.TAVI_SMS_WINDOW_MINUTES, 60),
    smsPerDay: Math.max(1, numberOr(env.TAVI_SMS_PER_DAY, 10)),
    smsLockPauseMinutes: Math.max(0, numberOr(env.TAVI_SMS_LOCK_PAUSE_MINUTES, 5)),
    devTools: switchOr(env.TAVI_DEV_TOOLS, isLoopbackHost(host)),
    publicHosts: listOf(env.TAVI_PUBLIC_HOSTS),
    appOrigins: listOf(env.TAVI_APP_ORIGINS).filter((origin) => /^https?:\/\/[^/\s;,']+$/.test(origin)),
    mapRelayPerMinute: Math.max(1, numberOr(env.TAVI_MAP_RELAY_PER_MINUTE, 60)),
    tokenLifetimeDays: Math.max(0.001, numberOr(env.TAVI_TOKEN_LIFETIME_DAYS, 30)),
    ...connectionSettings(env),
    uploadsPerHour: Math.max(1, numberOr(env.TAVI_UPLOADS_PER_HOUR, 20)),
  };
}

/**
 * Time-outs and caps of the connections. A request's headers come within 10 s and the whole of it
 * within 60 s (a 5 MB picture on a slow 3G line); an idle connection is closed 5 s after its last
 * answer (the app asks every 3 s while a trip is on, so it keeps its connection). One address may
 * hold 128 connections: a browser holds at most six per port and one socket per tab, a phone
 * fewer, and a benchmark's load generator 64, so a family behind one router or a carrier's shared
 * address is served while one client cannot take the process's files.
 */
function connectionSettings(env: NodeJS.ProcessEnv) {
  const requestTimeoutMs = Math.max(100, numberOr(env.TAVI_REQUEST_TIMEOUT_MS, 60_000));
  return {
    // The headers cannot be given longer than the whole request.
    headersTimeoutMs: Math.min(
      requestTimeoutMs,
      Math.max(100, numberOr(env.TAVI_HEADERS_TIMEOUT_MS, 10_000)),
    ),
    requestTimeoutMs,
    keepAliveTimeoutMs: Math.max(100, numberOr(env.TAVI_KEEP_ALIVE_TIMEOUT_MS, 5_000)),
    connectionsPerAddress: Math.max(1, numberOr(env.TAVI_CONNECTIONS_PER_ADDRESS, 128)),
    uncappedAddresses: listOf(env.TAVI_UNCAPPED_ADDRESSES),
    maxConnections: Math.max(1, numberOr(env.TAVI_MAX_CONNECTIONS, 10_000)),
  };
}
