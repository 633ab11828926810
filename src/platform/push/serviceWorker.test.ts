// The service worker's push handling run against a fake worker scope, and the page side of a
// notification opening.
import { installPush, type PushScope } from '../../../web/worker/push';
import type { PushApi } from './types';

const SCOPE = 'https://quietfern.test/';

interface FakeWindow {
  visibilityState: 'visible' | 'hidden';
  postMessage: jest.Mock;
  focus: jest.Mock;
}

/**
 * The windows differ only in visibility, the one property these tests vary. focus resolves to
 * undefined rather than a window, so the worker can await it but gains nothing from its result.
 */
const appWindow = (visibilityState: FakeWindow['visibilityState']): FakeWindow => ({
  visibilityState,
  postMessage: jest.fn(),
  focus: jest.fn().mockResolvedValue(undefined),
});

/**
 * Installs the push code on a fake scope and returns handles to drive and inspect it. matchAll
 * resolves to the very array passed in, so an empty array stands for a closed app. Each call
 * builds new listeners, mocks and log, so no test sees another's calls.
 */
function startWorker(windows: FakeWindow[]) {
  const listeners: Record<string, (event: object) => void> = {};
  const logged: unknown[][] = [];
  const self = {
    addEventListener: (type: string, listener: (event: object) => void) =>
      (listeners[type] = listener),
    clients: { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => null) },
    registration: { scope: SCOPE, showNotification: jest.fn(async () => undefined) },
  };
  installPush(self as unknown as PushScope, (...parts: unknown[]) => logged.push(parts));

  // Plays the browser's part: the handler's waitUntil stores its promise, and dispatch awaits it
  // so that expectations run after the asynchronous work. A handler that never calls waitUntil
  // leaves the already resolved promise, and of several calls only the last is awaited.
  async function dispatch(type: string, event: object) {
    let work: Promise<unknown> = Promise.resolve();
    listeners[type]({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }
  // json parses only when called, so a text payload such as 'plain words' throws there, as a real
  // push event does, while text still returns it. A null payload gives an event whose data is
  // null.
  const pushEvent = (payload: string | null) => ({
    data: payload === null ? null : { json: () => JSON.parse(payload), text: () => payload },
  });
  const clickEvent = (data: unknown) => ({ notification: { data, close: jest.fn() } });
  return { self, logged, dispatch, pushEvent, clickEvent };
}

const message = {
  notification: { title: 'Evening', body: 'Time to unwind' },
  data: { campaign: 'c1' },
};

describe('push arriving at the worker', () => {
  test('with the app visible, the page is told and nothing is shown', async () => {
    // The hidden window comes first in the list, so a worker that looked only at the first window
    // would fail this test.
    const visible = appWindow('visible');
    const worker = startWorker([appWindow('hidden'), visible]);

    await worker.dispatch('push', worker.pushEvent(JSON.stringify(message)));

    expect(visible.postMessage).toHaveBeenCalledWith({ type: 'quietfern-push', message });
    expect(worker.self.registration.showNotification).not.toHaveBeenCalled();
    expect(worker.logged).toEqual([]);
  });

  test.each<[string, FakeWindow[], string | null, string, string]>([
    [
      'app hidden, JSON payload',
      [appWindow('hidden')],
      JSON.stringify(message),
      'Evening',
      'Time to unwind',
    ],
    ['app closed, text payload', [], 'plain words', 'Quietfern', 'plain words'],
    ['app closed, no payload', [], null, 'Quietfern', ''],
  ])(
    '%s: logged as a background message and shown',
    async (_name, windows, payload, title, body) => {
      const worker = startWorker(windows);

      await worker.dispatch('push', worker.pushEvent(payload));

      expect(worker.logged).toEqual([['Message handled in the background!', expect.any(Object)]]);
      // The data must equal the message that was logged, whatever the payload was, because a later
      // click gets its message from the notification's data.
      expect(worker.self.registration.showNotification).toHaveBeenCalledWith(title, {
        body,
        data: worker.logged[0][1],
      });
      windows.forEach((w) => expect(w.postMessage).not.toHaveBeenCalled());
    },
  );
});

describe('opening a notification', () => {
  test('with the app running, its window is focused and told', async () => {
    const running = appWindow('hidden');
    const worker = startWorker([running]);
    const click = worker.clickEvent(message);

    await worker.dispatch('notificationclick', click);

    expect(click.notification.close).toHaveBeenCalled();
    expect(running.focus).toHaveBeenCalled();
    expect(running.postMessage).toHaveBeenCalledWith({
      type: 'quietfern-notification-opened',
      message,
    });
    expect(worker.self.clients.openWindow).not.toHaveBeenCalled();
  });

  test('with the app closed, the new window finds the message once, and the address is cleaned', async () => {
    const worker = startWorker([]);
    await worker.dispatch('notificationclick', worker.clickEvent(message));
    // The openWindow mock is declared without parameters, so its recorded arguments need the cast
    // before the address can be read.
    const [opened] = worker.self.clients.openWindow.mock.calls[0] as unknown as [string];
    expect(opened.startsWith(SCOPE)).toBe(true);

    // The page loads at that address.
    const replaceState = jest.fn();
    // These globals must be in place before the module is required. isolateModules then evaluates
    // a fresh copy of it, untouched by any earlier import.
    const page = globalThis as unknown as Record<string, unknown>;
    page.location = { href: opened };
    page.history = { state: null, replaceState };
    let push!: PushApi;
    jest.isolateModules(() => {
      push = (require('./index.web') as typeof import('./index.web')).push;
    });

    await expect(push.getInitialNotification()).resolves.toEqual(message);
    await expect(push.getInitialNotification()).resolves.toEqual(message);
    // Both calls give the message, yet the address is rewritten only once, to the bare path of
    // SCOPE.
    expect(replaceState).toHaveBeenCalledTimes(1);
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
    delete page.location;
    delete page.history;
  });
});
