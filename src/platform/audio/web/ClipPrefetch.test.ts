/*
 * Checks `ClipPrefetch` against a network driven by hand, and the metered check against small
 * browser-like objects. Each `ClipPrefetch` test builds its own network and cache, starts a
 * prefetch, settles its fetches one by one, then compares the URLs asked for with what the cache
 * gives back. The prefetch runs in the background and returns a cancel function, not a promise, so
 * a test lets its pending steps run, through `settle` or `answerAll`, before checking what came of
 * an answer. Since `take` removes what it returns, the order of the checks matters.
 */
import { ClipPrefetch, type PrefetchFetch } from './ClipPrefetch';
import { isMeteredConnection } from './metered';

/** A network whose answers the test releases one by one; each clip is `size` bytes. */
function network(size = 10) {
  const asked: string[] = [];
  const waiting: { url: string; signal: AbortSignal; answer: () => void; fail: () => void }[] = [];
  const fetchFile: PrefetchFetch = (url, { signal }) => {
    asked.push(url);
    return new Promise((resolve, reject) => {
      // An abort rejects the promise but leaves the entry in `waiting`; answering it later changes
      // nothing, as a settled promise keeps its outcome.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      waiting.push({
        url,
        signal,
        answer: () =>
          resolve({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(size) }),
        fail: () => reject(new Error('offline')),
      });
    });
  };
  // A zero timeout is a macrotask, so the promise steps already queued, and those they queue in
  // turn, run first: enough for an answered clip to be kept and the next one asked for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers every fetch asked so far, and the ones they lead to. */
  const answerAll = async () => {
    while (waiting.length) {
      waiting.shift()?.answer();
      await settle();
    }
  };
  return { asked, waiting, fetchFile, answerAll, settle };
}

describe('ClipPrefetch', () => {
  it("lets a left screen's clips go a while later, keeping the ones the screen shown now wants", async () => {
    const net = network();
    const cache = new ClipPrefetch({
      fetchFile: net.fetchFile,
      metered: () => false,
      keepAfterLeavingMs: 5,
    });
    const leave = cache.prefetch(['/a.mp3', '/b.mp3']);
    await net.answerAll();
    // Starts the 5 ms timer for a and b; the prefetch that follows names b as wanted before it
    // fires, so `forget` drops a alone.
    leave();
    // A return within the while finds them, with nothing fetched again.
    cache.prefetch(['/b.mp3', '/c.mp3']);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3', '/c.mp3']);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cache.take('/a.mp3')).toBeUndefined();
    expect(cache.take('/b.mp3')?.byteLength).toBe(10);
    // These 10 bytes are c's, since b has just been taken.
    expect(cache.bytes()).toBe(10);
  });

  it('fetches the clips one after another and hands each over once', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3', '/b.mp3']);
    // No wait is needed here: `prefetch` runs up to its first fetch within the call itself.
    expect(net.asked).toEqual(['/a.mp3']);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3']);
    expect(cache.take('/a.mp3')?.byteLength).toBe(10);
    expect(cache.take('/a.mp3')).toBeUndefined();
    expect(cache.bytes()).toBe(10);
  });

  it('tells of each clip kept for this prefetch, fetched now or before, and of none once cancelled', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3']);
    await net.answerAll();
    const kept: string[] = [];
    const cancel = cache.prefetch(['/a.mp3', '/b.mp3', '/c.mp3'], (url, bytes) =>
      kept.push(`${url} ${bytes.byteLength}`),
    );
    await net.settle();
    // The clip a was kept before and is reported without a fetch, so the one waiting here is b;
    // its answer leads to the fetch of c, which the cancel then aborts.
    net.waiting.shift()?.answer();
    await net.settle();
    cancel();
    await net.answerAll();
    expect(kept).toEqual(['/a.mp3 10', '/b.mp3 10']);
    // The bytes stay the cache's, for the decode a tap starts.
    expect(cache.take('/a.mp3')?.byteLength).toBe(10);
  });

  it('fetches nothing on a metered connection', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => true });
    cache.prefetch(['/a.mp3']);
    await net.settle();
    expect(net.asked).toEqual([]);
  });

  it('a cancel aborts the fetch under way and fetches nothing more', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const cancel = cache.prefetch(['/a.mp3', '/b.mp3']);
    cancel();
    // This is the signal of the single fetch, not of the run: the run's abort reaches it through a
    // listener, which holds back once a tap has joined.
    expect(net.waiting[0].signal.aborted).toBe(true);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3']);
    expect(cache.bytes()).toBe(0);
  });

  it('a new screen cancels the prefetch of the one before', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3', '/b.mp3']);
    cache.prefetch(['/c.mp3']);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/c.mp3']);
    expect(cache.take('/c.mp3')).toBeDefined();
    expect(cache.take('/a.mp3')).toBeUndefined();
  });

  it('a failed fetch skips to the next clip, and kept clips are not fetched again', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3']);
    await net.answerAll();
    cache.prefetch(['/a.mp3', '/b.mp3', '/c.mp3']);
    await net.settle();
    // The kept a was skipped, so this fails b.
    net.waiting.shift()?.fail();
    await net.settle();
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3', '/c.mp3']);
    expect(cache.take('/b.mp3')).toBeUndefined();
    expect(cache.take('/c.mp3')).toBeDefined();
  });

  it('a tap joins the fetch under way: one fetch, its bytes handed over, not stopped by the cancel', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const cancel = cache.prefetch(['/a.mp3', '/b.mp3']);
    expect(cache.join('/b.mp3')).toBeUndefined();
    const joined = cache.join('/a.mp3');
    // The run still ends here: a's fetch goes on for the tap that joined it, but b is never asked
    // for.
    cancel();
    expect(net.waiting[0].signal.aborted).toBe(false);
    await net.answerAll();
    expect((await joined)?.byteLength).toBe(10);
    expect(net.asked).toEqual(['/a.mp3']);
    expect(cache.take('/a.mp3')).toBeUndefined();
  });

  it('a joined fetch that fails answers undefined, and the prefetch goes on', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3', '/b.mp3']);
    const joined = cache.join('/a.mp3');
    net.waiting.shift()?.fail();
    // The failure is caught inside the fetch, so whoever joined gets undefined rather than a
    // rejection and can fetch the clip itself.
    await expect(joined).resolves.toBeUndefined();
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3']);
    expect(cache.take('/b.mp3')).toBeDefined();
  });

  it('while held, starts no further fetch; the one under way goes on', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3', '/b.mp3']);
    const release = cache.hold();
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3']);
    expect(cache.take('/a.mp3')).toBeDefined();
    release();
    // A second call must not count: it would take the number of holds to -1, and the next hold
    // would then bring it to 0 and hold nothing back.
    release();
    // The resumed run asks for b in a microtask after the release, so the check has to come after
    // an await.
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3']);
  });

  it('stays within its budget: other screens make room, its own first tiles stay', async () => {
    const net = network(10);
    const cache = new ClipPrefetch({
      fetchFile: net.fetchFile,
      metered: () => false,
      budgetBytes: 25,
    });
    cache.prefetch(['/old1.mp3', '/old2.mp3']);
    await net.answerAll();
    // The old clips hold 20 of 25 bytes. Storing a drops old1 and storing b drops old2, which
    // leaves 20 again; c is fetched but finds just wanted clips to drop, so it is not kept and the
    // run stops before d.
    cache.prefetch(['/a.mp3', '/b.mp3', '/c.mp3', '/d.mp3']);
    await net.answerAll();
    expect(cache.bytes()).toBeLessThanOrEqual(25);
    expect(cache.take('/old1.mp3')).toBeUndefined();
    expect(cache.take('/old2.mp3')).toBeUndefined();
    expect(cache.take('/a.mp3')).toBeDefined();
    expect(cache.take('/b.mp3')).toBeDefined();
    // Full with this screen's own clips: the rest is not fetched.
    expect(net.asked).not.toContain('/d.mp3');
  });
});

describe('isMeteredConnection', () => {
  // Any one of `saveData`, a cellular `type` or `metered` is enough to count as metered; a browser
  // that tells nothing counts as not metered, and so does one that gives just an `effectiveType`
  // of 4g.
  it.each([
    [undefined, false],
    [{}, false],
    [{ connection: { type: 'wifi', saveData: false } }, false],
    [{ connection: { effectiveType: '4g' } }, false],
    [{ connection: { saveData: true } }, true],
    [{ connection: { type: 'cellular' } }, true],
    [{ connection: { metered: true } }, true],
  ])('a browser with %j is metered: %s', (browser, metered) => {
    expect(isMeteredConnection(browser)).toBe(metered);
  });
});
