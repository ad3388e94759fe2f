import * as messaging from '@react-native-firebase/messaging';
import type { Push, PushMessage } from './types';

export type { PushListener, PushMessage } from './types';

const { AuthorizationStatus, getMessaging } = messaging;

function allowed(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function toMessage(message: messaging.RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

const push = {
  hasPermission: async () => allowed(await messaging.hasPermission(getMessaging())),
  requestPermission: async () => allowed(await messaging.requestPermission(getMessaging())),
  getToken: () => messaging.getToken(getMessaging()),
  onMessage: (listener) => messaging.onMessage(getMessaging(), (message) => listener(toMessage(message))),
  onNotificationOpened: (listener) =>
    messaging.onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message))),
  async getInitialNotification() {
    const message = await messaging.getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
} satisfies Push;

export const {
  hasPermission,
  requestPermission,
  getToken,
  onMessage,
  onNotificationOpened,
  getInitialNotification,
}: Push = push;
