/*
 * Checks when a watch counts as offline, using a device flag flipped by hand and request outcomes
 * passed straight to `report`. Each test builds its own device and watch, so no state carries over
 * between them. Most tests set the starting flag, push changes in, then read `isOffline()` or
 * count listener calls.
 */
import { CloudError } from './CloudError';
import { createOfflineWatch } from './offlineWatch';
import { TransferError } from './transfers';

/** A device whose online flag the test flips, firing the change as a browser would. */
function fakeDevice(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    onChange(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      online = next;
      // Fires even when the value has not changed, so the watch has to drop repeats itself.
      for (const listener of listeners) listener(next);
    },
  };
}

describe('offline watch', () => {
  test('follows the device flag, and calls back once per return', () => {
    const device = fakeDevice();
    const watch = createOfflineWatch(device);
    const reconnects = jest.fn();
    watch.onReconnect(reconnects);
    expect(watch.isOffline()).toBe(false);
    device.set(false);
    expect(watch.isOffline()).toBe(true);
    device.set(false);
    device.set(true);
    device.set(true);
    expect(watch.isOffline()).toBe(false);
    // Of the four flips only two change the state, online to offline and back, and only the way
    // back counts here.
    expect(reconnects).toHaveBeenCalledTimes(1);
  });

  test('starts offline when the device already is', () => {
    expect(createOfflineWatch(fakeDevice(false)).isOffline()).toBe(true);
  });

  test.each([
    ['no reply from the cloud', new CloudError(0, 'unreachable'), true],
    ['no reply to a transfer', new TransferError('unreachable', 'x'), true],
    ['a refusal', new CloudError(500, 'refused'), false],
    ['a transfer refusal', new TransferError('wrong', 'x'), false],
    ['some other error', new Error('boom'), false],
    ['an answer', undefined, false],
  ])('%s counts as offline: %s', (_name, outcome, offline) => {
    // The device starts online, so the reported outcome alone decides the result.
    const watch = createOfflineWatch(fakeDevice());
    watch.report(outcome);
    expect(watch.isOffline()).toBe(offline);
  });

  test('a request left unanswered clears when one is answered, or when the device comes back', () => {
    const device = fakeDevice();
    const watch = createOfflineWatch(device);
    const changes = jest.fn();
    const reconnects = jest.fn();
    watch.subscribe(changes);
    watch.onReconnect(reconnects);

    watch.report(new CloudError(0, 'unreachable'));
    watch.report(new CloudError(0, 'unreachable'));
    // The second unanswered request finds the watch already offline, so subscribers hear nothing
    // new.
    expect(changes).toHaveBeenCalledTimes(1);
    watch.report(undefined);
    expect(watch.isOffline()).toBe(false);
    expect(reconnects).toHaveBeenCalledTimes(1);

    watch.report(new CloudError(0, 'unreachable'));
    device.set(false);
    // Both causes hold by now, the unanswered request and the device flag. Coming back clears them
    // in one update, which adds a single reconnect to the earlier one.
    device.set(true);
    expect(watch.isOffline()).toBe(false);
    expect(reconnects).toHaveBeenCalledTimes(2);
  });

  test('while the device is offline an answer does not make it online', () => {
    const device = fakeDevice(false);
    const watch = createOfflineWatch(device);
    // An answer clears only the unanswered mark; the device flag still holds the watch offline.
    watch.report(undefined);
    expect(watch.isOffline()).toBe(true);
  });
});
