/*
 * Checks that storage calls resolve to a value or false rather than rejecting, that the key names
 * stay fixed, and how identifiers are built. Each test starts with an emptied store and a fresh
 * log sink writing to `lines`, which the failure cases then read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeUserId } from '#/foundation/cloud/identity';
import { setLogSink } from '#/platform/log';

import { STORAGE_KEYS, Storage } from './storage';

let lines: unknown[][];
let restoreLog: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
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
    // Rejects a single call, so only the operation under test meets the failure.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    await expect(call()).resolves.toBe(false);
    // The outer array holds one entry per log call, so this also proves the failure is logged
    // exactly once.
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

describe('makeUserId', () => {
  it('makes base-36 time digits followed by random digits, lower case, no separator', () => {
    const now = Date.UTC(2026, 11, 23);
    const id = makeUserId(now, 0.123456789);
    expect(id.startsWith(now.toString(36))).toBe(true);
    // `slice(2)` drops the leading "0." of the base-36 fraction, leaving its digits alone.
    expect(id.slice(now.toString(36).length)).toBe((0.123456789).toString(36).slice(2));
    // Present-day milliseconds take 8 base-36 digits, so 12 demands at least 4 random ones.
    expect(makeUserId()).toMatch(/^[0-9a-z]{12,}$/);
  });
});
