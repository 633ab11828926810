// Web twin of index.ts: the browser's Notification API.
import type { NotificationPermissionApi, PermissionStatus } from './types';

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      // The browser never shows the prompt again once the user blocked it.
      return 'blocked';
    default:
      return 'denied';
  }
}

function hasNotificationApi(): boolean {
  return (
    typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function'
  );
}

// Events that count as a user gesture in every browser we know of.
const GESTURES = ['click', 'keydown'] as const;
// A refusal without a prompt comes back at once; nobody dismisses a prompt that fast.
const UNPROMPTED_MS = 1000;

let nextGesture: Promise<NotificationPermission> | null = null;

/** Asks again inside the user's next tap or key press; one listener however many callers wait. */
function askOnNextGesture(): Promise<NotificationPermission> {
  nextGesture ??= new Promise<NotificationPermission>((resolve, reject) => {
    const listening = new AbortController();
    const onGesture = () => {
      listening.abort();
      nextGesture = null;
      // Called synchronously in the handler: only then does the browser count the gesture.
      Notification.requestPermission().then(resolve, reject);
    };
    for (const type of GESTURES) {
      globalThis.addEventListener(type, onGesture, { capture: true, signal: listening.signal });
    }
  });
  return nextGesture;
}

export const notificationPermission: NotificationPermissionApi = {
  async getStatus() {
    if (!hasNotificationApi()) return 'unavailable';
    return fromBrowser(Notification.permission);
  },
  async request() {
    if (!hasNotificationApi()) return 'unavailable';
    const asked = Date.now();
    const answer = await Notification.requestPermission();
    // Firefox and Safari answer "default" at once, without prompting, outside a gesture; a prompt
    // the user dismissed takes longer, and Chromium's prompt is left as it was.
    if (answer === 'default' && Date.now() - asked < UNPROMPTED_MS) {
      return fromBrowser(await askOnNextGesture());
    }
    return fromBrowser(answer);
  },
};
export type { NotificationPermissionApi } from './types';
