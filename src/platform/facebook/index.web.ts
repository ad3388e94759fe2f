import { backendRoot, FACEBOOK_APP_ID, FACEBOOK_SDK_INTEGRITY } from '@/core/config';
import { LOCAL_LOGIN_PATH, localProfile, readLoginMessage } from './localLogin';
import type { Facebook, FacebookLogin, FacebookLoginHostComponent, FacebookProfile } from './types';

export type { Facebook, FacebookLogin, FacebookProfile } from './types';

/*
 * With a Facebook app id, Facebook's JavaScript SDK logs in. Without one, the backend's local
 * login page stands in: it opens in a popup, the person picks a profile, and the page posts the
 * access token back to this window. Either way the backend checks the token, never a bare id.
 */

const SDK_ADDRESS = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';
const POPUP_CHECK_MS = 500;

type SdkAuth = { accessToken: string; userID: string };
type Sdk = {
  init(options: object): void;
  login(
    callback: (response: { status?: string; authResponse?: SdkAuth | null }) => void,
    options: object,
  ): void;
  api(
    path: string,
    params: object,
    callback: (response: FacebookProfile & { error?: { message?: string } }) => void,
  ): void;
};

let sdk: Promise<Sdk> | undefined;

function loadSdk(): Promise<Sdk> {
  sdk ??= new Promise<Sdk>((resolve, reject) => {
    const global = window as unknown as { FB?: Sdk; fbAsyncInit?: () => void };
    global.fbAsyncInit = () => {
      global.FB!.init({ appId: FACEBOOK_APP_ID, version: GRAPH_VERSION, cookie: false, xfbml: false });
      resolve(global.FB!);
    };
    const script = document.createElement('script');
    script.src = SDK_ADDRESS;
    script.async = true;
    script.crossOrigin = 'anonymous';
    // The SDK is code from another server: with a pinned digest the browser runs only that build.
    if (FACEBOOK_SDK_INTEGRITY) script.integrity = FACEBOOK_SDK_INTEGRITY;
    script.onerror = () => {
      sdk = undefined;
      reject(new Error('Facebook could not be reached'));
    };
    document.head.appendChild(script);
  });
  return sdk;
}

// Loaded ahead, so that the login window opens straight from the press (browsers block windows
// opened later).
if (FACEBOOK_APP_ID && typeof document !== 'undefined') loadSdk().catch(() => undefined);

const backendOrigin = () => new URL(backendRoot()).origin;

function logInLocally(): Promise<FacebookLogin> {
  return new Promise((resolve, reject) => {
    // The page answers only the origin it is told, and only when that is on its own host.
    const address = `${backendRoot()}${LOCAL_LOGIN_PATH}?origin=${encodeURIComponent(window.location.origin)}`;
    const popup = window.open(address, 'tavi-facebook', 'width=420,height=640');
    if (!popup) {
      reject(new Error('The Facebook login window was blocked'));
      return;
    }
    let settled = false;
    const finish = (result: FacebookLogin | Error) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the login page of our own backend may answer, and only from the window we opened.
      if (event.origin !== backendOrigin() || event.source !== popup) return;
      const answer = readLoginMessage(event.data);
      if (answer) finish(answer);
    };
    window.addEventListener('message', onMessage);
    // Closing the window without choosing is a cancellation; the page's last message may still
    // be on its way when the window is seen closed, so it gets one more check interval.
    const watch = setInterval(() => {
      if (popup.closed) setTimeout(() => finish({ isCancelled: true }), POPUP_CHECK_MS);
    }, POPUP_CHECK_MS);
  });
}

const facebook = {
  async logIn(permissions) {
    if (!FACEBOOK_APP_ID) return logInLocally();
    const FB = await loadSdk();
    return new Promise<FacebookLogin>((resolve) => {
      FB.login(
        (response) => {
          const auth = response.authResponse;
          if (response.status === 'connected' && auth) {
            resolve({ isCancelled: false, accessToken: auth.accessToken, userID: String(auth.userID) });
          } else resolve({ isCancelled: true });
        },
        { scope: permissions.join(',') },
      );
    });
  },

  async getProfile(accessToken, fields) {
    if (!FACEBOOK_APP_ID) return localProfile(accessToken);
    const FB = await loadSdk();
    return new Promise<FacebookProfile>((resolve, reject) => {
      FB.api('/me', { fields, access_token: accessToken }, (response) => {
        if (!response || response.error)
          reject(new Error(response?.error?.message || 'Graph request failed'));
        else resolve({ id: String(response.id), name: response.name, email: response.email });
      });
    });
  },
} satisfies Facebook;

export const { logIn, getProfile }: Facebook = facebook;

/** The browser's login opens in a window of its own; nothing is drawn in the app. */
export const FacebookLoginHost = (() => null) satisfies FacebookLoginHostComponent;
