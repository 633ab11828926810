import { log } from '#/foundation';
import type { PushApi } from '#/platform/push';

type PushCallbacks = Pick<
  PushApi,
  'onNotificationOpened' | 'onForegroundMessage' | 'getInitialNotification'
>;

/** Registers the two push callbacks for the life of the app and asks once for the launch notification. */
export function notificationListner(push: PushCallbacks): void {
  push.onNotificationOpened((message) => {
    log('Notification caused app to open from background state:', message);
  });
  push.onForegroundMessage((message) => {
    log('when applciation is opened', message);
  });
  void push.getInitialNotification().then((message) => {
    if (message) log('Notification caused app to open from quit state:', message.notification);
  });
}
