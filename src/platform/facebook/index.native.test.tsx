/*
 * Tests the phone login from both sides of the app id. Without one, a login opens the local page
 * in the mounted host, the test plays that page by calling the web view's own props, and the login
 * promise settles from there. The SDK mock records whether it was ever loaded, which proves the
 * local path leaves it alone. The last test sets an app id, loads the module again and goes
 * through the mocked SDK.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '@/testing/scriptedBackend';
import { serveScriptedBackend } from '@/testing/serveScriptedBackend';

// Facebook's phone SDK is native. Without an app id it must never be touched, so here it is a
// module that cannot even be loaded; with an app id it plays a limited iOS login (no token).
const mockSdk = { loaded: false, absent: true };
// Jest lifts this call above the imports and allows the factory to use mockSdk because of its
// "mock" prefix. The factory runs only when something requires the SDK, so the loaded flag marks
// the first touch.
jest.mock('react-native-fbsdk-next', () => {
  mockSdk.loaded = true;
  if (mockSdk.absent) throw new Error('Native module FBLoginManager not found');
  return {
    LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: false })) },
    AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  };
});

const backend = serveScriptedBackend({ emptySession: true });

// Runs before any test calls load(), so the module is first required with no app id in the
// environment.
beforeAll(() => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
});

beforeEach(() => {
  mockSdk.loaded = false;
  mockSdk.absent = true;
});

/**
 * Required on demand, because a top-level import would be evaluated before beforeAll has removed
 * the app id.
 */
const load = () => require('./index.native') as typeof import('./index.native');
const origin = () => `http://127.0.0.1:${backend.port}`;

/** What the local login page posts through the web view once a profile is chosen. */
function pagePosts(message: object, url = `${origin()}/dev/facebook`) {
  // Calls the web view's handler directly. The url plays the address of the posting page, so
  // passing another one imitates a foreign site.
  const page = screen.getByTestId('facebook-login-page');
  act(() => page.props.onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));
}

describe('phone Facebook without an app id', () => {
  test('a sign-in goes through the local login page in a web view, to Home, without the SDK', async () => {
    const facebook = load();
    // The host has to be mounted before the login starts, as logIn rejects at once when no host is
    // there.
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
    // The callback stores the promise and returns nothing, so act doesn't wait for the login. It
    // couldn't finish here: it stays open until the page posts its answer.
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
    // The forged message has the right shape and path, and only its origin differs from the
    // backend's. The page staying open shows that it was dropped and the login is still waiting.
    expect(screen.queryByTestId('facebook-login-page')).not.toBeNull();

    pagePosts({ type: 'tavi-facebook-login', accessToken: 'local-token-7', userID: '1007' });
    await act(() => signingIn);
    expect(screen.queryByTestId('facebook-login-page')).toBeNull();
    expect(backend.seen[0].path).toBe('user/json_login_fb');
    // The id and token the page posted reach the backend unchanged, so it can check the token
    // itself.
    expect(backend.seen[0].body).toMatchObject({ UserID: '1007', access_token: 'local-token-7' });
    await act(async () => undefined);
    await until(() => navigate.mock.calls.length > 0, 'Home');
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(alerts).toEqual([]);
    expect(mockSdk.loaded).toBe(false);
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
    act_();
    // A cancellation resolves instead of rejecting, so callers see it as an ordinary outcome and
    // not as an error.
    await expect(login).resolves.toEqual(expected);
    expect(screen.queryByTestId('facebook-login-page')).toBeNull();
  });

  test('a page that cannot be loaded fails the login with a message', async () => {
    const facebook = load();
    render(<facebook.FacebookLoginHost />);
    let login!: Promise<unknown>;
    await act(async () => void (login = facebook.logIn(['public_profile'])));
    // An HTTP error status finishes the login with an Error, which rejects the promise and carries
    // the status, here 404, in its message.
    act(() =>
      screen.getByTestId('facebook-login-page').props.onHttpError({ nativeEvent: { statusCode: 404 } }),
    );
    await expect(login).rejects.toThrow('The Facebook login page could not be loaded (404)');
  });

  test('with no host to draw the page the login fails at once instead of waiting for ever', async () => {
    // Nothing is rendered here, and the testing library has unmounted the earlier tests' hosts, so
    // the count of mounted hosts is zero.
    await expect(load().logIn(['public_profile'])).rejects.toThrow('cannot be shown');
  });
});

test('with an app id, a limited iOS login without an access token fails with a message', async () => {
  // Both settings must come before the module is loaded and used: the app id selects the SDK path,
  // and a mock still marked absent would throw on loading instead of playing the login.
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890123';
  mockSdk.absent = false;
  let facebook!: ReturnType<typeof load>;
  // A build with the app id: the configuration is read afresh.
  jest.isolateModules(() => (facebook = load()));
  // The mocked login is not cancelled, yet its token is null. That pair has to become an error,
  // never a login without a token.
  await expect(facebook.logIn(['public_profile', 'email'])).rejects.toThrow(/without an access token/);
  expect(mockSdk.loaded).toBe(true);
});
