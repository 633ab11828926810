// Web twin of index.ts: a Push API subscription through the app's service worker. Background
// messages are handled inside the worker itself (web/worker/push.ts), not on the page.
import { httpFetch } from '#/platform/http';
import { readServiceUrl } from '#/platform/serviceUrl';

import {
  INITIAL_NOTIFICATION_PARAM,
  NOTIFICATION_OPENED_TYPE,
  PUSH_MESSAGE_TYPE,
  toPushMessage,
  type PushApi,
  type PushListener,
  type PushMessage,
} from './types';

// Without a worker that becomes active in this time there is no subscription to be had.
const WORKER_READY_TIMEOUT_MS = 10_000;

// Read at load, before navigation can rewrite the address.
const launchUrl = typeof window !== 'undefined' && window.location ? window.location.href : null;

function workerContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker
    ? navigator.serviceWorker
    : null;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The service's VAPID public key, or null when it has none. The key is public, so it is asked for
 * without a credential: asking must not make the installation register.
 */
async function fetchPublicKey(): Promise<string | null> {
  const base = readServiceUrl();
  if (!base) return null;
  const response = await httpFetch(`${base}/v1/push/public-key`);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`push key request answered ${response.status}`);
  const body: unknown = await response.json();
  const key =
    typeof body === 'object' && body !== null ? (body as { publicKey?: unknown }).publicKey : null;
  return typeof key === 'string' && /^[A-Za-z0-9_-]{16,}$/.test(key) ? key : null;
}

function whenReady(container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), WORKER_READY_TIMEOUT_MS);
    container.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function getToken(): Promise<string | null> {
  const container = workerContainer();
  if (!container || typeof PushManager === 'undefined') return null;
  const registration = await whenReady(container);
  if (!registration?.pushManager) return null;
  const existing = await registration.pushManager.getSubscription();
  if (existing) return JSON.stringify(existing);
  const publicKey = await fetchPublicKey();
  if (!publicKey) return null;
  const subscription = await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: base64UrlToBytes(publicKey),
  });
  return JSON.stringify(subscription);
}

function listenToWorker(type: string, listener: PushListener): () => void {
  const container = workerContainer();
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const payload: unknown = event.data;
    if (typeof payload !== 'object' || payload === null) return;
    const { type: kind, message } = payload as { type?: unknown; message?: unknown };
    if (kind !== type) return;
    const parsed = toPushMessage(message);
    if (parsed) listener(parsed);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}

let initial: Promise<PushMessage | null> | null = null;

function readInitialNotification(): PushMessage | null {
  if (!launchUrl) return null;
  const raw = new URL(launchUrl).searchParams.get(INITIAL_NOTIFICATION_PARAM);
  if (raw === null) return null;
  // Drop the parameter so that a reload does not count as another opening.
  const current = new URL(window.location.href);
  if (current.searchParams.has(INITIAL_NOTIFICATION_PARAM)) {
    current.searchParams.delete(INITIAL_NOTIFICATION_PARAM);
    window.history.replaceState(
      window.history.state,
      '',
      current.pathname + current.search + current.hash,
    );
  }
  try {
    return toPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}

export const push: PushApi = {
  getToken,
  onForegroundMessage: (listener) => listenToWorker(PUSH_MESSAGE_TYPE, listener),
  onNotificationOpened: (listener) => listenToWorker(NOTIFICATION_OPENED_TYPE, listener),
  getInitialNotification() {
    initial ??= Promise.resolve(readInitialNotification());
    return initial;
  },
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void> | void) {
    // The page is not running when a background message arrives; the service worker logs it.
  },
};
export type { PushApi } from './types';
