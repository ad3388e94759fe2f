import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as ReactNative from 'react-native';
import { startScriptedBackend, until } from '@/testing/scriptedBackend';

// The phone's Firebase modules are native: what a build without a Firebase app gives is faked
// here as the library itself behaves (no app: `getApps()` is empty and `getMessaging()` throws).
const mockFirebase = { apps: [] as object[], nativeModuleMissing: false };
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => {
    if (mockFirebase.nativeModuleMissing) throw new Error('Native module RNFBAppModule not found');
    return mockFirebase.apps;
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => {
    if (mockFirebase.apps.length === 0)
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    return {};
  }),
  hasPermission: jest.fn(async () => 0),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'firebase-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));
// No position fix on this machine; the start-up goes on without one.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(() => Promise.reject({ code: 3, message: 'timeout' })),
  requestPermission: jest.fn(async () => false),
}));

// The backend is unreachable (a closed port): the start-up routes with its default position.
process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
process.env.EXPO_PUBLIC_BACKEND_PORT = '9';
process.env.EXPO_PUBLIC_IP_ECHO_URL = 'http://127.0.0.1:9/ip?format=json';

const SIGNED_IN = { IsLoggedIn: true, VerifiedPin: true, ApiToken: 'token-123456', FcmToken: '' };

// Each test is a fresh start of the app: fresh modules, so these are taken anew.
let rn: typeof ReactNative;
let AsyncStorage: typeof AsyncStorageType;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Must come first: it drops the push module's remembered Firebase lookup, which would otherwise
  // carry over from the previous test. The mock factories run again on the next require.
  jest.resetModules();
  jest.clearAllMocks();
  // This object belongs to the test file and survives the module reset, so it is put back by hand.
  mockFirebase.apps = [];
  mockFirebase.nativeModuleMissing = false;
  // Taken after the reset, so the spies sit on the same copy of react-native that the app modules
  // load later.
  rn = require('react-native');
  AsyncStorage = require('@react-native-async-storage/async-storage');
  alert = jest.spyOn(rn.Alert, 'alert').mockImplementation(() => undefined);
  // The unreachable backend's failures are logged; they are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

// Also puts back `Platform.OS`, which `android` replaces.
afterEach(() => jest.restoreAllMocks());

/** One start of the app with a stored session; resolves with where it went and the stored token. */
async function start(stored: object) {
  await AsyncStorage.setItem('@Session', JSON.stringify(stored));
  const { startStartup } =
    require('@/screens/startup/startupFlow') as typeof import('@/screens/startup/startupFlow');
  const { createAppStore } = require('@/app/store') as typeof import('@/app/store');
  const session = require('@/core/session') as typeof import('@/core/session');
  const appStore = createAppStore();
  const navigate = jest.fn();
  const stop = startStartup({
    dispatch: appStore.dispatch,
    getState: appStore.getState,
    navigate,
    // The phone's own alert, so the test sees what the customer is shown.
    alert: (require('@/platform/alert') as typeof import('@/platform/alert')).showAlert,
  });
  await until(() => navigate.mock.calls.length > 0, 'routing');
  await until(() => !!session.getValue(session.FCM_TOKEN, ''), 'the push token');
  stop();
  return { route: navigate.mock.calls[0][0], token: session.getValue<string>(session.FCM_TOKEN, '') };
}

/**
 * Looked up at each call: after a reset the app holds new mock functions, and a reference kept
 * from earlier would show no calls.
 */
const messaging = () => jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

describe('phone push without Firebase', () => {
  // Both rows end in local mode by different ways: an empty app list gives null directly, while
  // the missing module throws and is caught.
  test.each([
    ['no Firebase app configured', false],
    ['the Firebase native module missing', true],
  ])('%s: a signed-in start goes Home with a local device token and no alert', async (_name, missing) => {
    mockFirebase.nativeModuleMissing = missing;
    const { route, token } = await start(SIGNED_IN);
    expect(route).toBe('Home');
    // 32 random bytes at two hex digits each make 64 characters; a byte of 10 is written as 0a.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(alert).not.toHaveBeenCalled();
    expect(messaging().getMessaging).not.toHaveBeenCalled();
  });

  // The suite runs once with each phone's module resolution (see scripts/test.sh): iOS asks leave
  // of Firebase, Android of the system, so each run checks its own phone.
  const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
  const onIos = Platform.OS === 'ios' ? test : test.skip;
  const onAndroid = Platform.OS === 'android' ? test : test.skip;

  onIos('on iOS, with a Firebase app, its token is used and leave is asked of Firebase', async () => {
    mockFirebase.apps = [{ name: '[DEFAULT]' }];
    const { route, token } = await start(SIGNED_IN);
    expect(route).toBe('Home');
    expect(token).toBe('firebase-token');
    expect(messaging().requestPermission).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  onAndroid(
    'on Android, with a Firebase app, its token is used and Firebase is not asked for leave',
    async () => {
      mockFirebase.apps = [{ name: '[DEFAULT]' }];
      const { route, token } = await start(SIGNED_IN);
      expect(route).toBe('Home');
      expect(token).toBe('firebase-token');
      // Firebase says "authorized" on Android without asking anyone; the system's permission decides.
      expect(messaging().requestPermission).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('notification permission on Android', () => {
  // `check` says not yet granted, while `request` gets its answer from the test. The version is
  // spied on as a getter because the module reads it on each call.
  function android(version: number) {
    jest.replaceProperty(rn.Platform, 'OS', 'android');
    jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(version);
    return {
      check: jest.spyOn(rn.PermissionsAndroid, 'check').mockResolvedValue(false),
      request: jest.spyOn(rn.PermissionsAndroid, 'request'),
    };
  }
  const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' } as const;
  const load = () => require('./index.native') as typeof import('./index.native');

  test.each([
    ['granted', RESULTS.GRANTED, true],
    ['refused', RESULTS.DENIED, false],
    ['refused for good', RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android 13 asks the system, whose answer is %s', async (_name, answer, granted) => {
    // 33 is the lowest version that asks, so this and the 32 below hold both sides of the limit.
    const system = android(33);
    system.request.mockResolvedValue(answer);
    mockFirebase.apps = [{ name: '[DEFAULT]' }];
    const push = load();
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(granted);
    expect(system.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // Firebase says "authorized" on Android without asking anyone; it is not asked.
    expect(messaging().requestPermission).not.toHaveBeenCalled();
  });

  test('before Android 13 notifications need no leave', async () => {
    const system = android(32);
    const push = load();
    expect(await push.hasPermission()).toBe(true);
    expect(await push.requestPermission()).toBe(true);
    expect(system.check).not.toHaveBeenCalled();
    expect(system.request).not.toHaveBeenCalled();
  });

  test('a refusal at start shows the Android text and the start-up goes on', async () => {
    android(34).request.mockResolvedValue(RESULTS.DENIED);
    const { route } = await start(SIGNED_IN);
    expect(route).toBe('Home');
    expect(alert).toHaveBeenCalledWith(
      'Notification Permissions',
      expect.stringContaining('Permissions'),
      [expect.objectContaining({ text: 'OK' })],
      expect.anything(),
    );
  });
});

describe('a push token the messaging service replaces', () => {
  // The new token must reach the backend: a real local backend records what it is sent.
  test.each([
    [
      'signed in: kept and registered with the backend',
      SIGNED_IN,
      ['en/apikey/token-123456/kelmora/update_token'],
    ],
    ['signed out: kept for the next sign-in', { IsLoggedIn: false }, []],
  ])('%s', async (_name, stored, registered) => {
    const backend = await startScriptedBackend();
    process.env.EXPO_PUBLIC_BACKEND_PORT = String(backend.port);
    try {
      mockFirebase.apps = [{ name: '[DEFAULT]' }];
      await start(stored);
      const refresh = messaging().onTokenRefresh;
      expect(refresh).toHaveBeenCalledTimes(1);
      refresh.mock.calls[0][1]('firebase-token-2');
      const session = require('@/core/session') as typeof import('@/core/session');
      expect(session.getValue(session.FCM_TOKEN, '')).toBe('firebase-token-2');
      // The start-up registers the token it held as well; only the new token's requests count.
      const updates = () =>
        backend.seen
          .filter((request) => request.body.fcm_token === 'firebase-token-2')
          .map((request) => request.path);
      if (registered.length) await until(() => updates().length > 0, 'the registration');
      expect(updates()).toEqual(registered);
    } finally {
      process.env.EXPO_PUBLIC_BACKEND_PORT = '9';
      await backend.close();
    }
  });
});
