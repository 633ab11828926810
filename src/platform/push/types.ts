// Contract of the push-messaging service; index.ts (native) and index.web.ts implement it.

/** What the app reads from a push message: only the notification part, to log it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushApi {
  /** The installation's push token, or null where this device or build cannot have one. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Notifications the user opens while the app runs in the background. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The notification whose opening started the app from a closed state, once per run. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
}

// Shared by the page and the service worker (web/worker/push.ts).
export const PUSH_MESSAGE_TYPE = 'quietfern-push';
export const NOTIFICATION_OPENED_TYPE = 'quietfern-notification-opened';
export const INITIAL_NOTIFICATION_PARAM = 'notification';

/** Anything read from outside (a worker message, a URL) passes through here. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const message: PushMessage = {};
  const notification = source.notification;
  if (typeof notification === 'object' && notification !== null && !Array.isArray(notification)) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  const data = source.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    message.data = data as Record<string, unknown>;
  }
  return message;
}
