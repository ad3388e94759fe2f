/*
 * Exercises the phone login both ways: without an app id through a local page in a web view, whose
 * messages are imitated by calling the view's props, and with one through a mocked SDK. The app id
 * is taken from the environment when the modules load, so it is set or removed before the module
 * under test is required. In the web view tests the host is rendered before the login starts,
 * since it draws the page the login waits on. The mocks and the tests share mockSdk, which records
 * whether the SDK was loaded and what was called in which order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// Facebook's phone SDK is native. Without an app id it must never be touched, so here it is a
// module that cannot even be loaded; with an app id it plays a limited iOS login (no token).
const mockSdk = {
  loaded: false,
  absent: true,
  // What happened, in order: the tracking question and the login.
  calls: [] as string[],
  tracking: 'denied' as 'granted' | 'denied',
};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The factory runs when the module is first required, so the loaded flag
// tells whether the code reached for the SDK at all.
jest.mock('react-native-fbsdk-next', () => {
  mockSdk.loaded = true;
  if (mockSdk.absent) throw new Error('Native module FBLoginManager not found');
  return {
    LoginManager: {
      logInWithPermissions: jest.fn(async () => {
        mockSdk.calls.push('login');
        return { isCancelled: false };
      }),
    },
    // As Facebook's iOS SDK does: a full login, with its access token, only where tracking is allowed.
    AccessToken: {
      getCurrentAccessToken: jest.fn(async () =>
        mockSdk.tracking === 'granted' ? { accessToken: 'fb-access-1', userID: 42 } : null,
      ),
    },
  };
});
// The system's tracking question, answered as the test says.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => {
    // Goes into the same list as the login, so the order of the two can be compared.
    mockSdk.calls.push('tracking');
    return { status: mockSdk.tracking, granted: mockSdk.tracking === 'granted' };
  }),
}));

const backend = serveScriptedBackend({ emptySession: true });

beforeAll(() => {
  // A value already set in the environment would otherwise switch the first group to the SDK.
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
});

beforeEach(() => {
  // The tracking answer is not reset here; the tests with an app id each set their own.
  mockSdk.loaded = false;
  mockSdk.absent = true;
  mockSdk.calls = [];
});

/**
 * Required on call rather than imported, so the environment is settled first. Without a module
 * reset in between, repeated calls give the same instance and whatever state it holds.
 */
const load = () => require('./index.native') as typeof import('./index.native');
const origin = () => `http://127.0.0.1:${backend.port}`;

/** What the local login page posts through the web view once a profile is chosen. */
function pagePosts(message: object, url = `${origin()}/dev/facebook`) {
  const page = screen.getByTestId('facebook-login-page');
  // The web view reports the address of the posting page beside the data, which is a string;
  // passing another url lets a test post as a different site.
  act(() => page.props.onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));
}

describe('phone Facebook without an app id', () => {
  test('a sign-in goes through the local login page in a web view, to Home, without the SDK', async () => {
    const facebook = load();
    render(<facebook.FacebookLoginHost />);
    const { createLoginFlow } =
      require('@/screens/auth/loginFlow') as typeof import('@/screens/auth/loginFlow');
    const { createAppStore } = require('@/app/store') as typeof import('@/app/store');
    const appStore = createAppStore();
    const navigate = jest.fn();
    const alerts: string[] = [];
    backend.answer('user/json_login_fb', {
      error: 0,
      api_token: 'api-1',
      userid: '41',
      name: 'Dara Sok',
      email: 'dara@example.com',
      hp: '+85510000000',
      referal_code: 'REF41',
    });
    const flow = createLoginFlow({
      getState: appStore.getState,
      dispatch: appStore.dispatch,
      navigate,
      alert: (title, text) => alerts.push(`${title}: ${text}`),
      dismissKeyboard: () => undefined,
      facebook,
      deviceKind: 'android',
    });

    let signingIn!: Promise<void>;
    // The promise is stored, not returned to act: it settles only after the page posts further
    // down, so awaiting it here would hang.
    await act(async () => void (signingIn = flow._onLoginFB()));
    const page = screen.getByTestId('facebook-login-page');
    expect(page.props.source).toEqual({ uri: `${origin()}/dev/facebook` });
    // The page answers its opener; in the web view the bridge hands that to the app.
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toMatch(
      /window\.opener[\s\S]*ReactNativeWebView\.postMessage/,
    );

    // Another site in the web view cannot sign anyone in.
    pagePosts(
      { type: 'tavi-facebook-login', accessToken: 'forged', userID: '1' },
      'https://evil.example/dev/facebook',
    );
    // The refused message neither closes the page nor ends the login, so the next message still
    // finds both waiting.
    expect(screen.queryByTestId('facebook-login-page')).not.toBeNull();

    pagePosts({ type: 'tavi-facebook-login', accessToken: 'local-token-7', userID: '1007' });
    await act(() => signingIn);
    expect(screen.queryByTestId('facebook-login-page')).toBeNull();
    // The first request seen carries 1007, not the 1 of the refused message, so that message
    // reached no backend call.
    expect(backend.seen[0].path).toBe('user/json_login_fb');
    expect(backend.seen[0].body).toMatchObject({ UserID: '1007', access_token: 'local-token-7' });
    await act(async () => undefined);
    // The test does not count on navigation having happened by the time the login promise settles,
    // so it waits for the call itself.
    await until(() => navigate.mock.calls.length > 0, 'Home');
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(alerts).toEqual([]);
    // The flag is set before the mock throws, so even a failed load caught by the code would show
    // here.
    expect(mockSdk.loaded).toBe(false);
    // No component owns this flow, so nothing else would dispose of it.
    flow.dispose();
  });

  test.each([
    [
      'closing the page',
      () => fireEvent.press(screen.getByTestId('facebook-login-close')),
      { isCancelled: true },
    ],
    [
      "the page's own Cancel",
      () => pagePosts({ type: 'tavi-facebook-login', cancelled: true }),
      { isCancelled: true },
    ],
  ])('%s is a cancellation', async (_name, act_, expected) => {
    const facebook = load();
    render(<facebook.FacebookLoginHost />);
    let login!: Promise<unknown>;
    await act(async () => void (login = facebook.logIn(['public_profile'])));
    // The rows hold functions because the page exists only once the login has begun. The trailing
    // underscore keeps the name from shadowing the testing library's act.
    act_();
    await expect(login).resolves.toEqual(expected);
    expect(screen.queryByTestId('facebook-login-page')).toBeNull();
  });

  test('a page that cannot be loaded fails the login with a message', async () => {
    const facebook = load();
    render(<facebook.FacebookLoginHost />);
    let login!: Promise<unknown>;
    await act(async () => void (login = facebook.logIn(['public_profile'])));
    // Here the server did answer, but with an error status, and that status has to appear in the
    // message.
    act(() =>
      screen.getByTestId('facebook-login-page').props.onHttpError({ nativeEvent: { statusCode: 404 } }),
    );
    await expect(login).rejects.toThrow('The Facebook login page could not be loaded (404)');
  });

  test('with no host to draw the page the login fails at once instead of waiting for ever', async () => {
    // Nothing is rendered in this test, so no host is there to draw the page. The string given to
    // toThrow need only be part of the message.
    await expect(load().logIn(['public_profile'])).rejects.toThrow('cannot be shown');
  });
});

describe('phone Facebook with an app id', () => {
  /** A build with the app id: the configuration is read afresh. */
  function withAppId(os: 'ios' | 'android') {
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890123';
    mockSdk.absent = false;
    jest.resetModules();
    // Patched after the reset, because load() will then import this same fresh react-native; a
    // replacement made earlier would sit on the discarded instance.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    const facebook = load();
    return facebook;
  }
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    // Puts back the replaced Platform.OS.
    jest.restoreAllMocks();
  });

  test.each([
    [
      'tracking allowed: the full login',
      'granted',
      { isCancelled: false, accessToken: 'fb-access-1', userID: '42' },
    ],
    ['tracking refused: a limited login, said as such', 'denied', { isCancelled: false, limited: true }],
  ] as const)('iOS asks for tracking before the login; %s', async (_name, answer, result) => {
    mockSdk.tracking = answer;
    const facebook = withAppId('ios');
    // When tracking is granted, the SDK's numeric userID 42 comes out as the string "42". When it
    // is denied, the SDK has no token to give, and the result says limited instead of carrying
    // one.
    await expect(facebook.logIn(['public_profile', 'email'])).resolves.toEqual(result);
    expect(mockSdk.calls).toEqual(['tracking', 'login']);
  });

  test('Android has no tracking question', async () => {
    // The mocked SDK's token depends on this value on Android too, though the question is never
    // asked there.
    mockSdk.tracking = 'granted';
    const facebook = withAppId('android');
    await facebook.logIn(['public_profile']);
    expect(mockSdk.calls).toEqual(['login']);
  });
});
