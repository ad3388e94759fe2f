import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { WebView } from 'react-native-webview';
import type * as FacebookSdk from 'react-native-fbsdk-next';
import { backendRoot, FACEBOOK_APP_ID } from '@/core/config';
import { t } from '@/core/lang';
import { consoleLog } from '@/core/log';
import { color, textSize } from '@/core/theme';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { LOCAL_LOGIN_PATH, localProfile, readLoginMessage } from './localLogin';
import type { Facebook, FacebookLogin, FacebookLoginHostComponent, FacebookProfile } from './types';

export type { Facebook, FacebookLogin, FacebookProfile } from './types';

/*
 * With a Facebook app id (set at build time, which also configures the native SDK), Facebook's
 * phone SDK logs in. Without one the SDK must not be touched (it stops the app: on iOS at the
 * login, on Android as soon as it is loaded), and the backend's local login page opens in a web
 * view instead, as the browser opens it in a popup. Either way the backend checks the access
 * token, never a bare id.
 */

/**
 * The SDK, loaded only with an app id: loading it starts its native modules, and on Android the
 * app-events one stops the app when the SDK has no app id and client token.
 */
function sdk(): typeof FacebookSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('react-native-fbsdk-next');
}

/**
 * On iOS Facebook's SDK gives a full login, with the access token the backend checks, only where
 * the customer allows tracking, so the system's question comes first. iOS shows it once; later
 * calls answer at once with the choice made (also in Settings). Android has no such question.
 */
async function askTracking(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    const { status } = await requestTrackingPermissionsAsync();
    consoleLog('Tracking permission', status);
  } catch (error) {
    // Without an answer the login still runs; Facebook then decides which login it gives.
    consoleLog('Tracking permission', error);
  }
}

async function logInWithSdk(permissions: string[]): Promise<FacebookLogin> {
  await askTracking();
  const { AccessToken, LoginManager } = sdk();
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return { isCancelled: true };
  // A limited login on iOS gives only an identity token, which the backend cannot check.
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) return { isCancelled: false, limited: true };
  return { isCancelled: false, accessToken: token.accessToken, userID: String(token.userID) };
}

function profileWithSdk(accessToken: string, fields: string): Promise<FacebookProfile> {
  const { GraphRequest, GraphRequestManager } = sdk();
  return new Promise<FacebookProfile>((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: fields } } },
      (error, result) => {
        if (error) reject(new Error(String(error.message ?? error.errorMessage ?? 'Graph request failed')));
        else if (!result?.id) reject(new Error('Graph answer without a profile id'));
        else
          resolve({
            id: String(result.id),
            name: result.name as string | undefined,
            email: result.email as string | undefined,
          });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

/* The local login in progress, drawn by the host. */

type PendingLogin = { finish: (result: FacebookLogin | Error) => void };
let pending: PendingLogin | null = null;
let hostsMounted = 0;
const watchers = new Set<() => void>();

function setPending(next: PendingLogin | null) {
  pending = next;
  watchers.forEach((watcher) => watcher());
}

function logInLocally(): Promise<FacebookLogin> {
  if (hostsMounted === 0) return Promise.reject(new Error('The Facebook login page cannot be shown'));
  // A second press while the page is open starts over; the first login counts as cancelled.
  pending?.finish({ isCancelled: true });
  return new Promise((resolve, reject) => {
    const login: PendingLogin = {
      finish(result) {
        if (pending !== login) return;
        setPending(null);
        if (result instanceof Error) reject(result);
        else resolve(result);
      },
    };
    setPending(login);
  });
}

const backendOrigin = () => new URL(backendRoot()).origin;

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

// The page answers the window that opened it; in the web view that is the app.
const OPENER_BRIDGE = `window.opener = { postMessage: function (message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
} }; true;`;

/** Draws the local login page while a login without an app id is under way. */
export const FacebookLoginHost = function FacebookLoginHost() {
  const reducedMotion = useReducedMotion();
  const login = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    () => pending,
  );
  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);
  if (!login) return null;
  const cancel = () => login.finish({ isCancelled: true });
  return (
    <Modal
      visible
      animationType={reducedMotion ? 'none' : 'slide'}
      presentationStyle="pageSheet"
      onRequestClose={cancel}
    >
      <View style={styles.bar}>
        <Pressable
          testID="facebook-login-close"
          accessibilityRole="button"
          accessibilityLabel={t('qev.btn_close')}
          onPress={cancel}
          hitSlop={12}
        >
          <Text style={styles.close}>{t('qev.btn_close')}</Text>
        </Pressable>
      </View>
      <WebView
        testID="facebook-login-page"
        source={{ uri: `${backendRoot()}${LOCAL_LOGIN_PATH}` }}
        injectedJavaScriptBeforeContentLoaded={OPENER_BRIDGE}
        onMessage={(event) => {
          // Only the backend's own login page may answer.
          if (originOf(event.nativeEvent.url) !== backendOrigin()) return;
          let data: unknown;
          try {
            data = JSON.parse(event.nativeEvent.data);
          } catch {
            return;
          }
          const answer = readLoginMessage(data);
          if (answer) login.finish(answer);
        }}
        onError={(event) =>
          login.finish(
            new Error(`The Facebook login page could not be loaded: ${event.nativeEvent.description}`),
          )
        }
        onHttpError={(event) =>
          login.finish(
            new Error(`The Facebook login page could not be loaded (${event.nativeEvent.statusCode})`),
          )
        }
      />
    </Modal>
  );
} satisfies FacebookLoginHostComponent;

const facebook = {
  async logIn(permissions) {
    if (!FACEBOOK_APP_ID) return logInLocally();
    try {
      return await logInWithSdk(permissions);
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  },

  async getProfile(accessToken, fields) {
    if (!FACEBOOK_APP_ID) return localProfile(accessToken);
    return profileWithSdk(accessToken, fields);
  },
} satisfies Facebook;

export const { logIn, getProfile }: Facebook = facebook;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: { color: color.redad.primary, fontSize: textSize.l, fontWeight: '600' },
});
