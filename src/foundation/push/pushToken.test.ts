/*
 * Checks where the push token comes from: the store first, then the service, whose answer is saved
 * for later. Each test gets an empty store, a reset `getToken` and a new `getFcmToken`, so neither
 * stored tokens nor shared runs carry over. Missing tokens and failures must both give undefined,
 * but only failures are logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '#/platform/log';

import { createFcmToken, type GetFcmToken } from './pushToken';

const getToken = jest.fn();
let getFcmToken: GetFcmToken;

let logged: unknown[][];
let restoreLog: () => void;

beforeEach(async () => {
  getToken.mockReset();
  getFcmToken = createFcmToken({ push: { getToken } });
  await AsyncStorage.clear();
  logged = [];
  restoreLog = setLogSink((...parts) => logged.push(parts));
});
afterEach(() => restoreLog());

describe('getFcmToken', () => {
  test('a stored token is the result and the service is never asked', async () => {
    // The key is written out literally, so changing its name in the code fails here.
    await AsyncStorage.setItem('fcmToken', 'stored-token');

    await expect(getFcmToken()).resolves.toBe('stored-token');
    expect(getToken).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing stored', null],
    ['an empty text stored', ''],
  ])('with %s, a new token is fetched, stored and returned', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('fcmToken', stored);
    getToken.mockResolvedValue('fresh-token');

    await expect(getFcmToken()).resolves.toBe('fresh-token');
    expect(await AsyncStorage.getItem('fcmToken')).toBe('fresh-token');
  });

  test.each([
    ['no token', null],
    ['an empty token', ''],
  ])('the service giving %s gives no result and stores nothing', async (_name, token) => {
    getToken.mockResolvedValue(token);

    await expect(getFcmToken()).resolves.toBeUndefined();
    // Null means the key is absent, so not even the empty token was saved.
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    expect(logged).toEqual([]);
  });

  test('a failing request is logged and gives no result', async () => {
    const failure = new Error('no push service');
    getToken.mockRejectedValue(failure);

    await expect(getFcmToken()).resolves.toBeUndefined();
    expect(logged).toEqual([['error raised in fcmToken', failure]]);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  test('overlapping calls ask once; the next launch reads the store instead', async () => {
    getToken.mockResolvedValue('shared-token');

    // All seven calls start before the first store read finishes, so they join one run.
    const tokens = await Promise.all(Array.from({ length: 7 }, () => getFcmToken()));
    expect(tokens).toEqual(Array(7).fill('shared-token'));
    expect(getToken).toHaveBeenCalledTimes(1);

    // A second instance has its own in-flight record and shares only the store, as after a
    // restart.
    const relaunched = createFcmToken({ push: { getToken } });
    // A rejection would surface as undefined, so getting the token proves the store answered.
    getToken.mockRejectedValue(new Error('must not be asked'));
    await expect(relaunched()).resolves.toBe('shared-token');
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});
