/*
 * Runs the real start-up flow from launch to its first screen against a local HTTP server, with
 * the location service, push service and launch clock faked. A test scripts the edges through
 * shared state (the backend's answers, the queue of fixes, the splash time), starts the flow,
 * moves the fake clock and then waits for a call or a store value. The clock fires the flow's
 * timers, but HTTP answers arrive in real time, so moving the clock is not enough to see a result
 * that depends on the server. The shared state is reset before each test, while the server and the
 * loaded modules last for the whole run.
 */
import http from 'node:http';
import { setTimeout as realSetTimeout } from 'node:timers';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { until as waitUntil } from '@/testing/scriptedBackend';

// The phone's location and push services are the edges this machine lacks; they are faked.
// The backend and IP-echo service are a real local HTTP server.
type Fix = {
  coords: { latitude: number; longitude: number; accuracy: number; heading?: number };
  /**
   * When absent, as in the late fixes below, the flow stores an empty provider; a missing heading
   * becomes bearing 0.
   */
  provider?: string;
};
/**
 * Queue of scripted position answers, one taken per call. Once it is empty, calls reject with a
 * timeout, so a test that queues nothing runs the no-position path.
 */
const mockLocation = { next: [] as (() => Promise<Fix>)[] };
// Jest lifts these mock calls above the imports, and lets their factories use outer variables
// whose names start with "mock". The queue is read when a position is asked for, not when the
// factory runs.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(() =>
    (mockLocation.next.shift() ?? (() => Promise.reject({ code: 3, message: 'timeout' })))(),
  ),
  requestPermission: jest.fn(async () => true),
}));
jest.mock('@/platform/push', () => ({
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  getToken: jest.fn(async () => 'fresh-push-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));
// How long the splash has been on show when the start-up begins: a page's own splash may have
// shown for a while before the script ran (the browser's clock counts from the navigation).
const mockSplash = { shownFor: 0 };
jest.mock('@/platform/launchClock', () => ({ shownFor: () => mockSplash.shownFor }));

type Backend = {
  /**
   * Real milliseconds, not fake-clock ones: moving the test's clock does not shorten them.
   */
  configDelayMs: number;
  echoUp: boolean;
  /**
   * Replaces the whole default answer rather than merging into it.
   */
  configAnswer?: object;
  /**
   * Requests in order of arrival, each recorded before it is answered, so a delayed or dropped one
   * is listed too.
   */
  seen: { url: string; body: string }[];
};
const backend: Backend = { configDelayMs: 0, echoUp: true, seen: [] };
let server: http.Server;

/**
 * These are type-only references and load nothing; the modules themselves are required in
 * beforeAll, once the server's port is known.
 */
let flow: typeof import('./startupFlow');
let likely: typeof import('./likelyFirstScreen');
let store: typeof import('@/app/store');
let session: typeof import('@/core/session');
let httpClient: typeof import('@/core/http');
let location: { getCurrentPosition: jest.Mock };
let port = 0;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The body comes in chunks, so the request is recorded and answered only after the last one.
    request.on('end', () => {
      const url = request.url ?? '';
      backend.seen.push({ url, body });
      const send = (answer: object) => response.end(JSON.stringify(answer));
      if (url.startsWith('/ip')) {
        // Dropping the connection gives the flow a network error, not an error answer, which sends
        // getConfigs into its catch branch before it asks for the configuration.
        if (!backend.echoUp) return request.socket.destroy();
        return send({ ip: '203.0.113.9' });
      }
      // Matched by prefix because the echoed IP address follows as the last part of the path.
      if (url.startsWith('/redad/kelmora/get_flags_and_configs/')) {
        const answer = backend.configAnswer ?? {
          error: 0,
          country_code: 'KH',
          city_name: 'Phnom Penh',
          hq_phone: '023999',
          phone_prefix: '855',
          lat: 11.56,
          lng: 104.92,
        };
        // The server's own delay must run on the real clock; the test's timers are fake.
        return void realSetTimeout(() => send(answer), backend.configDelayMs);
      }
      if (url === '/redad/kelmora/get_geocode')
        return send({ results: [{ formatted_address: 'Street 240, Phnom Penh, Cambodia' }] });
      // Any other request, the push token update among them, is answered as a plain success.
      return send({ error: 0 });
    });
  });
  // Port 0 lets the system choose a free port, which can be read from the server once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  // The environment must be complete before the requires below: the flow takes the echo address as
  // an imported constant, so a later change could come too late.
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(port);
  process.env.EXPO_PUBLIC_IP_ECHO_URL = `http://127.0.0.1:${port}/ip?format=json`;
  flow = require('./startupFlow');
  likely = require('./likelyFirstScreen');
  store = require('@/app/store');
  session = require('@/core/session');
  httpClient = require('@/core/http');
  // The same mocked module the flow uses, so calls counted here are the flow's own.
  location = require('@/platform/location');
});

afterAll(() => {
  // close() completes only when open connections have ended, so kept-alive ones are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  // The names listed stay real because the HTTP traffic and promise steps need them to make
  // progress while the flow's own timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  mockSplash.shownFor = 0;
  backend.configDelayMs = 0;
  backend.echoUp = true;
  backend.configAnswer = undefined;
  backend.seen = [];
  mockLocation.next = [];
  // Clears the recorded calls but keeps the implementation, so the tests that count tries start
  // from zero.
  location.getCurrentPosition.mockClear();
  // The modules are loaded once for all tests, so both the stored record and the session held in
  // memory must be emptied.
  await AsyncStorage.clear();
  session.destroy();
});

afterEach(() => jest.useRealTimers());

const until = (condition: () => boolean, what: string) =>
  waitUntil(condition, what, () => `backend saw ${JSON.stringify(backend.seen.map((r) => r.url))}`);

/**
 * The default coordinates differ by 0.01 from the configuration's 11.56 and 104.92, so an
 * assertion can tell which source supplied the position.
 */
const fix =
  (accuracy: number, latitude = 11.55, longitude = 104.91) =>
  () =>
    Promise.resolve({ coords: { latitude, longitude, accuracy, heading: 90 }, provider: 'gps' });

/**
 * Starts the flow and returns before the fake clock has moved, so a test can still adjust its
 * mocks before the session load. Passing null leaves storage as it is, which lets a test put its
 * own raw text there first.
 */
async function run(stored: Record<string, unknown> | null) {
  if (stored) await AsyncStorage.setItem('@Session', JSON.stringify(stored));
  const appStore = store.createAppStore();
  const navigate = jest.fn();
  const alert = jest.fn();
  const stop = flow.startStartup({
    dispatch: appStore.dispatch,
    getState: appStore.getState,
    navigate,
    alert,
  });
  return { appStore, navigate, stop };
}

test('first start: nothing stored, configuration fetched, bases without a token, push token kept, Login', async () => {
  const { appStore, navigate } = await run(null);
  // With the splash shown for 0 ms the load is due at 1000 ms, so 999 must not route and one more
  // may.
  await jest.advanceTimersByTimeAsync(999);
  expect(navigate).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  // The timer only starts the session load; that load still awaits the configuration, which comes
  // over real HTTP.
  await until(() => navigate.mock.calls.length > 0, 'routing');
  expect(navigate).toHaveBeenCalledWith('Login');
  expect(appStore.getState().appConfig).toMatchObject({
    gotIp: '203.0.113.9',
    countryCode: 'KH',
    cityName: 'Phnom Penh',
    region: 'Phnom Penh',
    phonePrefix: '855',
    bGotHttpConfigs: true,
  });
  expect(httpClient.REDAD_SERVER).toBe(`http://127.0.0.1:${port}/redad/`);
  // The flow does not wait for the push token before routing, so it may be stored later than the
  // navigation.
  await until(() => session.getValue(session.FCM_TOKEN) === 'fresh-push-token', 'push token');
  expect(session.getValue(session.KNOWN_COUNTRY_CODE)).toBe('KH');
});

// The accuracy limit is inclusive: 28 passes and writes priority 5, 28.5 does not and the
// configuration's priority 1 stands. In the first row the order of arrival does not matter,
// because the configuration leaves a position of higher priority alone and the fix overwrites a
// lower one.
test.each([
  ['a fix of 28 m takes the position with priority 5', 28, 5, { lat: 11.55, lng: 104.91 }],
  ['a fix of 28.5 m leaves it to the IP-based position', 28.5, 1, { lat: 11.56, lng: 104.92 }],
])('%s', async (_name, accuracy, priority, latLng) => {
  mockLocation.next.push(fix(accuracy));
  const { appStore, navigate } = await run(null);
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => navigate.mock.calls.length > 0, 'routing');
  expect(appStore.getState().appConfig).toMatchObject({ iGeolocPriority: priority, latLng, ipgeo: latLng });
  // The map location is filled from the fix whatever its accuracy; the limit applies only to the
  // position in appConfig.
  expect(appStore.getState().MyLocation).toMatchObject({
    latitude: 11.55,
    longitude: 104.91,
    latitudeDelta: 0.0799,
    accuracy,
    bearing: 90,
    provider: 'gps',
  });
  // The address is looked up after the fix and routing does not wait for it.
  await until(() => !!appStore.getState().InitLocation.startLocationName, 'street address');
  expect(appStore.getState().InitLocation.startRegion).toEqual({
    Lat: 11.55,
    Lng: 104.91,
    latitudeDelta: 0,
    longitudeDelta: 0,
    Name: 'Street 240, Phnom Penh, Cambodia',
    Placeid: '',
  });
});

test('an accurate fix that comes after the IP-based position replaces it', async () => {
  let deliver: (value: Fix) => void = () => undefined;
  // The flow asks for its first position synchronously when started, so deliver is already the
  // real resolver once run returns.
  mockLocation.next.push(() => new Promise<Fix>((resolve) => (deliver = resolve)));
  const { appStore, navigate } = await run(null);
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => navigate.mock.calls.length > 0, 'routing');
  expect(appStore.getState().appConfig.iGeolocPriority).toBe(1);
  deliver({ coords: { latitude: 11.6, longitude: 104.8, accuracy: 10 } });
  await until(() => appStore.getState().appConfig.iGeolocPriority === 5, 'the fix');
  expect(appStore.getState().appConfig.latLng).toEqual({ lat: 11.6, lng: 104.8 });
});

test('with the IP echo unreachable: default coordinates, no country, and routing still happens', async () => {
  backend.echoUp = false;
  const { appStore, navigate } = await run(null);
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => navigate.mock.calls.length > 0, 'routing');
  expect(navigate).toHaveBeenCalledWith('Login');
  expect(appStore.getState().appConfig.latLng).toEqual({ lat: 11.5527, lng: 104.8445 });
  expect(appStore.getState().appConfig.countryCode).toBeUndefined();
  // A failed configuration yields no country code, so nothing is written to the session for it.
  expect(session.getValue(session.KNOWN_COUNTRY_CODE)).toBe('');
});

test('a refused configuration answer writes no position of its own and keeps the known country', async () => {
  backend.configAnswer = { error: 1, error_message: 'Service not available' };
  const { appStore, navigate } = await run({ KnownCountrySetting: 'MM' });
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => navigate.mock.calls.length > 0, 'routing');
  expect(navigate).toHaveBeenCalledWith('Login');
  const { appConfig } = appStore.getState();
  expect(appConfig.latLng).toEqual({ lat: 11.5527, lng: 104.8445 });
  // The failure branch writes latLng alone. With ipgeo and the priority still unset, the defaults
  // do not pass for a located position.
  expect(appConfig.ipgeo).toBeUndefined();
  expect(appConfig.iGeolocPriority).toBeUndefined();
  expect(appConfig.bGotHttpConfigs).toBeUndefined();
  expect(session.getValue(session.KNOWN_COUNTRY_CODE)).toBe('MM');
});

test('a fix that comes after the start-up screen has gone still fills the store, and so do its retries', async () => {
  let deliver: (value: Fix) => void = () => undefined;
  // The first try finds nothing; the retry's fix takes its time and lands after routing.
  mockLocation.next.push(
    () => Promise.reject({ code: 3, message: 'timeout' }),
    () => new Promise<Fix>((resolve) => (deliver = resolve)),
  );
  const { appStore, navigate, stop } = await run(null);
  // The two 500 ms steps add up to the 1000 ms wait: the first fires the retry, the second the
  // session load.
  await jest.advanceTimersByTimeAsync(500);
  await until(() => location.getCurrentPosition.mock.calls.length === 2, 'the retry');
  await jest.advanceTimersByTimeAsync(500);
  await until(() => navigate.mock.calls.length > 0, 'routing');
  // The start-up screen goes away, as it does once it has routed.
  stop();
  // stop() disposed of the timers for the load and routing, but the retry belongs to a separate
  // set and its pending promise still completes.
  deliver({ coords: { latitude: 11.5696, longitude: 104.9212, accuracy: 12 } });
  await until(() => !!appStore.getState().InitLocation.startLocationName, 'the late street address');
  expect(appStore.getState().MyLocation).toMatchObject({ latitude: 11.5696, longitude: 104.9212 });
  expect(appStore.getState().appConfig).toMatchObject({
    iGeolocPriority: 5,
    latLng: { lat: 11.5696, lng: 104.9212 },
  });
  const geocode = backend.seen.find((request) => request.url === '/redad/kelmora/get_geocode')!;
  // Latitude comes before longitude in the lookup address, and the late fix's own coordinates must
  // be the ones sent.
  expect(JSON.parse(geocode.body).url).toContain('latlng=11.5696,104.9212&');
});

test('no usable fix: three more tries 500 ms apart, then nothing', async () => {
  await run(null);
  await until(() => location.getCurrentPosition.mock.calls.length === 1, 'first fix');
  // The first call plus three retries makes four. A retry is scheduled only after the previous try
  // has failed, so the clock moves one gap at a time.
  for (let attempt = 2; attempt <= 4; attempt++) {
    await jest.advanceTimersByTimeAsync(500);
    await until(() => location.getCurrentPosition.mock.calls.length === attempt, `try ${attempt}`);
  }
  // Long enough for ten more 500 ms gaps, so a fifth try would show up.
  await jest.advanceTimersByTimeAsync(5000);
  expect(location.getCurrentPosition).toHaveBeenCalledTimes(4);
});

describe('a stored session', () => {
  // Its push token differs from the one the push mock hands out, so a test can tell whether the
  // held or the fetched token was sent.
  const signedIn = {
    IsLoggedIn: true,
    VerifiedPin: true,
    ApiToken: 'token-123456',
    REDADLanguage: 'km',
    FcmToken: 'old-push-token',
  };

  test('IS_LOGIN without VERIFIED_PIN goes to Login', async () => {
    const { navigate } = await run({ IsLoggedIn: true, ApiToken: 'token-123456' });
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  test('signed in: Home in the stored language, isLogin set, bases with the token, and the token held already sent', async () => {
    const { appStore, navigate } = await run(signedIn);
    // The first test in the file to use Khmer: its table is fetched by the start-up itself.
    const lang = require('@/core/lang') as typeof import('@/core/lang');
    let homeTitle = '';
    // Reads the title at the moment of navigation; checking afterwards would also pass if the
    // language arrived just after the first screen was drawn. The clock has not moved yet, so
    // routing cannot have happened before this is set.
    navigate.mockImplementation(() => (homeTitle = lang.t('title.home')));
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(homeTitle).toBe('ទំព័រដើម');
    expect(appStore.getState().isLogin).toBe(true);
    expect(httpClient.REDAD_SERVER).toBe(`http://127.0.0.1:${port}/redad/km/apikey/token-123456/`);
    await until(() => backend.seen.some((r) => r.url.endsWith('/kelmora/update_token')), 'token update');
    const update = backend.seen.find((r) => r.url.endsWith('/kelmora/update_token'))!;
    expect(update.url).toBe('/redad/en/apikey/token-123456/kelmora/update_token');
    // The flow reads the held token in the same synchronous stretch that starts fetching the new
    // one, so the old value is what goes out.
    expect(JSON.parse(update.body)).toEqual({ fcm_token: 'old-push-token' });
  });

  test('an order in progress goes to LockedActivity with the stored order in the store', async () => {
    const order = { txno: 'TX-1', order_mode: 'TRANSPORT' };
    const { appStore, navigate } = await run({ ...signedIn, ScreenStatus: true, orderTxDetail: order });
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('LockedActivity');
    expect(appStore.getState().dataOrderTx).toEqual(order);
  });

  // The order in progress is checked before the after-trip page, so the third row opens
  // LockedActivity although a receipt is also stored. An empty page name matches neither
  // after-trip screen and falls through to Home.
  test.each([
    ['the receipt', 'LockedReceipt', {}, 'LockedReceipt'],
    ['the rating', 'LockedRating', {}, 'LockedRating'],
    ['a live order before an earlier receipt', 'LockedReceipt', { ScreenStatus: true }, 'LockedActivity'],
    ['nothing once rated', '', {}, 'Home'],
  ])('a finished trip brings back %s, with its order in the store', async (_name, page, more, route) => {
    const order = { data: { data: { txno: 'TX-2', Actionmode: 'TRANSPORT' } } };
    const { appStore, navigate } = await run({
      ...signedIn,
      AfterTripPage: page,
      orderTxDetail: order,
      ...more,
    });
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    // Comparing the whole call list also proves that the flow navigated exactly once.
    expect(navigate.mock.calls).toEqual([[route]]);
    if (route !== 'Home') expect(appStore.getState().dataOrderTx).toEqual(order);
  });

  test('an unreadable stored session goes to Login', async () => {
    await AsyncStorage.setItem('@Session', '{broken');
    // null keeps run from overwriting the broken text just stored.
    const { navigate } = await run(null);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  test('routing waits for the configuration to complete', async () => {
    // The fake 1000 ms pass at once while the answer takes 200 real ones, so a flow that did not
    // wait would route with bGotHttpConfigs still unset.
    backend.configDelayMs = 200;
    const { appStore, navigate } = await run(signedIn);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(appStore.getState().appConfig.bGotHttpConfigs).toBe(true);
  });
});

describe('the configuration during the 1000 ms wait', () => {
  test('the IP echo and the configuration are asked for before the timer fires; routing still waits for it', async () => {
    const { appStore, navigate } = await run(null);
    await until(() => appStore.getState().appConfig.bGotHttpConfigs === true, 'the configuration');
    // The query is cut off, since the echo address carries one; the order of the requests and any
    // extra ones are ignored.
    expect(backend.seen.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining(['/ip', '/redad/kelmora/get_flags_and_configs/203.0.113.9']),
    );
    // The configuration is already in, but the fake clock has not moved, so the session load has
    // not begun.
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  // The remaining wait is 1000 minus the time shown, never below zero: 400 leaves 600, and 1500
  // gives 0 rather than -500.
  test.each([
    ['a splash already shown for 400 ms waits the other 600', 400, 600],
    ['a splash already shown for its second loads the session at once', 1500, 0],
  ])('%s', async (_name, shownFor, waits) => {
    // Must be set before run, because the flow reads the splash time once, when it starts.
    mockSplash.shownFor = shownFor;
    const { appStore, navigate } = await run(null);
    await until(() => appStore.getState().appConfig.bGotHttpConfigs === true, 'the configuration');
    if (waits > 0) {
      await jest.advanceTimersByTimeAsync(waits - 1);
      expect(navigate).not.toHaveBeenCalled();
    }
    // Completes the 600 ms of the first row after its 599; in the second row it fires the timer
    // that was due at 0.
    await jest.advanceTimersByTimeAsync(1);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  test('an answer that comes before the session is loaded leaves the stored session whole', async () => {
    const stored = { IsLoggedIn: true, VerifiedPin: true, ApiToken: 'token-123456', FcmToken: 'kept' };
    const { appStore, navigate } = await run(stored);
    // Holds the clock still until the configuration has answered, so the answer surely precedes
    // the session load. The flow keeps the country code back until the record is loaded.
    await until(() => appStore.getState().appConfig.bGotHttpConfigs === true, 'the configuration');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0, 'routing');
    expect(navigate).toHaveBeenCalledWith('Home');
    await until(() => session.getValue(session.FCM_TOKEN) === 'fresh-push-token', 'push token');
    // Reads the stored text rather than the session in memory, since a write made too early would
    // have lost the sign-in fields there.
    const kept = JSON.parse((await AsyncStorage.getItem('@Session'))!);
    expect(kept).toMatchObject({ IsLoggedIn: true, VerifiedPin: true, ApiToken: 'token-123456' });
    expect(kept.KnownCountrySetting).toBe('KH');
  });
});

describe('refused notifications', () => {
  // The browser check comes first, so an Android phone's browser gets the site-settings words, not
  // those for the app's settings.
  test.each([
    [{ kind: 'android' as const, isWeb: false }, 'Go to settings -> Tavi Express -> Permissions'],
    [{ kind: 'ios' as const, isWeb: false }, 'Go to settings -> Tavi Express -> Notifications'],
    [{ kind: 'android' as const, isWeb: true }, "open this site's settings"],
  ])('on %j the message points to %j', (where, words) => {
    const { t, setLanguage } = require('@/core/lang') as typeof import('@/core/lang');
    // The language is shared module state that an earlier test may have left on Khmer, and the
    // expected words are English.
    setLanguage('en');
    expect(t(flow.pushRefusalKey(where))).toContain(words);
  });
});

describe('the screen the start-up will likely open, read ahead to fetch its code first', () => {
  test.each([
    ['nothing stored', null, 'Login'],
    ['stored text that is not JSON', '{"IsLoggedIn":', 'Login'],
    ['signed in without a verified code', { IsLoggedIn: true }, 'Login'],
    ['signed in', { IsLoggedIn: true, VerifiedPin: true }, 'Home'],
    [
      'signed in with an order under way',
      { IsLoggedIn: true, VerifiedPin: true, ScreenStatus: true },
      'LockedActivity',
    ],
  ])('%s', async (_case, stored, expected) => {
    // A string is stored as it stands, which is how the broken JSON gets in; an object is
    // serialised, and null stores nothing.
    if (stored !== null)
      await AsyncStorage.setItem('@Session', typeof stored === 'string' ? stored : JSON.stringify(stored));
    expect(await likely.likelyFirstScreen()).toBe(expected);
    // Only a look: the session itself is still unloaded.
    expect(session.getValue(session.IS_LOGIN, false)).toBe(false);
  });
});
