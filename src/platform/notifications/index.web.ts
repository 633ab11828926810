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

export const notificationPermission = {
  async getStatus() {
    if (!hasNotificationApi()) return 'unavailable';
    return fromBrowser(Notification.permission);
  },
  async request() {
    if (!hasNotificationApi()) return 'unavailable';
    return fromBrowser(await Notification.requestPermission());
  },
} satisfies NotificationPermissionApi;
