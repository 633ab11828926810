/*
 * Checks the native push service with expo-notifications replaced by mocks. Listeners that the
 * service registers are read back from the mock's recorded calls and fed hand-made notifications,
 * while the app state is set directly to choose between foreground and background delivery. The
 * launch notification and the device token are checked through answers queued on the mocks.
 */
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import { push } from './index';

// Jest moves this call above the imports, so the service already gets these mocks when it loads.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const expo = Notifications as jest.Mocked<typeof Notifications>;
/**
 * The cast makes `currentState` writable, so a test can switch between foreground and background.
 */
const appState = AppState as unknown as { currentState: string };

/**
 * Builds only the fields the service reads: title, body and data.
 */
function notification(
  title: string | null,
  body: string | null,
  data: Record<string, unknown> = {},
) {
  return { request: { content: { title, body, data } } } as unknown as Notifications.Notification;
}

/** Delivers a received notification to every listener registered so far. */
function receive(n: Notifications.Notification) {
  // Both the foreground and the background listener get every notification, so the service's own
  // check of the app state decides which callback runs.
  expo.addNotificationReceivedListener.mock.calls.forEach(([listener]) => listener(n));
}

describe('native push', () => {
  test('a received message goes to the foreground callback while active, else to the background handler', () => {
    const foreground = jest.fn();
    const background = jest.fn();
    push.setBackgroundMessageHandler(background);
    push.onForegroundMessage(foreground);

    appState.currentState = 'active';
    receive(notification('Now', null));
    appState.currentState = 'background';
    receive(notification('Later', 'zzz', { k: 1 }));

    // The null body must not show up as null; `toEqual` treats an undefined field as absent.
    expect(foreground.mock.calls).toEqual([[{ notification: { title: 'Now' }, data: {} }]]);
    expect(background.mock.calls).toEqual([
      [{ notification: { title: 'Later', body: 'zzz' }, data: { k: 1 } }],
    ]);
  });

  test('the launch notification comes from the last response, or there is none', async () => {
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification('Opened', 'it'),
    } as Notifications.NotificationResponse);
    // Queued answers are used in order: the first call gets the response, the second gets null.
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(null);

    await expect(push.getInitialNotification()).resolves.toEqual({
      notification: { title: 'Opened', body: 'it' },
      data: {},
    });
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  // Covers the three forms of token data: text is passed on, empty text becomes null, and an
  // object becomes its JSON text.
  test.each<[string, unknown, string | null]>([
    ['an FCM or APNs text', 'fcm-token', 'fcm-token'],
    ['an empty text', '', null],
    ['a structured token', { endpoint: 'e' }, '{"endpoint":"e"}'],
  ])('a device token given as %s', async (_name, data, expected) => {
    expo.getDevicePushTokenAsync.mockResolvedValueOnce({
      type: 'android',
      data,
    });
    await expect(push.getToken()).resolves.toBe(expected);
  });
});
