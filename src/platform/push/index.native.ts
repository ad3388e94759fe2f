import { PermissionsAndroid, Platform } from 'react-native';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { consoleLog } from '@/core/log';
import { localPush } from './localPush';
import type { Push, PushMessage } from './types';

export type { PushListener, PushMessage } from './types';

type Messaging = typeof FirebaseMessaging;

/*
 * Firebase Cloud Messaging when the build carries a Firebase app (its services file was given at
 * build time); otherwise the local push mode, whose device token is made once and kept, so the
 * start-up goes on the same way. Nothing here may throw into the start-up: Firebase's own calls
 * throw at once when no app is configured, so it is looked for once, inside a try.
 */

let firebase: Messaging | null | undefined;

function firebaseMessaging(): Messaging | null {
  if (firebase !== undefined) return firebase;
  try {
    // Required lazily inside the try: Firebase reaches for its native module, which a build may lack.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApps } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    firebase = getApps().length > 0 ? (require('@react-native-firebase/messaging') as Messaging) : null;
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    // The native module is missing (a build without it, or a test): the local mode serves.
    consoleLog('Push without Firebase', error);
    firebase = null;
  }
  if (!firebase) consoleLog('Push: no Firebase app configured, local push mode');
  return firebase;
}

/** The first Android that asks for leave to show notifications (Android 13). */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

function androidAsks(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API;
}

function allowed(messaging: Messaging, status: number): boolean {
  const { AUTHORIZED, PROVISIONAL } = messaging.AuthorizationStatus;
  return status === AUTHORIZED || status === PROVISIONAL;
}

function toMessage(message: FirebaseMessaging.RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

const push = {
  async hasPermission() {
    // Firebase answers "authorized" on Android without asking; the system's permission decides.
    if (Platform.OS === 'android') {
      return !androidAsks() || PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    const messaging = firebaseMessaging();
    // Without a messaging service no notification can come, so there is nothing to ask leave for.
    if (!messaging) return true;
    return allowed(messaging, await messaging.hasPermission(messaging.getMessaging()));
  },

  async requestPermission() {
    if (Platform.OS === 'android') {
      if (!androidAsks()) return true;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const messaging = firebaseMessaging();
    if (!messaging) return true;
    return allowed(messaging, await messaging.requestPermission(messaging.getMessaging()));
  },

  async getToken() {
    const messaging = firebaseMessaging();
    if (!messaging) return localPush.getToken();
    try {
      return await messaging.getToken(messaging.getMessaging());
    } catch (error) {
      throw { message: error instanceof Error ? error.message : String(error) };
    }
  },

  onTokenRefresh(listener) {
    const messaging = firebaseMessaging();
    if (!messaging) return localPush.onTokenRefresh(listener);
    return messaging.onTokenRefresh(messaging.getMessaging(), listener);
  },

  onMessage(listener) {
    const messaging = firebaseMessaging();
    if (!messaging) return localPush.onMessage(listener);
    return messaging.onMessage(messaging.getMessaging(), (message) => listener(toMessage(message)));
  },

  onNotificationOpened(listener) {
    const messaging = firebaseMessaging();
    if (!messaging) return localPush.onNotificationOpened(listener);
    return messaging.onNotificationOpenedApp(messaging.getMessaging(), (message) =>
      listener(toMessage(message)),
    );
  },

  async getInitialNotification() {
    const messaging = firebaseMessaging();
    if (!messaging) return localPush.getInitialNotification();
    const message = await messaging.getInitialNotification(messaging.getMessaging());
    return message ? toMessage(message) : null;
  },
} satisfies Push;

export const {
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onMessage,
  onNotificationOpened,
  getInitialNotification,
}: Push = push;
