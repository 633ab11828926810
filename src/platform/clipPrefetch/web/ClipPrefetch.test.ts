/*
 * Drives ClipPrefetch against a fake network that leaves every request open until the test answers
 * or fails it. This lets a test stop between two clips and see which URLs were asked, which bytes
 * were handed on and what a cancel does to the request under way. A table of browser objects then
 * checks which connections count as metered.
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
      // Rejects as an aborted fetch does. An answer given afterwards has no effect, because a
      // promise settles only once.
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
  // A zero timeout runs after the pending promise steps, so by then the prefetch has handled the
  // last answer and asked for its next clip.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers every fetch asked so far, and the ones they lead to. */
  const answerAll = async () => {
    // The length is read anew each round, since answering one clip makes the prefetch add the
    // request for the next.
    while (waiting.length) {
      waiting.shift()?.answer();
      await settle();
    }
  };
  return { asked, waiting, fetchFile, answerAll, settle };
}

describe('ClipPrefetch', () => {
  const fetchedBy = (cache: ClipPrefetch, urls: string[]) => {
    const fetched: string[] = [];
    const cancel = cache.prefetch(urls, (url, bytes) => fetched.push(`${url} ${bytes.byteLength}`));
    return { fetched, cancel };
  };

  it("fetches the clips one after another and lends each one's bytes once", async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const { fetched } = fetchedBy(cache, ['/a.mp3', '/b.mp3']);
    // The first request goes out before prefetch returns; the second waits until the first clip's
    // bytes have arrived.
    expect(net.asked).toEqual(['/a.mp3']);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3']);
    expect(fetched).toEqual(['/a.mp3 10', '/b.mp3 10']);
  });

  it("fetches again for a later screen: the bytes stay in the worker's cache, not here", async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    cache.prefetch(['/a.mp3']);
    await net.answerAll();
    const { fetched } = fetchedBy(cache, ['/a.mp3']);
    await net.answerAll();
    // The class keeps no record of fetched URLs, so the same clip is asked for twice.
    expect(net.asked).toEqual(['/a.mp3', '/a.mp3']);
    expect(fetched).toEqual(['/a.mp3 10']);
  });

  it('fetches nothing on a metered connection', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => true });
    cache.prefetch(['/a.mp3']);
    await net.settle();
    expect(net.asked).toEqual([]);
  });

  it('a cancel aborts the fetch under way and tells of nothing more', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const { fetched, cancel } = fetchedBy(cache, ['/a.mp3', '/b.mp3']);
    cancel();
    expect(net.waiting[0].signal.aborted).toBe(true);
    // The aborted request is still in the waiting list and gets a late answer here, which must
    // neither report /a.mp3 nor lead to /b.mp3.
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3']);
    expect(fetched).toEqual([]);
  });

  it('a new screen cancels the prefetch of the one before', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const before = fetchedBy(cache, ['/a.mp3', '/b.mp3']);
    // Starting this one aborts the run before it, whose /b.mp3 is therefore never asked for.
    const now = fetchedBy(cache, ['/c.mp3']);
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/c.mp3']);
    expect(before.fetched).toEqual([]);
    expect(now.fetched).toEqual(['/c.mp3 10']);
  });

  it('a failed fetch skips to the next clip', async () => {
    const net = network();
    const cache = new ClipPrefetch({ fetchFile: net.fetchFile, metered: () => false });
    const { fetched } = fetchedBy(cache, ['/a.mp3', '/b.mp3', '/c.mp3']);
    await net.settle();
    // Fails without an abort, so the loop goes on to /b.mp3 instead of ending, and onFetched is
    // not called for /a.mp3.
    net.waiting.shift()?.fail();
    await net.settle();
    await net.answerAll();
    expect(net.asked).toEqual(['/a.mp3', '/b.mp3', '/c.mp3']);
    expect(fetched).toEqual(['/b.mp3 10', '/c.mp3 10']);
  });
});

describe('isMeteredConnection', () => {
  // Any one of saveData, a cellular type or a metered flag is enough; an effectiveType of 4g alone
  // is not, as it tells the speed and not the kind of link.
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
