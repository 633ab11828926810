/*
 * Checks the in-memory counter's windows, undo and size limit against a clock the test moves by
 * hand. The steps in each test build on the counts left by the earlier ones.
 */
import { memoryAttemptCounter } from './attempts';

describe('the in-memory attempt counter', () => {
  let t: number;
  const counter = (maxKeys?: number) => memoryAttemptCounter(() => t, maxKeys);
  beforeEach(() => {
    t = 1_000_000;
  });

  test('counts per key and window length, starts afresh once a window ended, and takes hits back', async () => {
    const c = counter();
    expect(await c.hit('a', 1000)).toEqual({ current: 1, ttlMs: 1000 });
    t += 400;
    expect(await c.hit('a', 1000)).toEqual({ current: 2, ttlMs: 600 });
    // The same key with another window length has a count of its own.
    expect((await c.hit('a', 5000)).current).toBe(1);
    await c.undo('a', 1000);
    expect((await c.hit('a', 1000)).current).toBe(2);
    // 400 + 600 reaches exactly 1000 ms, at which point the window has ended.
    t += 600;
    expect(await c.hit('a', 1000)).toEqual({ current: 1, ttlMs: 1000 });
    // An undo never goes below nothing, nor reaches into an ended window.
    await c.undo('a', 1000);
    await c.undo('a', 1000);
    expect((await c.hit('a', 1000)).current).toBe(1);
  });

  test('past its size the window that ends first is forgotten, never a later one', async () => {
    const c = counter(3);
    for (const key of ['a', 'b', 'c']) {
      await c.hit(key, 1000);
      t += 10;
    }
    await c.hit('b', 1000);
    await c.hit('d', 1000);
    expect((await c.hit('b', 1000)).current).toBe(3);
    expect((await c.hit('c', 1000)).current).toBe(2);
    // Checked last because returning 'a' to a full counter pushes out another key.
    expect((await c.hit('a', 1000)).current).toBe(1);
  });
});
