/*
 * Checks the storage wrapper and the user identifier kept through it. The storage cases cover
 * round trips, failures turned into false, and the key names. The identifier cases require one
 * stable value: created on first use, shared by overlapping calls, and left alone in the store
 * when a read fails. A fresh log sink and an emptied store precede each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from './log';
import { STORAGE_KEYS, Storage } from './storage';
import { getUserId, makeUserId, resetUserIdCache } from './userId';

let lines: unknown[][];
let restoreLog: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetUserIdCache();
  jest.restoreAllMocks();
  lines = [];
  restoreLog = setLogSink((...parts) => lines.push(parts));
});
afterEach(() => restoreLog());

describe('Storage', () => {
  it('round-trips texts and tells a never-written key from an empty text', async () => {
    expect(await Storage.getItem('never')).toBe(false);
    expect(await Storage.saveItem('k', 'v')).toBe(true);
    expect(await Storage.getItem('k')).toBe('v');
    expect(await Storage.removeItem('k')).toBe(true);
    expect(await Storage.getItem('k')).toBe(false);
  });

  it.each([
    ['saveItem', 'setItem', () => Storage.saveItem('k', 'v')],
    ['getItem', 'getItem', () => Storage.getItem('k')],
    ['removeItem', 'removeItem', () => Storage.removeItem('k')],
  ] as const)('%s turns a store failure into false with its label', async (label, method, call) => {
    const failure = new Error('disk full');
    // Only the next call fails; later ones reach the store again.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    await expect(call()).resolves.toBe(false);
    // Exactly one log call is allowed, holding the label and the same error object.
    expect(lines).toEqual([[`${label}: `, failure]]);
  });

  it('names the five keys', () => {
    expect(Object.values(STORAGE_KEYS)).toEqual([
      'userId',
      'userToken',
      'userEmail',
      'fcmToken',
      'getNotifications',
    ]);
  });
});

describe('getUserId', () => {
  it('makes base-36 time digits followed by random digits, lower case, no separator', () => {
    // Months count from zero, so 11 is December; fixed inputs make the result predictable.
    const now = Date.UTC(2026, 11, 23);
    const id = makeUserId(now, 0.123456789);
    expect(id.startsWith(now.toString(36))).toBe(true);
    expect(id.slice(now.toString(36).length)).toBe((0.123456789).toString(36).slice(2));
    expect(makeUserId()).toMatch(/^[0-9a-z]{12,}$/);
  });

  it('stores a new identifier once and returns it ever after', async () => {
    const first = await getUserId();
    // The identifier must already be in the store by the time the call resolves.
    expect(await AsyncStorage.getItem('userId')).toBe(first);
    resetUserIdCache();
    expect(await getUserId()).toBe(first);
  });

  it('gives seven overlapping first calls one identifier and stores exactly one', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const ids = await Promise.all(Array.from({ length: 7 }, () => getUserId()));
    expect(new Set(ids).size).toBe(1);
    // Counts only writes under 'userId', so a write under another key would not disturb the check.
    expect(setItem.mock.calls.filter(([key]) => key === 'userId')).toHaveLength(1);
    expect(await AsyncStorage.getItem('userId')).toBe(ids[0]);
  });

  it('replaces an empty stored identifier', async () => {
    await AsyncStorage.setItem('userId', '');
    // An empty text counts as no identifier, so a new one is made and saved over it.
    const id = await getUserId();
    expect(id).not.toBe('');
    expect(await AsyncStorage.getItem('userId')).toBe(id);
  });

  it('never replaces a stored identifier when the read fails', async () => {
    await AsyncStorage.setItem('userId', 'kept');
    // One rejected read must not be taken for an empty store, or the device would lose its
    // identity.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const id = await getUserId();
    // The caller still gets a usable identifier, though it is not saved.
    expect(id).not.toBe('kept');
    expect(await AsyncStorage.getItem('userId')).toBe('kept');
    // The temporary identifier must not be remembered either: this call reads again and finds
    // 'kept'.
    expect(await getUserId()).toBe('kept');
  });
});
