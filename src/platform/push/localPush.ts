import { storage } from '@/platform/storage';
import { randomBytes } from './randomBytes';
import type { Push, PushListener } from './types';

/**
 * Push without a messaging project: permission is the browser's own notification permission,
 * and the token is a random device token made once and kept, so the backend can register this
 * device the same way as a phone. No message service stands behind it, so no message arrives.
 */

// Kept apart from the session, which sign-out empties: the device stays the same device.
export const DEVICE_TOKEN_ITEM = '@PushDeviceToken';

type NotificationApi = { permission: string; requestPermission(): Promise<string> };

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

function randomToken(): string {
  const bytes = randomBytes(32);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let token: Promise<string> | undefined;

async function loadOrMakeToken(): Promise<string> {
  const kept = await storage.getItem(DEVICE_TOKEN_ITEM);
  if (kept) return kept;
  const made = randomToken();
  await storage.setItem(DEVICE_TOKEN_ITEM, made);
  return made;
}

const messageListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const localPush = {
  async hasPermission() {
    return notificationApi()?.permission === 'granted';
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  },
  getToken() {
    // Calls that overlap share one read, so two of them can never make two tokens.
    token ??= loadOrMakeToken().catch((error: unknown) => {
      token = undefined;
      throw { message: error instanceof Error ? error.message : String(error) };
    });
    return token;
  },
  // The device token is made once and kept: it is never replaced.
  onTokenRefresh: (_listener) => () => undefined,
  onMessage: (listener) => listen(messageListeners, listener),
  onNotificationOpened: (listener) => listen(openedListeners, listener),
  async getInitialNotification() {
    return null;
  },
} satisfies Push;
