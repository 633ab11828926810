// Native twin of index.web.ts: expo-notifications device token and listeners.
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import { toPushMessage, type PushApi, type PushMessage } from './types';

/**
 * Expo gives null for a missing title or body, which becomes undefined here. If `toPushMessage`
 * returns nothing, an empty message is used, so listeners still hear of the notification.
 */
function fromNotification(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return (
    toPushMessage({ notification: { title: title ?? undefined, body: body ?? undefined }, data }) ??
    {}
  );
}

/**
 * Read afresh for each notification. Any state other than "active", such as "inactive" on iOS,
 * counts as background.
 */
const inForeground = () => AppState.currentState === 'active';

/**
 * Kept apart from the subscription, so that a later handler replaces the earlier one without
 * adding a second listener.
 */
let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
let backgroundSubscription: Notifications.EventSubscription | null = null;

export const push: PushApi = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty string becomes null, so callers have one value for "no token". Structured data is
    // turned into JSON text below.
    if (typeof token.data === 'string') return token.data || null;
    return token.data ? JSON.stringify(token.data) : null;
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Notifications that arrive outside the foreground are skipped here and left to the
      // background listener.
      if (inForeground()) listener(fromNotification(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(fromNotification(response.notification));
    });
    return () => subscription.remove();
  },
  // Covers an opening that happened before any listener was registered; null means there was no
  // response.
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    // Delivered while the JS runtime lives on in the background; a headless start is not covered.
    backgroundSubscription ??= Notifications.addNotificationReceivedListener((notification) => {
      // The handler is looked up on delivery, so the latest one runs. Its promise is not awaited.
      if (!inForeground()) void backgroundHandler?.(fromNotification(notification));
    });
  },
};
export type { PushApi } from './types';
