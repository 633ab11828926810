/*
 * Checks how a switch turns stored text into its state, and that a choice survives into a second
 * switch on the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoredSwitch } from './storedSwitch';

/**
 * `load` returns nothing to await; a zero timer lets the pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stored switches', () => {
  it.each([
    [null, false, false],
    [null, true, true],
    ['on', false, true],
    ['off', true, false],
    ['true', false, false],
    ['{"on":1}', true, true],
  ])('stored %j with default %s reads as %s', async (stored, defaultOn, expected) => {
    if (stored !== null) await AsyncStorage.setItem('choice', stored);
    const store = createStoredSwitch('choice', defaultOn);
    store.getState().load();
    await settle();
    expect(store.getState()).toMatchObject({ on: expected, loaded: true });
  });

  it('keeps a change for the next start, and a change made while reading wins', async () => {
    await AsyncStorage.setItem('choice', 'on');
    const first = createStoredSwitch('choice', false);
    first.getState().load();
    // Runs before the read's callback, which then finds `loaded` true and drops the stored 'on'.
    first.getState().set(false);
    await settle();
    expect(first.getState().on).toBe(false);

    // The opposite default proves that false comes from the stored 'off'.
    const next = createStoredSwitch('choice', true);
    next.getState().load();
    await settle();
    expect(next.getState().on).toBe(false);
  });
});
