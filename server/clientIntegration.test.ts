// Token registration and the analytics queue of the app against a real service on a loopback port.
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

// By file: the folders' index files also bring the app's own wired instances.
import { createAnalytics, type Analytics } from '#/foundation/analytics';
import { createCloudServices, type CloudServices } from '#/foundation/cloud';
import { createDeviceIdentityStore, makeUserId } from '#/foundation/cloud/identity';
import { createPermissionCheck, createFcmToken, createTokenRegistration } from '#/foundation/push';
import { httpFetch } from '#/platform/http';
import { setLogSink } from '#/platform/log';
import { tabs } from '#/platform/tabs';

import { buildApp } from './app';

// The mock keeps its items in memory and plays the device's storage. The factory calls require
// itself because Jest runs it ahead of the imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));
// The __esModule flag makes a default import receive the object under "default". The empty extra
// means no app configuration is supplied.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The device's permission dialog and push service are the only parts played by fakes.
const getStatus = jest.fn();
/**
 * After mockReset these return undefined, so a test has to set the answers it relies on.
 */
const request = jest.fn();
const getToken = jest.fn();

/**
 * The url is kept so that a test can launch again against the same service.
 */
interface Launch {
  url: string;
  cloud: CloudServices['cloud'];
  getUserId: CloudServices['getUserId'];
  registerFcmToken: () => Promise<void>;
  analytics: Analytics;
}

/** One launch of the app against the service at `url`, over the device store as it is. */
function launch(url: string): Launch {
  // Built anew for each launch, so nothing held in memory carries over; the user id and credential
  // can only come back from the device store.
  const services = createCloudServices({
    serviceUrl: () => url,
    fetch: httpFetch,
    store: createDeviceIdentityStore(tabs),
    makeUserId: () => makeUserId(),
  });
  const { registerFcmToken } = createTokenRegistration({
    getUserId: services.getUserId,
    checkPermission: createPermissionCheck({ notificationPermission: { getStatus, request } }),
    getFcmToken: createFcmToken({ push: { getToken } }),
    cloud: services.cloud,
    // A saved switch comes back as text, such as 'false', while a missing one becomes the boolean
    // false. The difference matters: the text ends up in a new record as getNotifications: false,
    // and the boolean adds no such field.
    storedNotifications: async () => (await AsyncStorage.getItem('getNotifications')) ?? false,
  });
  const analytics = createAnalytics({
    authorizedFetch: services.authorizedFetch,
    // Never reports a reconnect, so the queue tests call flushAnalytics themselves.
    onReconnect: () => () => {},
  });
  return {
    url,
    cloud: services.cloud,
    getUserId: services.getUserId,
    registerFcmToken,
    analytics,
  };
}

let current: Launch;
/**
 * These wrappers look up current on each call, so after a relaunch the same helpers work with the
 * new launch.
 */
const cloud: Launch['cloud'] = { collection: (name) => current.cloud.collection(name) };
const getUserId = () => current.getUserId();
const registerFcmToken = () => current.registerFcmToken();

let app: FastifyInstance;
let logged: unknown[][];
let restoreLog: () => void;

/**
 * Port 0 lets the system pick a free port, which can be read only after listen. The function also
 * replaces the shared app, so afterEach closes the service started last.
 */
async function startService(): Promise<string> {
  app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

beforeEach(async () => {
  // An empty device store makes each test begin as a first launch with a new user id.
  await AsyncStorage.clear();
  getStatus.mockReset();
  request.mockReset();
  getToken.mockReset();
  logged = [];
  restoreLog = setLogSink((...parts) => logged.push(parts));
});
afterEach(async () => {
  restoreLog();
  // The app is unset if the first start failed, hence the optional call. A test may also have
  // closed the service already.
  await app?.close();
});

async function usersDocument() {
  const snapshot = await cloud
    .collection('Users')
    .doc(await getUserId())
    .get();
  // A null result means that no document exists, which differs from a document with an empty
  // token.
  return snapshot.exists ? snapshot.data() : null;
}

describe('token registration', () => {
  beforeEach(async () => {
    current = launch(await startService());
  });

  test('seven overlapping first-launch runs ask once and leave one document holding the token', async () => {
    // The status "denied" still allows asking, unlike "blocked" further down.
    getStatus.mockResolvedValue('denied');
    request.mockResolvedValue('granted');
    getToken.mockResolvedValue('device-token-1');

    // Started together, so the runs overlap and must share one permission dialog and one document.
    await Promise.all(Array.from({ length: 7 }, () => registerFcmToken()));

    expect(request).toHaveBeenCalledTimes(1);
    expect(await usersDocument()).toEqual({ fcmToken: 'device-token-1' });
    // Failures end up in the log and are not thrown, so an empty log is what shows that no run
    // lost a race.
    expect(logged).toEqual([]);
  });

  test('a switch turned off before the record existed reaches the record once a launch creates it', async () => {
    // The switch is saved on the device first. The update then gets 404 because updating never
    // creates a record, so the device holds the only copy until the next launch.
    await AsyncStorage.setItem('getNotifications', 'false');
    const user = cloud.collection('Users').doc(await getUserId());
    await expect(user.update({ getNotifications: false })).rejects.toMatchObject({ status: 404 });

    // Same address and same device store, so this launch is the same user with no memory of the
    // failed update.
    current = launch(current.url);
    getStatus.mockResolvedValue('granted');
    getToken.mockResolvedValue('device-token-1');
    await Promise.all(Array.from({ length: 7 }, () => registerFcmToken()));

    expect(await usersDocument()).toEqual({ fcmToken: 'device-token-1', getNotifications: false });
    expect(logged).toEqual([]);
  });

  test('a later launch updates the token alone and keeps the notifications switch', async () => {
    const userId = await getUserId();
    await cloud
      .collection('Users')
      .doc(userId)
      .set({ fcmToken: 'old-token', getNotifications: false });
    getStatus.mockResolvedValue('granted');
    getToken.mockResolvedValue('new-token');

    await Promise.all(Array.from({ length: 7 }, () => registerFcmToken()));

    // Replacing the record with the token alone would have lost getNotifications.
    expect(await usersDocument()).toEqual({ fcmToken: 'new-token', getNotifications: false });
  });

  test('a later launch without a token empties the old one and keeps the switch', async () => {
    const userId = await getUserId();
    await cloud
      .collection('Users')
      .doc(userId)
      .set({ fcmToken: 'old-token', getNotifications: true });
    getStatus.mockResolvedValue('granted');
    // Having no token is written as an empty string, so the old token does not stay in the record.
    getToken.mockResolvedValue(null);

    await registerFcmToken();

    expect(await usersDocument()).toEqual({ fcmToken: '', getNotifications: true });
  });

  // The columns are label, permission status, token and expected document, with null for no
  // document. None of the three statuses may open the dialog.
  test.each<[string, string, string | null, Record<string, unknown> | null]>([
    ['blocked permission: no write at all', 'blocked', 'unused', null],
    [
      'unavailable permission: token written without asking',
      'unavailable',
      'device-token-2',
      { fcmToken: 'device-token-2' },
    ],
    [
      'no token to be had: the document is created with an empty one',
      'granted',
      null,
      { fcmToken: '' },
    ],
  ])('%s', async (_name, status, token, expected) => {
    getStatus.mockResolvedValue(status);
    getToken.mockResolvedValue(token);

    await registerFcmToken();

    expect(request).not.toHaveBeenCalled();
    expect(await usersDocument()).toEqual(expected);
  });

  test('a service out of reach is logged as "getUserInfo: " and nothing is thrown', async () => {
    getStatus.mockResolvedValue('granted');
    getToken.mockResolvedValue('device-token-3');
    // Closed before the first request of this launch, so no call gets an HTTP answer, which the
    // error shows as status 0.
    await app.close();

    await expect(registerFcmToken()).resolves.toBeUndefined();

    expect(logged).toEqual([
      ['getUserInfo: ', expect.objectContaining({ name: 'CloudError', status: 0 })],
    ]);
  });
});

describe('analytics queue', () => {
  // Each waiting event has a storage key of its own, so counting keys counts events.
  const queuedKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('analyticsEvent:'));

  test('events recorded while the service is down survive a restart and reach it once it is back', async () => {
    // Nothing listens on the address yet: take a free port and close it again.
    const address = await startService();
    await app.close();
    const { analytics } = launch(address);
    analytics.setAnalyticsCollectionEnabled(true);

    await analytics.logEvent('SoundsCategory');
    await analytics.logEvent('PlaySound');
    await analytics.logEvent('PlaySound');
    // This flush cannot deliver anything, and the events must stay stored all the same.
    await analytics.flushAnalytics();
    // Switching collection off must not empty the queue: the three keys are still expected
    // afterwards.
    analytics.setAnalyticsCollectionEnabled(false);
    expect(await queuedKeys()).toHaveLength(3);

    // A new launch over the same device store, and the service running again.
    const relaunched = launch(await startService()).analytics;
    relaunched.setAnalyticsCollectionEnabled(true);
    await relaunched.flushAnalytics();
    relaunched.setAnalyticsCollectionEnabled(false);

    const counts = await app.store.countEvents();
    // The day is dropped so the result does not depend on the date, and sorting makes the row
    // order irrelevant.
    expect(counts.map(({ name, count }) => [name, count]).sort()).toEqual([
      ['PlaySound', 2],
      ['SoundsCategory', 1],
    ]);
    // Delivered events leave the queue. Together with the exact counts, this shows that none was
    // lost or sent twice.
    expect(await queuedKeys()).toEqual([]);
  });
});
