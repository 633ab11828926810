import { notificationPermission } from './index.web';

type FakeNotification = { permission: NotificationPermission; requestPermission: jest.Mock };
const globals = globalThis as unknown as { Notification?: FakeNotification };

afterEach(() => {
  delete globals.Notification;
});

describe('web notification permission', () => {
  test.each<[NotificationPermission, string]>([
    ['default', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ])(
    'browser state %s reads as %s, and a request answering it gives the same',
    async (state, expected) => {
      globals.Notification = {
        permission: state,
        requestPermission: jest.fn().mockResolvedValue(state),
      };

      await expect(notificationPermission.getStatus()).resolves.toBe(expected);
      await expect(notificationPermission.request()).resolves.toBe(expected);
      expect(globals.Notification.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  test('without the Notification API the permission is unavailable and nothing is asked', async () => {
    await expect(notificationPermission.getStatus()).resolves.toBe('unavailable');
    await expect(notificationPermission.request()).resolves.toBe('unavailable');
  });
});
