// Encoded clips fetched ahead of a tap, by URL, within a budget of bytes. A cache of its own: it
// holds what a screen may play next, not the sounds kept for use offline.

export type PrefetchFetch = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** Bytes a prefetch keeps for a URL; they stay the cache's, to be read but not taken. */
export type PrefetchKept = (url: string, bytes: ArrayBuffer) => void;

export interface ClipPrefetchOptions {
  fetchFile: PrefetchFetch;
  /** True when the browser says the connection costs by the byte (or the user asks to save data). */
  metered: () => boolean;
  budgetBytes?: number;
  /** How long a left screen's clips stay kept; `KEEP_AFTER_LEAVING_MS` when absent. */
  keepAfterLeavingMs?: number;
}

/** A few category screens' worth of compressed clips. */
export const DEFAULT_PREFETCH_BYTES = 24 * 1024 * 1024;

/**
 * How long the clips of a screen that was left stay kept: a return to it soon finds them, and the page
 * does not hold every screen's clips for its lifetime (the worker's cache has them for a later visit).
 */
export const KEEP_AFTER_LEAVING_MS = 30_000;

/** The one fetch a prefetch has under way, and whether a tap waits for its bytes. */
interface Flight {
  url: string;
  joined: boolean;
  bytes: Promise<ArrayBuffer | undefined>;
}

export class ClipPrefetch {
  // A Map iterates in insertion order: the oldest entry goes first when over the budget.
  private readonly kept = new Map<string, ArrayBuffer>();
  private run: AbortController | null = null;
  /** The clips the current prefetch is for. */
  private wanted: ReadonlySet<string> = new Set();
  private flight: Flight | null = null;
  private holds = 0;
  private readonly onFree: (() => void)[] = [];

  constructor(private readonly options: ClipPrefetchOptions) {}

  /**
   * Fetches the URLs in order, skipping kept ones; a new prefetch cancels the one before. `onKept`
   * hears of each URL whose bytes are kept for this prefetch, fetched now or before.
   */
  prefetch(urls: readonly string[], onKept?: PrefetchKept): () => void {
    this.run?.abort();
    if (this.options.metered()) return () => undefined;
    const run = new AbortController();
    const wanted = new Set(urls);
    this.run = run;
    this.wanted = wanted;
    void this.fetchAll(urls, wanted, run.signal, onKept);
    let cancelled = false;
    return () => {
      if (cancelled) return;
      cancelled = true;
      run.abort();
      if (this.run === run) {
        this.run = null;
        this.wanted = new Set();
      }
      setTimeout(
        () => this.forget(wanted),
        this.options.keepAfterLeavingMs ?? KEEP_AFTER_LEAVING_MS,
      );
    };
  }

  /** Hands the bytes of a URL over (decoding takes them), or nothing if they are not kept. */
  take(url: string): ArrayBuffer | undefined {
    const bytes = this.kept.get(url);
    this.kept.delete(url);
    return bytes;
  }

  /**
   * The bytes of the fetch of this URL under way, handed over (not kept) once in; undefined when
   * no such fetch runs. The fetch is no longer aborted with its prefetch, and resolves undefined if
   * it fails.
   */
  join(url: string): Promise<ArrayBuffer | undefined> | undefined {
    if (this.flight?.url !== url) return undefined;
    this.flight.joined = true;
    return this.flight.bytes;
  }

  /**
   * Starts no further fetch until the returned function is called (a tap's own clip comes first);
   * the fetch under way goes on.
   */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) for (const resume of this.onFree.splice(0)) resume();
    };
  }

  bytes(): number {
    let total = 0;
    for (const data of this.kept.values()) total += data.byteLength;
    return total;
  }

  private async fetchAll(
    urls: readonly string[],
    wanted: ReadonlySet<string>,
    signal: AbortSignal,
    onKept: PrefetchKept | undefined,
  ): Promise<void> {
    const budget = this.options.budgetBytes ?? DEFAULT_PREFETCH_BYTES;
    for (const url of urls) {
      if (signal.aborted) return;
      const before = this.kept.get(url);
      if (before) {
        onKept?.(url, before);
        continue;
      }
      if (this.holds > 0) await new Promise<void>((resume) => this.onFree.push(resume));
      if (signal.aborted) return;
      const data = await this.fetchOne(url, signal);
      if (signal.aborted) return;
      // Failed (a tap fetches the clip itself), or a tap took the bytes.
      if (!data) continue;
      // The screen's first tiles are the likeliest taps: later ones never push them out.
      if (!this.makeRoom(data.byteLength, budget, wanted)) return;
      this.kept.set(url, data);
      onKept?.(url, data);
    }
  }

  /** One fetch of the run; its bytes go to a tap that joined it instead of being kept. */
  private async fetchOne(url: string, signal: AbortSignal): Promise<ArrayBuffer | null> {
    let handOver: (bytes: ArrayBuffer | undefined) => void = () => undefined;
    const flight: Flight = {
      url,
      joined: false,
      bytes: new Promise((resolve) => (handOver = resolve)),
    };
    const fetching = new AbortController();
    // A tap waits for these bytes: the screen it leaves no longer stops them.
    const stop = () => {
      if (!flight.joined) fetching.abort();
    };
    signal.addEventListener('abort', stop);
    this.flight = flight;
    let data: ArrayBuffer | undefined;
    try {
      const response = await this.options.fetchFile(url, { signal: fetching.signal });
      if (response.ok) data = await response.arrayBuffer();
    } catch {
      // Aborted, or the network failed.
    } finally {
      signal.removeEventListener('abort', stop);
      if (this.flight === flight) this.flight = null;
    }
    handOver(flight.joined ? data : undefined);
    return flight.joined ? null : (data ?? null);
  }

  /** Drops the clips of a screen left a while ago, unless the screen shown now wants them too. */
  private forget(urls: ReadonlySet<string>): void {
    for (const url of urls) if (!this.wanted.has(url)) this.kept.delete(url);
  }

  /** Drops clips kept for other screens, oldest first, until `needed` fits. */
  private makeRoom(needed: number, budget: number, wanted: ReadonlySet<string>): boolean {
    for (const url of [...this.kept.keys()]) {
      if (this.bytes() + needed <= budget) return true;
      if (!wanted.has(url)) this.kept.delete(url);
    }
    return this.bytes() + needed <= budget;
  }
}
