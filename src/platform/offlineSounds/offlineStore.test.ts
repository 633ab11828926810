import { createOfflineStore, OFFLINE_CACHE, OFFLINE_HEADER, WANTED_KEY } from './offlineStore';
import type { OfflineState } from './types';

const BASE = 'https://quietfern.test/settings';
/**
 * The clips add up to 4 + 6 + 8 = 18 bytes and the picture adds 2, which gives the 20 bytes the
 * tests expect for a full download. Each size is even, so a body splits into two equal chunks.
 */
const SIZES: Record<string, number> = { a: 4, b: 6, c: 8, p: 2 };
const MANIFEST = {
  clips: ['a', 'b', 'c'].map((name) => ({ url: `/assets/${name}.mp3`, bytes: SIZES[name] })),
  pictures: [{ url: '/assets/p.png', bytes: SIZES.p }],
};
/**
 * Clips come before pictures because the first test compares this list, in order, with the cache
 * keys, and a Map returns its keys in insertion order.
 */
const URLS = [...MANIFEST.clips, ...MANIFEST.pictures].map((file) => file.url);

/** Just enough of CacheStorage: one map of URL to stored body per cache name. */
function fakeCaches() {
  // Kept outside `open`, so that every opening of the same name sees the same entries, and exposed
  // so that tests can inspect them or carry them over.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    let entries = stores.get(name);
    if (!entries) stores.set(name, (entries = new Map()));
    // A constant keeps the narrowed type inside the closures below, where TypeScript would treat
    // the reassignable `entries` as possibly undefined.
    const held = entries;
    return {
      keys: async () => [...held.keys()].map((url) => ({ url })),
      // Returns a clone because a response body can be read only once; the stored one stays
      // readable.
      match: async (request: { url: string } | string) =>
        held.get(typeof request === 'string' ? request : request.url)?.clone(),
      put: async (url: string, response: Response) => void held.set(url, response),
    };
  };
  return {
    stores,
    api: {
      open,
      delete: async (name: string) => stores.delete(name),
    } as unknown as CacheStorage,
  };
}

/**
 * Streams a file's bytes in equal chunks so that progress between them can be observed: "a" has 4
 * bytes and arrives as 2 + 2. The size must divide evenly by `chunks`, since a fractional array
 * length is truncated and the body would come up short.
 */
function body(name: string, chunks = 2): ReadableStream<Uint8Array> {
  const size = SIZES[name];
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= chunks) return controller.close();
      controller.enqueue(new Uint8Array(size / chunks));
      sent++;
    },
  });
}

function setUp(options: { failOn?: string; flags?: Record<string, string> } = {}) {
  const caches = fakeCaches();
  // A copy, so that the store's writes do not reach the object the caller passed in.
  const flags: Record<string, string> = { ...options.flags };
  const requests: { url: string; init: RequestInit }[] = [];
  // Does nothing until the store registers its listener. The handle returned below reads this
  // variable when called, so it reaches the registered listener.
  let reconnect: () => void = () => undefined;
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    // Takes the bare name from the address: a path ending in "/b.mp3" gives "b", the key into the
    // size table.
    const name = url.split('/').pop()!.split('.')[0];
    // Fetch rejects with a TypeError when the connection fails. The text has no "quota" in it, so
    // the store reports "network".
    if (name === options.failOn) throw new TypeError('Failed to fetch');
    return new Response(body(name), {
      status: 200,
      headers: { 'Content-Type': 'audio/mpeg' },
    });
  });
  // Answers false rather than true, so that a refusal can be told apart from the initial null in
  // `persisted`.
  const persist = jest.fn(async () => false);
  const store = createOfflineStore({
    caches: caches.api,
    fetch,
    manifest: async () => MANIFEST,
    flags: {
      get: (key) => flags[key] ?? null,
      set: (key, value) => {
        if (value === null) delete flags[key];
        else flags[key] = value;
      },
    },
    persist,
    onReconnect: (listener) => {
      reconnect = listener;
      return () => undefined;
    },
    baseUrl: BASE,
  });
  // Each update publishes a new state object, so this list is a history of snapshots and not one
  // object repeated.
  const seen: OfflineState[] = [];
  store.subscribe((s) => seen.push(s));
  return { store, caches, flags, requests, fetch, persist, seen, reconnect: () => reconnect() };
}

const held = (caches: ReturnType<typeof fakeCaches>) => [
  ...(caches.stores.get(OFFLINE_CACHE)?.keys() ?? []),
];
/**
 * Waits for downloads begun by `refresh` or a reconnect, whose promise is not handed out. The
 * store sets `running` before either call returns control, so the first check cannot pass too
 * early. The timer lets stream reads and cache writes proceed between checks.
 */
const idle = async (store: { state(): OfflineState }) => {
  while (store.state().running) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('offline store', () => {
  test('downloads every clip and picture into its own cache, reporting bytes and count as they arrive', async () => {
    const { store, caches, requests, seen, persist, flags } = setUp();
    await store.refresh();
    // The full size is known before anything is fetched.
    expect(store.state()).toMatchObject({
      stored: 0,
      total: 3,
      bytes: 0,
      totalBytes: 20,
      complete: false,
      running: false,
    });
    await store.start();
    expect(store.state()).toMatchObject({
      stored: 3,
      total: 3,
      bytes: 20,
      complete: true,
      running: false,
      failure: null,
      persisted: false,
    });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(held(caches)).toEqual(URLS.map((u) => new URL(u, BASE).href));
    expect(caches.stores.size).toBe(1);
    for (const { init } of requests)
      expect(new Headers(init.headers).get(OFFLINE_HEADER)).toBe('1');
    // Half of "a" was reported before "a" counted as stored.
    expect(seen.some((s) => s.stored === 0 && s.bytes > 0 && s.bytes < 4)).toBe(true);
    const counts = seen.map((s) => s.stored);
    // The stored count may repeat but must never fall. A copy is sorted because `sort` works in
    // place and would otherwise make the comparison meaningless.
    expect(counts).toEqual([...counts].sort((x, y) => x - y));
    expect(flags[WANTED_KEY]).toBe('true');
  });

  test('a lost connection keeps what arrived, says so, and carries on once back online', async () => {
    // "a" is stored with its 4 bytes, then the request for "b" throws and ends the run, so "c" and
    // the picture are not requested.
    const setup = setUp({ failOn: 'b' });
    await setup.store.start();
    expect(setup.store.state()).toMatchObject({
      stored: 1,
      bytes: 4,
      complete: false,
      failure: 'network',
    });
    expect(held(setup.caches)).toHaveLength(1);

    setup.fetch.mockImplementation(async (url: string) => {
      setup.requests.push({ url, init: {} });
      return new Response(body(url.split('/').pop()!.split('.')[0]), { status: 200 });
    });
    // Forgets the first run's requests, so that the list below shows only what the resumed run
    // fetched.
    setup.requests.length = 0;
    setup.reconnect();
    await idle(setup.store);
    expect(setup.store.state()).toMatchObject({
      stored: 3,
      bytes: 20,
      complete: true,
      failure: null,
    });
    // "a" was not fetched again.
    expect(setup.requests.map(({ url }) => url.split('/').pop())).toEqual([
      'b.mp3',
      'c.mp3',
      'p.png',
    ]);
  });

  test('after a reload a wanted download resumes where it was; a cancelled one does not', async () => {
    const first = setUp({ failOn: 'c' });
    await first.store.start();
    expect(first.store.state().stored).toBe(2);

    // The same cache, a new page: the flag survived, the store carries on by itself.
    const again = setUp({ flags: { ...first.flags } });
    // Puts the first page's cache entries under the second setup's storage, while all in-memory
    // store state starts afresh.
    (again.caches.stores as Map<string, unknown>).set(
      OFFLINE_CACHE,
      first.caches.stores.get(OFFLINE_CACHE),
    );
    await again.store.refresh();
    await idle(again.store);
    expect(again.store.state()).toMatchObject({ stored: 3, bytes: 20, complete: true });
    // Only "c" and the picture were missing, hence two requests.
    expect(again.fetch).toHaveBeenCalledTimes(2);

    const cancelled = setUp();
    cancelled.store.cancel();
    await cancelled.store.refresh();
    expect(cancelled.fetch).not.toHaveBeenCalled();
    expect(cancelled.flags[WANTED_KEY]).toBeUndefined();
  });

  test('cancel stops mid-download without a failure; remove frees the cache', async () => {
    const { store, caches, fetch } = setUp();
    // Only the first request hangs until it is aborted; later ones fall back to the normal fake,
    // so the second `start` below can finish.
    fetch.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const running = store.start();
    // Gives `start` time to get past its awaited steps and reach the hanging request before the
    // cancel.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.state().running).toBe(true);
    store.cancel();
    // Resolves rather than rejects, because the store absorbs the abort instead of passing it to
    // the caller.
    await running;
    expect(store.state()).toMatchObject({ running: false, failure: null, wanted: false });

    await store.start();
    expect(store.state().stored).toBe(3);
    await store.remove();
    expect(caches.stores.has(OFFLINE_CACHE)).toBe(false);
    expect(store.state()).toMatchObject({ stored: 0, bytes: 0, complete: false, wanted: false });
  });

  test("files of an earlier build count as not stored, and the next download fetches this build's", async () => {
    const { store, caches, fetch } = setUp();
    const earlier = await caches.api.open(OFFLINE_CACHE);
    // This name is not in the manifest, so the entry is ignored, while "b" below matches by URL
    // and counts with its manifest size of 6.
    await earlier.put(new URL('/assets/a.0123456789abcdef0123.mp3', BASE).href, new Response('x'));
    await earlier.put(new URL('/assets/b.mp3', BASE).href, new Response('bbbbbb'));
    await store.refresh();
    expect(store.state()).toMatchObject({ stored: 1, bytes: 6, complete: false });
    await store.start();
    expect(fetch.mock.calls.map(([url]) => url.split('/').pop())).toEqual([
      'a.mp3',
      'c.mp3',
      'p.png',
    ]);
    expect(store.state()).toMatchObject({ stored: 3, bytes: 20, complete: true });
  });

  test('a full disk is reported as lack of space', async () => {
    const { store, caches } = setUp();
    // Keeps the original before it is replaced, since the replacement calls it.
    const open = caches.api.open.bind(caches.api);
    caches.api.open = async (name: string) => {
      const cache = await open(name);
      // The body is read in full before `put` fails, and a file counts as stored only after `put`
      // succeeds, so `stored` stays 0.
      cache.put = async () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
      return cache;
    };
    await store.start();
    expect(store.state()).toMatchObject({ stored: 0, failure: 'space' });
  });
});
