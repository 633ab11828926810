// The app's cloud client against a real service on a loopback port.
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

// By file: the folder's index also brings the app's own wired instance.
import { CloudError, createCloudServices, type CloudServices } from '#/foundation/cloud';
import { createDeviceIdentityStore, IDENTITY_KEY, makeUserId } from '#/foundation/cloud/identity';
import { httpFetch } from '#/platform/http';
import { setLogSink } from '#/platform/log';
import { tabs } from '#/platform/tabs';

import { buildApp } from './app';

// Jest lifts these mocks above the imports, so the client under test gets the in-memory storage
// mock instead of the native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// cookie and content-disposition ship only as ESM, which jest's CommonJS loader cannot read; the
// service sets no cookies and sends no downloads.
jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/**
 * Reassigned by startService and relaunch. Tests read these names at call time, so after a
 * relaunch the same names reach the new client.
 */
let app: FastifyInstance;
let serviceUrl = '';
let client: CloudServices;
let cloud: CloudServices['cloud'];
let getUserId: CloudServices['getUserId'];
let authorizedFetch: CloudServices['authorizedFetch'];

/**
 * Port 0 lets the system pick a free port, so the address can only be read once listen has
 * resolved. Each call opens a fresh in-memory database: a second call in one test gives a service
 * that knows no installations or documents.
 */
async function startService() {
  app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null });
  await app.listen({ port: 0, host: '127.0.0.1' });
  serviceUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** A new launch of the app: nothing in memory, the local store as it was. */
function relaunch() {
  client = createCloudServices({
    // A function, not a string: beforeEach relaunches before the service has a port, and a test
    // may restart the service under a client that stays alive.
    serviceUrl: () => serviceUrl,
    fetch: httpFetch,
    store: createDeviceIdentityStore(tabs),
    makeUserId: () => makeUserId(),
  });
  ({ cloud, getUserId, authorizedFetch } = client);
}

/**
 * Gives undefined, not an error, when no identity is stored, because the missing entry is read as
 * an empty object.
 */
const storedCredential = async () =>
  (JSON.parse((await AsyncStorage.getItem(IDENTITY_KEY)) ?? '{}') as { credential?: string })
    .credential;

let restoreLog: () => void;
beforeEach(async () => {
  // Storage is cleared before relaunch, so the new client cannot pick up the identity of the test
  // before.
  await AsyncStorage.clear();
  restoreLog = setLogSink(() => undefined);
  relaunch();
  await startService();
});
afterEach(async () => {
  // Puts the real storage functions back; a lasting setItem failure would otherwise leak into the
  // next test.
  jest.restoreAllMocks();
  restoreLog();
  await app.close();
});

const mix = (userid: string) => ({
  userid,
  favSongs: [{ uid: 'rain', image: 'rainIcon', soundClip: 'rain.mp3' }],
});

describe('documents', () => {
  test('the home screen, settings and favourites calls round-trip', async () => {
    const userId = await getUserId();
    const user = cloud.collection('Users').doc(userId);

    const missing = await user.get();
    expect(missing).toMatchObject({ id: userId, exists: false });
    expect(missing.data()).toBeUndefined();

    await user.set({ fcmToken: 'token-1' });
    // update merges into what set wrote, so the read below must hold both fields.
    await user.update({ getNotifications: true });
    const found = await user.get();
    expect(found.exists).toBe(true);
    expect(found.data()).toEqual({ fcmToken: 'token-1', getNotifications: true });

    const favourites = cloud.collection('favourite_Sounds');
    const first = await favourites.add(mix(userId));
    const second = await favourites.add(mix(userId));
    const listed = await favourites.where('userid', '==', userId).get();
    // The two mixes have equal content yet stay two documents, and the query lists them in the
    // order they were added.
    expect(listed.docs.map((d) => d.id)).toEqual([first.id, second.id]);
    expect(listed.docs[0].data()).toEqual(mix(userId));

    await favourites.doc(first.id).delete();
    expect((await favourites.where('userid', '==', userId).get()).docs.map((d) => d.id)).toEqual([
      second.id,
    ]);
  });

  test('update of a missing document rejects with 404 and creates nothing', async () => {
    const user = cloud.collection('Users').doc(await getUserId());
    await expect(user.update({ getNotifications: false })).rejects.toMatchObject({
      name: 'CloudError',
      status: 404,
    });
    expect((await user.get()).exists).toBe(false);
  });

  test('deleting a document that is already gone resolves', async () => {
    await expect(
      cloud.collection('favourite_Sounds').doc('gone').delete(),
    ).resolves.toBeUndefined();
  });

  test('a refused write rejects with the service message naming the field', async () => {
    // The catch turns the rejection into a value, so its class, status and message can each be
    // checked. If the write were accepted, the value would not be a CloudError and the first check
    // would fail.
    const error = await cloud
      .collection('Users')
      .doc(await getUserId())
      .set({ fcmToken: 'x', colour: 'blue' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ status: 400 });
    expect((error as CloudError).message).toContain('"colour"');
  });
});

describe('registration', () => {
  test('seven overlapping first calls share one registration', async () => {
    // All seven calls start before any is awaited, so none can find a credential left by another
    // that has finished.
    const calls = Array.from({ length: 7 }, () =>
      cloud.collection('favourite_Sounds').where('userid', '==', 'x').get(),
    );
    await expect(Promise.all(calls)).resolves.toHaveLength(7);
    expect(await storedCredential()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  test('a later launch uses the stored credential instead of registering again', async () => {
    const userId = await getUserId();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 't' });
    const stored = await storedCredential();
    relaunch();
    // Registering again would be refused with 409, so success shows the stored credential was used.
    expect((await cloud.collection('Users').doc(userId).get()).data()).toEqual({ fcmToken: 't' });
    expect(await storedCredential()).toBe(stored);
  });

  test('a stored user id registered elsewhere, without its credential, makes way for a new one', async () => {
    const first = await getUserId();
    await cloud.collection('Users').doc(first).get();
    // Only the identity entry goes; the separate "userId" entry stays, which leaves an id the
    // service already knows and no credential to prove it.
    await AsyncStorage.removeItem(IDENTITY_KEY);
    relaunch();
    const next = await getUserId();
    expect(next).not.toBe(first);
    await cloud.collection('Users').doc(next).set({ fcmToken: 't' });
    // The plain "userId" entry must follow the replacement, or the next launch would start from
    // the refused id again.
    expect(await AsyncStorage.getItem('userId')).toBe(next);
  });

  test('after the service lost its database the client registers again', async () => {
    const userId = await getUserId();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 'before' });
    const oldCredential = await storedCredential();
    // Closing the service drops its in-memory database. The client is not relaunched, so it has to
    // recover while still holding the old credential.
    await app.close();
    await startService();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 'after' });
    expect((await cloud.collection('Users').doc(userId).get()).data()).toEqual({
      fcmToken: 'after',
    });
    expect(await storedCredential()).not.toBe(oldCredential);
    // The id survives although the credential changes: the empty service has no owner for it, so
    // the same id can be registered again.
    expect(await getUserId()).toBe(userId);
  });

  test('authorizedFetch sends the credential for other callers', async () => {
    const response = await authorizedFetch('/v1/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        events: [{ name: 'RateUs', purpose: 'Rate App', description: 'Clicked on rate us button' }],
      }),
    });
    expect(response.status).toBe(202);
    expect(await response.json()).toEqual({ accepted: 1 });
  });
});

// Each of these drifts once left the id and the credential apart, and every write was refused.
describe('the user id and the credential stay together', () => {
  test.each([
    [
      'a failed read of the store at launch',
      async () => {
        // Once limits the failure to the next read; later reads reach the stored values again.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
        return Promise.resolve();
      },
    ],
    ['an empty stored "userId"', () => AsyncStorage.setItem('userId', '')],
    ['another stored "userId"', () => AsyncStorage.setItem('userId', 'drifted')],
  ])('after %s, every id handed out can write its documents', async (_, drift) => {
    const owner = await getUserId();
    await cloud.collection('Users').doc(owner).set({ fcmToken: 'before' });
    relaunch();
    // The drift is applied after the relaunch and before the new client's first getUserId call, so
    // that call has to cope with it.
    await drift();
    const handedOut: string[] = [];
    for (let call = 0; call < 3; call += 1) {
      // A call may fail while the store is unreadable, and counts as no id. Handing out a
      // different id is what must not happen.
      const id = await getUserId().catch(() => null);
      if (id !== null) handedOut.push(id);
    }
    // The set ignores repeats, so one to three successes pass; no success at all, or any id
    // besides the owner's, fails.
    expect(new Set(handedOut)).toEqual(new Set([owner]));
    await expect(
      cloud.collection('Users').doc(owner).update({ getNotifications: true }),
    ).resolves.toBeUndefined();
  });

  test('a failed save of a new id keeps that id, and its credential, for the whole run', async () => {
    // Without Once the failure lasts for the whole test, so the id can only be kept in memory.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const first = await getUserId();
    await cloud.collection('Users').doc(first).set({ fcmToken: 't' });
    expect(await getUserId()).toBe(first);
    await expect(
      cloud
        .collection('Users')
        .doc(await getUserId())
        .update({ getNotifications: false }),
    ).resolves.toBeUndefined();
    // Shows that a save was really attempted; without it the test could pass without meeting the
    // failure.
    expect(setItem).toHaveBeenCalled();
  });
});

test('an unreachable service rejects with status 0', async () => {
  // Nothing listens on the port any more, so there is no HTTP status to report, and the client
  // uses 0 instead.
  await app.close();
  const error = await cloud
    .collection('Users')
    .doc('someone')
    .get()
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(CloudError);
  expect(error).toMatchObject({ status: 0 });
  // afterEach closes whatever app refers to, so a running service is put back for it.
  await startService();
});
