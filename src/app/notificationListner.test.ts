/*
 * Hands `notificationListner` a fake push service and checks the log line each kind of message
 * leaves. The fake keeps the listeners it is given, so the test can fire them itself.
 */
import { setLogSink } from '#/platform/log';
import type { PushListener, PushMessage } from '#/platform/push/types';

import { notificationListner } from './notificationListner';

const listeners: { opened?: PushListener; foreground?: PushListener } = {};
let initial: PushMessage | null = null;

const push = {
  onNotificationOpened: (listener: PushListener) => (
    (listeners.opened = listener),
    () => undefined
  ),
  onForegroundMessage: (listener: PushListener) => (
    (listeners.foreground = listener),
    () => undefined
  ),
  getInitialNotification: async () => initial,
};

it.each([
  ['no launch notification', null, []],
  [
    'a launch notification',
    { notification: { title: 'Sleep well' } },
    [['Notification caused app to open from quit state:', { title: 'Sleep well' }]],
  ],
])('logs each kind of message with its own line (%s)', async (_name, launch, launchLines) => {
  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  initial = launch;
  notificationListner(push);
  // The launch notification comes through a promise, so these turns let its line be logged before
  // the listeners are fired; the expected order relies on it.
  await Promise.resolve();
  await Promise.resolve();
  const opened = { notification: { body: 'opened' } };
  const foreground = { notification: { body: 'now' } };
  listeners.opened?.(opened);
  listeners.foreground?.(foreground);
  restore();
  // The launch line holds only the `notification` part, the other two the whole message.
  expect(lines).toEqual([
    ...launchLines,
    ['Notification caused app to open from background state:', opened],
    ['when applciation is opened', foreground],
  ]);
});
