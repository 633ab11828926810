/*
 * Pins down when calls share a run and when they start their own: while one is pending, after it
 * resolved or rejected, and under different keys. Each test counts the runs actually started,
 * since the results alone would look the same with or without sharing.
 */
import { deferred } from '#/test-utils/deferred';

import { shareInFlight } from './shareInFlight';

describe('shareInFlight', () => {
  it('gives overlapping calls one run and starts a new one once it has settled', async () => {
    // One deferred per started run, so the test decides when each settles and the array length
    // counts the starts.
    const runs: ReturnType<typeof deferred<number>>[] = [];
    const shared = shareInFlight(() => {
      runs.push(deferred<number>());
      return runs[runs.length - 1].promise;
    });
    const first = shared();
    const second = shared();
    expect(runs).toHaveLength(1);
    runs[0].resolve(1);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
    const third = shared();
    expect(runs).toHaveLength(2);
    runs[1].resolve(2);
    await expect(third).resolves.toBe(2);
  });

  it('lets a failed run be tried again and shares its rejection with every waiting caller', async () => {
    let calls = 0;
    const shared = shareInFlight(async () => {
      calls += 1;
      if (calls === 1) throw new Error('first fails');
      return 'ok';
    });
    const results = await Promise.allSettled([shared(), shared()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The rejection also cleared the in-flight entry, so this call starts run two.
    await expect(shared()).resolves.toBe('ok');
    expect(calls).toBe(2);
  });

  it('keeps calls with different keys apart', async () => {
    const started: string[] = [];
    const shared = shareInFlight(
      async (name: string) => {
        started.push(name);
        return name.toUpperCase();
      },
      (name) => name,
    );
    await expect(Promise.all([shared('a'), shared('b'), shared('a')])).resolves.toEqual([
      'A',
      'B',
      'A',
    ]);
    // The second 'a' joins the first: three calls, two starts.
    expect(started).toEqual(['a', 'b']);
  });
});
