// Push messages in the service worker: the visible app is told, otherwise a notification is shown;
// opening one focuses the app or starts it with the message in its address.
import {
  INITIAL_NOTIFICATION_PARAM,
  NOTIFICATION_OPENED_TYPE,
  PUSH_MESSAGE_TYPE,
} from '../../src/platform/push/types';

interface WindowLike {
  visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface PushData {
  json(): unknown;
  text(): string;
}

interface Waitable {
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushEventLike extends Waitable {
  data: PushData | null;
}

/**
 * The data is what showNotification was given, so a click gets back the whole message of its push.
 */
export interface NotificationClickLike extends Waitable {
  notification: { data: unknown; close(): void };
}

/** The part of the worker's global scope that push handling uses. */
export interface PushScope {
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickLike) => void,
  ): void;
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: {
    scope: string;
    showNotification(title: string, options: { body: string; data: unknown }): Promise<void>;
  };
}

type Message = Record<string, unknown>;

/**
 * Turns a payload into a record: none gives {}, a JSON object passes unchanged, other JSON such as
 * 5 becomes { data: { value: 5 } }, and text that is not JSON becomes the notification's body.
 */
function readMessage(data: PushData | null): Message {
  if (!data) return {};
  try {
    const value = data.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Message)
      : { data: { value } };
  } catch {
    return { notification: { body: data.text() } };
  }
}

/**
 * Gives undefined for null, text or a number, so a push without a proper notification part does
 * not throw.
 */
function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Message)[name] : undefined;
}

/**
 * Call this while the worker script first runs: browsers expect push and click listeners to be
 * added by then, since an event may be what started the worker.
 */
export function installPush(scope: PushScope, log: (...parts: unknown[]) => void): void {
  // Pages the worker does not control yet are included, so an open one is not overlooked.
  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  scope.addEventListener('push', (event) => {
    const message = readMessage(event.data);
    // Keeps the worker running until the work ends; otherwise the browser may stop it before the
    // notification is shown.
    event.waitUntil(
      (async () => {
        const visible = (await windows()).find((client) => client.visibilityState === 'visible');
        if (visible) {
          visible.postMessage({ type: PUSH_MESSAGE_TYPE, message });
          return;
        }
        log('Message handled in the background!', message);
        // A subscription made with userVisibleOnly promises the browser a notification per push.
        const title = field(message.notification, 'title');
        const body = field(message.notification, 'body');
        // A missing, empty or non-text title falls back to the app's name, a body that is not text
        // to an empty one.
        await scope.registration.showNotification(
          typeof title === 'string' && title ? title : 'Quietfern',
          { body: typeof body === 'string' ? body : '', data: message },
        );
      })(),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const message = event.notification.data ?? {};
    event.waitUntil(
      (async () => {
        const all = await windows();
        // A visible window wins; with none visible, the first listed is brought forward.
        const client = all.find((c) => c.visibilityState === 'visible') ?? all[0];
        if (client) {
          // Focusing can be refused; the page should still hear of the opening.
          await Promise.resolve(client.focus()).catch(() => undefined);
          client.postMessage({ type: NOTIFICATION_OPENED_TYPE, message });
          return;
        }
        // No window is open to receive a message, so it travels as JSON in the query, escaped by
        // searchParams: {"a":1} becomes %7B%22a%22%3A1%7D.
        const url = new URL(scope.registration.scope);
        url.searchParams.set(INITIAL_NOTIFICATION_PARAM, JSON.stringify(message));
        await scope.clients.openWindow(url.href);
      })(),
    );
  });
}
