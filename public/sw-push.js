/* Push messages for the Quietfern service worker; sw.js loads it with importScripts('/sw-push.js').
   Message types and the query parameter match src/platform/push/types.ts. */
/* global self, URL */
'use strict';

(() => {
  const PUSH_MESSAGE_TYPE = 'quietfern-push';
  const NOTIFICATION_OPENED_TYPE = 'quietfern-notification-opened';
  const INITIAL_NOTIFICATION_PARAM = 'notification';

  function readMessage(data) {
    if (!data) return {};
    try {
      const value = data.json();
      return value && typeof value === 'object' && !Array.isArray(value)
        ? value
        : { data: { value } };
    } catch (error) {
      return { notification: { body: data.text() } };
    }
  }

  function windows() {
    return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  }

  self.addEventListener('push', (event) => {
    const message = readMessage(event.data);
    event.waitUntil(
      (async () => {
        const visible = (await windows()).find((client) => client.visibilityState === 'visible');
        if (visible) {
          visible.postMessage({ type: PUSH_MESSAGE_TYPE, message });
          return;
        }
        console.log('Message handled in the background!', message);
        // A subscription made with userVisibleOnly promises the browser a notification for every push.
        const notification = message.notification || {};
        const title =
          typeof notification.title === 'string' && notification.title
            ? notification.title
            : 'Quietfern';
        const body = typeof notification.body === 'string' ? notification.body : '';
        await self.registration.showNotification(title, { body, data: message });
      })(),
    );
  });

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const message = event.notification.data || {};
    event.waitUntil(
      (async () => {
        const all = await windows();
        const client = all.find((c) => c.visibilityState === 'visible') || all[0];
        if (client) {
          // Focusing can be refused; the page should still hear of the opening.
          await Promise.resolve(client.focus()).catch(() => undefined);
          client.postMessage({ type: NOTIFICATION_OPENED_TYPE, message });
          return;
        }
        const url = new URL(self.registration.scope);
        url.searchParams.set(INITIAL_NOTIFICATION_PARAM, JSON.stringify(message));
        await self.clients.openWindow(url.href);
      })(),
    );
  });
})();
