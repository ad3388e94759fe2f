export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type PushListener = (message: PushMessage) => void;

export type Push = {
  /** Whether notifications are permitted now. */
  hasPermission(): Promise<boolean>;
  /** Asks for leave to show notifications; true when it is given. */
  requestPermission(): Promise<boolean>;
  /** This device's push token, which the backend addresses messages to. */
  getToken(): Promise<string>;
  /** A new token for this device: the messaging service may replace it at any time. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is open. */
  onMessage(listener: PushListener): () => void;
  /** Notifications the person opened. */
  onNotificationOpened(listener: PushListener): () => void;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
};
