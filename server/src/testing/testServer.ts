/*
 * Starts a whole server for a test and wraps it in the calls a client would make. Signing up
 * registers a number, reads its code from the local inbox and trades it for a token; that token
 * then goes with an order envelope to place an order, and polling follows the order as the
 * simulation moves it on. The helpers share one server and one data folder, so stopping comes
 * last.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { normalizePhone } from '../auth/users';
import * as maps from '../maps';
import { startServer, type RunningServer } from '../server';
import type { ServiceOptions } from '../services';
import { readSettings, type Settings } from '../settings';

export type TestServer = RunningServer & {
  post<T = Record<string, unknown>>(link: string, data?: unknown, token?: string): Promise<T>;
  get<T = Record<string, unknown>>(link: string, token?: string): Promise<T>;
  /** Raw request to the main server. */
  fetch(pathname: string, init?: RequestInit): Promise<Response>;
  lastCode(hp: string): Promise<string>;
  /**
   * What Register sends to save a new customer with this number: the default password's digest, a
   * Cambodian or Myanmar number's country; `extra` changes or adds fields.
   */
  registration(hp: string, extra?: object): Record<string, unknown>;
  /** Registers a number and signs in with the code from the inbox. */
  signUp(hp: string, name?: string): Promise<{ token: string; userid: string }>;
  stop(): Promise<void>;
};

/** A running stand-in on free ports with its own temporary database, fast simulation by default. */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: ServiceOptions = {},
): Promise<TestServer> {
  // A given data folder is the caller's (a restart test); a new one is removed on stop.
  const ownFolder = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tavi-test-'));
  // The order of the spreads matters: defaults read from an empty environment, so the shell's
  // variables have no effect, then the test values, then the caller's. The folder comes last
  // because an override of undefined would otherwise erase it. Port 0 lets the system pick a free
  // port. At speed 1000 the 8 s driver search takes 8 ms and a 600 s ride 600 ms.
  const settings: Settings = {
    ...readSettings({} as NodeJS.ProcessEnv),
    port: 0,
    receiptPort: 0,
    socketPort: 0,
    simSpeed: 1000,
    webRoot: path.join(dataDir, 'no-web-app'),
    ...overrides,
    dataDir,
  };
  const server = await startServer(settings, maps, { log: () => {}, ...options });
  const passwordDigest = createHash('md5').update(settings.defaultPassword).digest('hex');

  const headers = (token?: string): Record<string, string> => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  });

  const self: TestServer = {
    ...server,
    fetch: (pathname, init) => fetch(server.url + pathname, init),
    // The reply is parsed whatever its HTTP status, so a test can inspect a refusal; a body that
    // isn't JSON throws.
    async post(link, data, token) {
      const response = await fetch(`${server.url}/redad/${link}`, {
        method: 'POST',
        headers: headers(token),
        body: data === undefined ? undefined : JSON.stringify(data),
      });
      return JSON.parse(await response.text());
    },
    async get(link, token) {
      const response = await fetch(`${server.url}/redad/${link}`, { headers: headers(token) });
      return JSON.parse(await response.text());
    },
    async lastCode(hp) {
      const inbox = (await (await fetch(`${server.url}/dev/sms.json`)).json()) as {
        to: string;
        text: string;
      }[];
      // Takes the first match, which is the latest message only while the list comes newest first,
      // as readInbox orders it.
      const message = inbox.find((m) => m.to === normalizePhone(hp));
      // Matches four digits standing alone: "code 4821." gives 4821, while a run of five digits
      // gives nothing.
      const code = /\b(\d{4})\b/.exec(message?.text ?? '')?.[1];
      if (!code) throw new Error(`No code for ${hp} in the inbox`);
      return code;
    },
    registration: (hp, extra = {}) => ({
      clt_src: 2,
      isclt: 90,
      name: 'Sokha Chan Test',
      email: '',
      password: passwordDigest,
      hp,
      country_code: /^\+?95/.test(hp) ? 'MM' : 'KH',
      app_version: '3.7.18',
      got_ip: '127.0.0.1',
      os_type: 0,
      ...extra,
    }),
    // The steps depend on each other: the user id returned by saving is the username for
    // verifying, and the code exists only once the save has sent it. A refusal throws with the
    // whole reply, so the test stops at the step that failed.
    async signUp(hp, name = 'Sokha Chan Test') {
      const saved = await self.post('user/json_save_user', self.registration(hp, { name }));
      if (saved.error !== 0) throw new Error(`Registration refused: ${JSON.stringify(saved)}`);
      const code = await self.lastCode(hp);
      const verified = await self.post<{ error: number; api_token: string; userid: string }>(
        'user/json_verify_user2',
        {
          hp,
          user_verification: code,
          username: saved.userid,
          token: '',
        },
      );
      if (verified.error !== 0) throw new Error(`Verification refused: ${JSON.stringify(verified)}`);
      return { token: verified.api_token, userid: verified.userid };
    },
    async stop() {
      // The server closes first, since its database lives in the folder removed next. A caller's
      // own folder stays, so a second server can start on the same data.
      await server.close();
      if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return self;
}

/**
 * The default pickup; with the default drop-off below it makes a trip of about 2.3 km in a
 * straight line.
 */
export const WAT_PHNOM = {
  Lat: 11.5762,
  Lng: 104.9231,
  Name: 'Wat Phnom, Phnom Penh',
  PlaceID: 'test-wat-phnom',
  Note: '',
};
export const INDEPENDENCE_MONUMENT = {
  Lat: 11.5564,
  Lng: 104.9282,
  Name: 'Independence Monument, Phnom Penh',
  PlaceID: 'test-monument',
  Note: '',
};

/** An order envelope as the app's order screen builds it. */
export function orderEnvelope(
  userid: string,
  options: {
    txSrc?: 'normal' | 'bmly';
    /**
     * Only undefined falls back to TUK-TUK: an empty string is kept, and an order without a
     * vehicle gets the nearest driver of any vehicle offered there.
     */
    vehicle?: string;
    start?: object;
    target?: object;
    promo?: string;
  } = {},
) {
  // Distance, duration and fares are fixed and don't follow the chosen places. The fare charged is
  // worked out from the route or tour when a driver is assigned, so a test shouldn't expect 3003
  // back.
  return {
    data: {
      meta: '',
      SToken: '',
      PromoCode: options.promo ?? '',
      ModeLogin: 'Kelmora',
      Vehicle: options.vehicle ?? 'TUK-TUK',
      clt_src: 2,
      UserID: userid,
      UserName: 'Sokha Chan Test',
      UserEmail: 'sokha@example.com',
      Actionmode: 'TRANSPORT',
      Timestamp: Math.round(Date.now() / 1000),
      DistanceTotalText: '2.5 km',
      DistanceTotalValue: 2500,
      DurationTotalText: '9 mins',
      DurationTotalValue: '9 mins',
      Fares: 3003,
      PromoValue: 0,
      NormalFare: 3003,
      Start: options.start ?? WAT_PHNOM,
      Target: [options.target ?? INDEPENDENCE_MONUMENT],
      Payment: 'CASH',
      city: 'Phnom Penh',
      country: 'KH',
      encoded_path: '',
      Direction: [{}],
    },
    to: '/topics/global',
    map_data: {},
    tx_src: options.txSrc ?? 'normal',
    got_driver: false,
  };
}

/** Places an order the way the app does: the envelope as JSON text under the text content type. */
export async function placeOrder(server: TestServer, token: string, envelope: object): Promise<string> {
  // The body is returned whatever the status, so a refusal comes back as text too, not as an
  // exception.
  const response = await server.fetch('/redad/kelmora/add_txno', {
    method: 'POST',
    headers: {
      Accept: 'application/text',
      'Content-Type': 'application/text',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(envelope),
  });
  return response.text();
}

/** Polls until the check passes or the tries run out (the simulation runs on the clock). */
export async function waitFor<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  tries = 200,
): Promise<T> {
  // Reads once before waiting, so a value that already passes costs no delay. The default 200
  // tries of 20 ms give about 4 s plus the time of the reads.
  let value = await read();
  for (let i = 0; i < tries && !check(value); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    value = await read();
  }
  // The last value is returned even if it never passed the check, so the caller still has to
  // assert on it.
  return value;
}
