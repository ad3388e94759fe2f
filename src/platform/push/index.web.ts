import { PUSH_PROJECT } from '@/core/config';
import { localPush } from './localPush';
import type { Push } from './types';

export type { PushListener, PushMessage } from './types';

/**
 * With a messaging project configured, the web messaging SDK would give the token and deliver
 * messages; this build does not carry that SDK, so asking for a token says so instead of handing
 * the backend a token no messaging service knows. Without a project, the local mode serves.
 */
const projectPush = {
  ...localPush,
  async getToken(): Promise<string> {
    throw { message: 'Web push for the configured messaging project is not part of this build' };
  },
} satisfies Push;

const push: Push = PUSH_PROJECT ? projectPush : localPush;

export const {
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onMessage,
  onNotificationOpened,
  getInitialNotification,
}: Push = push;
