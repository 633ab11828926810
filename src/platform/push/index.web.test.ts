/*
 * Tests the web push module against a browser assembled from fakes: a service worker container, a
 * push manager and, for launches, a page address. The token tests follow getToken through each
 * point where it can stop, from missing browser support to a refused subscription. The message
 * tests dispatch events on the fake container as the worker would. The module is loaded afresh by
 * each loadPush call, after the globals it reads are in place.
 */
import { httpFetch } from '#/platform/http';

import type { PushApi } from './types';

jest.mock('#/platform/http', () => ({ httpFetch: jest.fn() }));
jest.mock('#/platform/serviceUrl', () => ({ readServiceUrl: () => 'https://quietfern.test' }));

const fetchKey = httpFetch as jest.Mock;
// A real VAPID public key, with both url-safe characters in it.
const PUBLIC_KEY =
  'BAm9_iGhOXLTqf7bOM2R8umABn_oFegnX6cEx-3NC2t-OJqOkxuindR5sH7SHurjk_qy1DEK3boGsBniO11k_0I';

/**
 * The two mocks are kept at the top level so that a test can change their answers after the
 * browser is installed; worker is absent when service workers are switched off.
 */
interface FakeBrowser {
  worker?: EventTarget & { ready: Promise<unknown> };
  getSubscription: jest.Mock;
  subscribe: jest.Mock;
}

const scope = globalThis as unknown as Record<string, unknown>;

/** Installs a browser with a service worker and push support; pieces can be taken away. */
function browser(
  options: { worker?: boolean; pushManager?: boolean; ready?: boolean } = {},
): FakeBrowser {
  const { worker = true, pushManager = true, ready = true } = options;
  // With no existing subscription by default, getToken goes on to fetch the key and subscribe.
  const fake: FakeBrowser = {
    getSubscription: jest.fn().mockResolvedValue(null),
    subscribe: jest.fn(),
  };
  const registration = {
    pushManager: { getSubscription: fake.getSubscription, subscribe: fake.subscribe },
  };
  if (worker) {
    // A real EventTarget carries the fake container, so adding, removing and dispatching listeners
    // work as in a browser. With ready false the promise stays pending for good, like a worker
    // that does not activate.
    fake.worker = Object.assign(new EventTarget(), {
      ready: ready ? Promise.resolve(registration) : new Promise<never>(() => {}),
    });
  }
  // Defined rather than assigned because the runtime may expose navigator as a getter. It stays
  // configurable so that the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: worker ? { serviceWorker: fake.worker } : {},
    configurable: true,
    writable: true,
  });
  // The module just checks that PushManager exists, so an empty class will do. It has to be
  // deleted, not left over, for the unsupported case to hold.
  if (pushManager) scope.PushManager = class {};
  else delete scope.PushManager;
  return fake;
}

/**
 * The module reads the launch address while loading and keeps the initial notification in a
 * variable, so a shared copy would carry one test's state into the next. Call this after browser()
 * and any page globals are set. isolateModules runs its callback synchronously, hence require.
 */
function loadPush(): PushApi {
  let loaded!: PushApi;
  jest.isolateModules(() => {
    loaded = (require('./index.web') as typeof import('./index.web')).push;
  });
  return loaded;
}

/**
 * getToken serialises a subscription with JSON.stringify, which calls toJSON, so that one method
 * is enough here.
 */
const subscription = (endpoint: string) => ({
  toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'p', auth: 'a' } }),
});

beforeEach(() => {
  // The reset drops earlier calls and answers, so a test that expects no key request isn't misled
  // by the one before it.
  fetchKey.mockReset();
  fetchKey.mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => ({ publicKey: PUBLIC_KEY }),
  });
});
afterEach(() => {
  // Done here so that real timers come back even when the test that faked them fails.
  jest.useRealTimers();
  delete scope.PushManager;
});

describe('web push token', () => {
  test.each([
    ['no service worker support', { worker: false }],
    ['no Push API', { pushManager: false }],
  ])('%s gives no token and asks nothing', async (_name, options) => {
    const fake = browser(options);

    await expect(loadPush().getToken()).resolves.toBeNull();
    expect(fetchKey).not.toHaveBeenCalled();
    expect(fake.subscribe).not.toHaveBeenCalled();
  });

  test('an existing subscription is the token, serialised', async () => {
    const fake = browser();
    fake.getSubscription.mockResolvedValue(subscription('https://push.test/existing'));

    const token = await loadPush().getToken();

    expect(JSON.parse(token!)).toEqual({
      endpoint: 'https://push.test/existing',
      expirationTime: null,
      keys: { p256dh: 'p', auth: 'a' },
    });
    expect(fake.subscribe).not.toHaveBeenCalled();
  });

  test("a new subscription is made with the service's key and shown to the user", async () => {
    const fake = browser();
    fake.subscribe.mockResolvedValue(subscription('https://push.test/new'));

    const token = await loadPush().getToken();

    // Asked without a credential, so no registration is forced.
    expect(fetchKey).toHaveBeenCalledWith('https://quietfern.test/v1/push/public-key');
    const [{ userVisibleOnly, applicationServerKey }] = fake.subscribe.mock.calls[0];
    expect(userVisibleOnly).toBe(true);
    expect(Array.from(applicationServerKey)).toEqual(
      Array.from(Buffer.from(PUBLIC_KEY, 'base64url')),
    );
    // The 65 bytes take 87 base64url characters without padding, so the decoder has to add one "="
    // to reach 88, a multiple of four.
    expect(applicationServerKey).toHaveLength(65);
    expect(JSON.parse(token!).endpoint).toBe('https://push.test/new');
  });

  // The first case ends at the 404 status. In the second, 'x y' is too short and has a space, so
  // the key pattern turns it down before subscribe can be reached.
  test.each([
    ['the service has no key', { ok: false, status: 404, json: async () => ({}) }],
    [
      'the answer holds no usable key',
      { ok: true, status: 200, json: async () => ({ publicKey: 'x y' }) },
    ],
  ])('%s: no token', async (_name, answer) => {
    const fake = browser();
    fetchKey.mockResolvedValue(answer);

    await expect(loadPush().getToken()).resolves.toBeNull();
    expect(fake.subscribe).not.toHaveBeenCalled();
  });

  test('a refused subscription rejects, for the caller to log', async () => {
    const fake = browser();
    fake.subscribe.mockRejectedValue(new Error('permission denied'));

    await expect(loadPush().getToken()).rejects.toThrow('permission denied');
  });

  test('a worker that never becomes active gives no token', async () => {
    // Fake timers must be in place before getToken sets its timeout.
    jest.useFakeTimers();
    browser({ ready: false });

    const token = loadPush().getToken();
    // Reaches the module's ten-second limit exactly. The async form also lets promise steps run,
    // which the result depends on.
    await jest.advanceTimersByTimeAsync(10_000);

    await expect(token).resolves.toBeNull();
  });
});

describe('web push messages from the worker', () => {
  test('each callback hears only its own kind of message, until it unsubscribes', async () => {
    const fake = browser();
    const push = loadPush();
    const foreground = jest.fn();
    const opened = jest.fn();
    const stop = push.onForegroundMessage(foreground);
    push.onNotificationOpened(opened);
    // The module reads only data from the event, so a plain Event with that property added can
    // pass for a message event.
    const post = (data: unknown) =>
      fake.worker!.dispatchEvent(Object.assign(new Event('message'), { data }));

    post({
      type: 'quietfern-push',
      message: { notification: { title: 'Hi', body: 'There' }, data: { k: 'v' } },
    });
    post({ type: 'quietfern-notification-opened', message: { notification: { title: 'Opened' } } });
    // The last two kinds are dropped at different checks: this one for its unknown type, the
    // string for not being an object at all.
    post({ type: 'something-else', message: {} });
    post('not an object');
    // Removes the foreground listener alone, so "Late" reaches nobody: the other listener waits
    // for a different type.
    stop();
    post({ type: 'quietfern-push', message: { notification: { title: 'Late' } } });

    expect(foreground.mock.calls).toEqual([
      [{ notification: { title: 'Hi', body: 'There' }, data: { k: 'v' } }],
    ]);
    expect(opened.mock.calls).toEqual([[{ notification: { title: 'Opened' } }]]);
  });
});

describe('web launch from a notification', () => {
  test.each([
    ['an ordinary launch', 'https://quietfern.test/'],
    ['a parameter that is not JSON', 'https://quietfern.test/?notification=%7Bbroken'],
    ['a parameter that is not a message', 'https://quietfern.test/?notification=%5B1%2C2%5D'],
  ])('%s has no initial notification', async (_name, href) => {
    const page = globalThis as unknown as Record<string, unknown>;
    page.location = { href };
    // The module takes the parameter out of the address before it parses it, so replaceState is
    // called even when the value turns out to be broken.
    page.history = { state: null, replaceState: jest.fn() };
    try {
      await expect(loadPush().getInitialNotification()).resolves.toBeNull();
    } finally {
      // Cleared even on failure, since a leftover address would be read as the launch address by
      // the next module load.
      delete page.location;
      delete page.history;
    }
  });
});
