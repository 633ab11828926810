/*
 * Pins down what a full map gives up: with a limit of 3, a fourth key drops the first, overwriting
 * a held key drops nothing, and an unusable limit throws at construction.
 */
import { RecentMap } from './recentMap';

describe('RecentMap', () => {
  test('past its limit it forgets the oldest entry only', () => {
    const map = new RecentMap<string, number>(3);
    for (const [i, key] of ['a', 'b', 'c', 'd'].entries()) map.set(key, i);
    expect(map.size).toBe(3);
    expect(['a', 'b', 'c', 'd'].map((key) => map.get(key))).toEqual([undefined, 1, 2, 3]);
    // Setting a key it holds again pushes nothing out.
    map.set('b', 10);
    expect([map.size, map.get('b'), map.get('c')]).toEqual([3, 10, 2]);
  });

  test.each([0, -1, 1.5, NaN])('refuses a limit of %p', (limit) => {
    expect(() => new RecentMap(limit)).toThrow('limit must be a positive integer');
  });
});
