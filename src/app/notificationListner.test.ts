import { setLogSink } from '#/platform/log';
import type { PushListener, PushMessage } from '#/platform/push/types';

const mockListeners: { opened?: PushListener; foreground?: PushListener } = {};
let mockInitial: PushMessage | null = null;

jest.mock('#/platform/push', () => ({
  push: {
    onNotificationOpened: (listener: PushListener) => (
      (mockListeners.opened = listener),
      () => undefined
    ),
    onForegroundMessage: (listener: PushListener) => (
      (mockListeners.foreground = listener),
      () => undefined
    ),
    getInitialNotification: async () => mockInitial,
  },
}));

const { notificationListner } =
  jest.requireActual<typeof import('./notificationListner')>('./notificationListner');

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
  mockInitial = launch;
  notificationListner();
  await Promise.resolve();
  await Promise.resolve();
  const opened = { notification: { body: 'opened' } };
  const foreground = { notification: { body: 'now' } };
  mockListeners.opened?.(opened);
  mockListeners.foreground?.(foreground);
  restore();
  expect(lines).toEqual([
    ...launchLines,
    ['Notification caused app to open from background state:', opened],
    ['when applciation is opened', foreground],
  ]);
});
