// The offline store of clips: a cache of its own, filled from the page, counted by what it holds.
import type { OfflineSoundsApi, OfflineState } from './types';

/** The cache the service worker answers clips from before anything else. */
export const OFFLINE_CACHE = 'quietfern-offline-v1';
/** Marks the store's own downloads, so the worker sends them straight to the network. */
export const OFFLINE_HEADER = 'X-Quietfern-Offline';
export const WANTED_KEY = 'offlineSoundsWanted';

export interface OfflineDeps {
  caches: CacheStorage;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Every clip's address, as the player fetches it. */
  clipUrls: () => string[];
  /** Synchronous key-value store that survives a reload. */
  flags: { get(key: string): string | null; set(key: string, value: string | null): void };
  /** navigator.storage.persist, when the browser has it. */
  persist?: () => Promise<boolean>;
  onReconnect: (listener: () => void) => () => void;
  /** The page's address, against which clip paths resolve. */
  baseUrl: string;
}

function isQuota(error: unknown): boolean {
  return error instanceof Error && /quota/i.test(`${error.name} ${error.message}`);
}

export function createOfflineStore(deps: OfflineDeps): OfflineSoundsApi {
  let state: OfflineState = {
    stored: 0,
    total: deps.clipUrls().length,
    bytes: 0,
    running: false,
    wanted: deps.flags.get(WANTED_KEY) === 'true',
    failure: null,
    persisted: null,
  };
  const listeners = new Set<(s: OfflineState) => void>();
  let abort: AbortController | null = null;
  let run: Promise<void> | null = null;

  function update(change: Partial<OfflineState>) {
    state = { ...state, ...change };
    for (const listener of listeners) listener(state);
  }

  function setWanted(wanted: boolean) {
    deps.flags.set(WANTED_KEY, wanted ? 'true' : null);
    update({ wanted });
  }

  /** Held clips and their bytes; an entry without a readable size counts by its body. */
  async function count(): Promise<{ held: Set<string>; bytes: number }> {
    const cache = await deps.caches.open(OFFLINE_CACHE);
    const wanted = new Set(deps.clipUrls().map((u) => new URL(u, deps.baseUrl).href));
    const held = new Set<string>();
    let bytes = 0;
    for (const request of await cache.keys()) {
      if (!wanted.has(request.url)) continue;
      const response = await cache.match(request);
      if (!response) continue;
      const size = Number(response.headers.get('Content-Length'));
      bytes += Number.isFinite(size) && size > 0 ? size : (await response.blob()).size;
      held.add(request.url);
    }
    return { held, bytes };
  }

  async function download(signal: AbortSignal) {
    const cache = await deps.caches.open(OFFLINE_CACHE);
    const { held, bytes: start } = await count();
    let bytes = start;
    update({ stored: held.size, bytes, failure: null });
    for (const url of deps.clipUrls()) {
      const href = new URL(url, deps.baseUrl).href;
      if (held.has(href)) continue;
      const response = await deps.fetch(href, {
        signal,
        cache: 'no-store',
        headers: { [OFFLINE_HEADER]: '1' },
      });
      if (response.status !== 200 || !response.body)
        throw new Error(`clip ${url} answered ${response.status}`);
      const reader = response.body.getReader();
      const chunks: BlobPart[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        size += value.byteLength;
        update({ bytes: bytes + size });
      }
      const type = response.headers.get('Content-Type') ?? 'audio/mpeg';
      // Only a whole clip is kept, so a clip cut off by a lost connection is fetched again.
      await cache.put(
        href,
        new Response(new Blob(chunks, { type }), {
          headers: { 'Content-Type': type, 'Content-Length': String(size) },
        }),
      );
      bytes += size;
      held.add(href);
      update({ stored: held.size, bytes });
    }
  }

  async function askPersist() {
    if (!deps.persist) return;
    try {
      update({ persisted: await deps.persist() });
    } catch {
      update({ persisted: false });
    }
  }

  function begin(): Promise<void> {
    if (run) return run;
    const controller = new AbortController();
    abort = controller;
    update({ running: true, failure: null });
    run = download(controller.signal)
      .then(
        () => undefined,
        (error: unknown) => {
          if (controller.signal.aborted) return;
          update({ failure: isQuota(error) ? 'space' : 'network' });
        },
      )
      .finally(() => {
        if (abort === controller) abort = null;
        run = null;
        update({ running: false });
      });
    return run;
  }

  deps.onReconnect(() => {
    if (state.wanted && !state.running && state.stored < state.total) void begin();
  });

  return {
    supported: true,
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async refresh() {
      const { held, bytes } = await count();
      if (!state.running) update({ stored: held.size, bytes, total: deps.clipUrls().length });
      if (state.wanted && held.size < deps.clipUrls().length) void begin();
    },
    async start() {
      setWanted(true);
      await askPersist();
      await begin();
    },
    cancel() {
      setWanted(false);
      abort?.abort();
    },
    async remove() {
      setWanted(false);
      abort?.abort();
      await run;
      await deps.caches.delete(OFFLINE_CACHE);
      update({ stored: 0, bytes: 0, failure: null });
    },
  };
}
