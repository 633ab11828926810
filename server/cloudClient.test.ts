// The app's cloud client against a real service on a loopback port.
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import {
  authorizedFetch,
  cloud,
  CloudError,
  CREDENTIAL_KEY,
  resetCloudClient,
  setServiceUrl,
} from '#/foundation/cloud';
import { getUserId, resetUserIdCache } from '#/foundation/userId';

import { buildApp } from './app';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// cookie and content-disposition ship only as ESM, which jest's CommonJS loader cannot read; the
// service sets no cookies and sends no downloads.
jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

let app: FastifyInstance;

async function startService() {
  app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null });
  await app.listen({ port: 0, host: '127.0.0.1' });
  setServiceUrl(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
}

/** A new launch of the app: nothing in memory, the local store as it was. */
function relaunch() {
  resetCloudClient();
  resetUserIdCache();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  relaunch();
  await startService();
});
afterEach(() => app.close());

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
    await user.update({ getNotifications: true });
    const found = await user.get();
    expect(found.exists).toBe(true);
    expect(found.data()).toEqual({ fcmToken: 'token-1', getNotifications: true });

    const favourites = cloud.collection('favourite_Sounds');
    const first = await favourites.add(mix(userId));
    const second = await favourites.add(mix(userId));
    const listed = await favourites.where('userid', '==', userId).get();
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
    const calls = Array.from({ length: 7 }, () =>
      cloud.collection('favourite_Sounds').where('userid', '==', 'x').get(),
    );
    await expect(Promise.all(calls)).resolves.toHaveLength(7);
    expect(await AsyncStorage.getItem(CREDENTIAL_KEY)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  test('a later launch uses the stored credential instead of registering again', async () => {
    const userId = await getUserId();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 't' });
    const stored = await AsyncStorage.getItem(CREDENTIAL_KEY);
    relaunch();
    // Registering again would be refused with 409, so success shows the stored credential was used.
    expect((await cloud.collection('Users').doc(userId).get()).data()).toEqual({ fcmToken: 't' });
    expect(await AsyncStorage.getItem(CREDENTIAL_KEY)).toBe(stored);
  });

  test('a user id registered elsewhere without a stored credential rejects with 409', async () => {
    await cloud
      .collection('Users')
      .doc(await getUserId())
      .get();
    await AsyncStorage.removeItem(CREDENTIAL_KEY);
    relaunch();
    const error = await cloud
      .collection('Users')
      .doc(await getUserId())
      .get()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'CloudError', status: 409 });
    expect((error as Error).message).toContain('registered to another installation');
  });

  test('after the service lost its database the client registers again', async () => {
    const userId = await getUserId();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 'before' });
    const oldCredential = await AsyncStorage.getItem(CREDENTIAL_KEY);
    await app.close();
    await startService();
    await cloud.collection('Users').doc(userId).set({ fcmToken: 'after' });
    expect((await cloud.collection('Users').doc(userId).get()).data()).toEqual({
      fcmToken: 'after',
    });
    expect(await AsyncStorage.getItem(CREDENTIAL_KEY)).not.toBe(oldCredential);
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

test('an unreachable service rejects with status 0', async () => {
  await app.close();
  const error = await cloud
    .collection('Users')
    .doc('someone')
    .get()
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(CloudError);
  expect(error).toMatchObject({ status: 0 });
  await startService();
});
