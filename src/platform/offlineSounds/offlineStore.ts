// The offline store: every clip and picture of the build's offline manifest, in a cache of its own
// filled from the page, counted by what it holds.
import {
  OFFLINE_CACHE,
  OFFLINE_HEADER,
  type OfflineFile,
  type OfflineManifest,
  offlineFiles,
} from '../../../contracts/webCaches';
import type { OfflineSoundsApi, OfflineState } from './types';

export { OFFLINE_CACHE, OFFLINE_HEADER };
/**
 * Holds "true" while a download is wanted and is removed otherwise; any other value reads as not
 * wanted.
 */
export const WANTED_KEY = 'offlineSoundsWanted';

export interface OfflineDeps {
  caches: CacheStorage;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The build's list of clips and pictures with their sizes. */
  manifest: () => Promise<OfflineManifest>;
  /** Synchronous key-value store that survives a reload. */
  flags: { get(key: string): string | null; set(key: string, value: string | null): void };
  /** navigator.storage.persist, when the browser has it. */
  persist?: () => Promise<boolean>;
  onReconnect: (listener: () => void) => () => void;
  /** The page's address, against which the manifest's paths resolve. */
  baseUrl: string;
}

/**
 * Looks at both name and message, so "QuotaExceededError" matches whatever its message says. A
 * thrown value that is not an Error counts as no quota problem.
 */
function isQuota(error: unknown): boolean {
  return error instanceof Error && /quota/i.test(`${error.name} ${error.message}`);
}

/**
 * Running tally of one count or download. `held` has the absolute URLs of clips and pictures,
 * `clips` counts clips alone, and `bytes` adds up manifest sizes, not measured ones.
 */
interface Held {
  held: Set<string>;
  clips: number;
  bytes: number;
}

/**
 * Builds a store whose state lives in this closure. At most one download runs at a time: `begin`
 * shares the current run, and `cancel` and `remove` stop it through its abort controller.
 */
export function createOfflineStore(deps: OfflineDeps): OfflineSoundsApi {
  let state: OfflineState = {
    stored: 0,
    total: 0,
    bytes: 0,
    totalBytes: 0,
    complete: false,
    running: false,
    wanted: deps.flags.get(WANTED_KEY) === 'true',
    failure: null,
    persisted: null,
  };
  const listeners = new Set<(s: OfflineState) => void>();
  let abort: AbortController | null = null;
  let run: Promise<void> | null = null;
  let manifest: Promise<OfflineManifest> | null = null;

  // Replaces the state object instead of changing it, so snapshots held by subscribers stay as
  // they were. Listeners run synchronously, before the caller continues.
  function update(change: Partial<OfflineState>) {
    state = { ...state, ...change };
    for (const listener of listeners) listener(state);
  }

  function setWanted(wanted: boolean) {
    deps.flags.set(WANTED_KEY, wanted ? 'true' : null);
    update({ wanted });
  }

  // Cached requests report absolute URLs, so a manifest path such as "/assets/a.mp3" must be
  // resolved before it can be compared with them.
  const href = (file: OfflineFile) => new URL(file.url, deps.baseUrl).href;

  function loadManifest(): Promise<OfflineManifest> {
    // A failed read is asked again next time, as on a first visit before the worker has it.
    manifest ??= deps.manifest().catch((error: unknown) => {
      // Cleared before rethrowing: callers waiting now still see the error, and the next call asks
      // afresh.
      manifest = null;
      throw error;
    });
    return manifest;
  }

  /** What the store holds of this build's files; files of other builds are not counted. */
  async function count(files: OfflineManifest): Promise<Held> {
    const cache = await deps.caches.open(OFFLINE_CACHE);
    const keys = new Set((await cache.keys()).map((request) => request.url));
    const held = new Set<string>();
    let clips = 0;
    let bytes = 0;
    for (const file of offlineFiles(files)) {
      if (!keys.has(href(file))) continue;
      held.add(href(file));
      bytes += file.bytes;
      // `includes` compares by identity, so this relies on `offlineFiles` returning the manifest's
      // own objects and not copies.
      if (files.clips.includes(file)) clips++;
    }
    return { held, clips, bytes };
  }

  // Clips alone make up `stored` and `total`, but `complete` also needs the pictures. With 3 clips
  // and 1 picture, holding only the clips gives 3 of 3 and still not complete.
  function totals(files: OfflineManifest, held: Held): Partial<OfflineState> {
    const all = offlineFiles(files);
    return {
      stored: held.clips,
      total: files.clips.length,
      bytes: held.bytes,
      totalBytes: all.reduce((sum, file) => sum + file.bytes, 0),
      complete: held.held.size === all.length,
    };
  }

  // Fetches missing files one after another. Any error ends the loop and goes to `begin`, which
  // turns it into a state; files already put stay in the cache.
  async function download(signal: AbortSignal) {
    const files = await loadManifest();
    const cache = await deps.caches.open(OFFLINE_CACHE);
    const held = await count(files);
    update({ ...totals(files, held), failure: null });
    for (const file of offlineFiles(files)) {
      const url = href(file);
      if (held.held.has(url)) continue;
      const response = await deps.fetch(url, {
        signal,
        cache: 'no-store',
        headers: { [OFFLINE_HEADER]: '1' },
      });
      // Anything but a plain 200 is refused, so an error page or a partial answer is not stored as
      // a clip.
      if (response.status !== 200 || !response.body)
        throw new Error(`${url} answered ${response.status}`);
      const reader = response.body.getReader();
      const chunks: BlobPart[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        size += value.byteLength;
        // `held.bytes` leaves out the current file until it is stored. With 4 bytes held and 3
        // arrived of the next file, this reports 7.
        update({ bytes: held.bytes + size });
      }
      const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
      // Only a whole file is kept, so one cut off by a lost connection is fetched again.
      await cache.put(
        url,
        new Response(new Blob(chunks, { type }), {
          headers: { 'Content-Type': type, 'Content-Length': String(size) },
        }),
      );
      // Counted only once `put` has resolved, so a failed write leaves the tally matching the
      // cache.
      held.held.add(url);
      held.bytes += file.bytes;
      if (files.clips.includes(file)) held.clips++;
      update(totals(files, held));
    }
  }

  // The answer is only recorded: a refusal or an error does not stop the download. Without the
  // browser function, `persisted` stays null.
  async function askPersist() {
    if (!deps.persist) return;
    try {
      update({ persisted: await deps.persist() });
    } catch {
      update({ persisted: false });
    }
  }

  // Starts a download or returns the one under way. The promise does not reject on a failed
  // download; the outcome is read from `failure`.
  function begin(): Promise<void> {
    if (run) return run;
    const controller = new AbortController();
    abort = controller;
    update({ running: true, failure: null });
    run = download(controller.signal)
      .then(
        () => undefined,
        (error: unknown) => {
          // An abort comes from `cancel` or `remove`, so it is not reported as a failure.
          if (controller.signal.aborted) return;
          update({ failure: isQuota(error) ? 'space' : 'network' });
        },
      )
      .finally(() => {
        if (abort === controller) abort = null;
        // Cleared before `running: false` is published, so a listener that starts again at that
        // moment gets a new run, not the finished one.
        run = null;
        update({ running: false });
      });
    return run;
  }

  deps.onReconnect(() => {
    if (state.wanted && !state.running && !state.complete) void begin();
  });

  return {
    supported: true,
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async refresh() {
      const files = await loadManifest();
      const held = await count(files);
      // A running download publishes its own figures, including the partly received file; writing
      // the plain count over them would make the bytes jump back.
      if (!state.running) update(totals(files, held));
      // Not awaited, so `refresh` resolves after counting and not after the whole download.
      if (state.wanted && !state.complete) void begin();
    },
    async start() {
      // Set before anything is fetched, so that a reload in mid-download finds the flag and
      // resumes.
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
      // The stopped run must settle first, or its last updates could overwrite the reset below.
      // With no run this is null and passes at once.
      await run;
      await deps.caches.delete(OFFLINE_CACHE);
      update({ stored: 0, bytes: 0, complete: false, failure: null });
    },
  };
}
