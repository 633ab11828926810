// Clips fetched ahead of a tap. The bytes only pass through the page: the service worker's bounded
// clip cache keeps the file for the tap, and the page keeps at most the first seconds, decoded.

export type PrefetchFetch = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** The bytes of a fetched clip, lent for the length of the call (to decode its first seconds). */
export type PrefetchFetched = (url: string, bytes: ArrayBuffer) => void;

export interface ClipPrefetchOptions {
  fetchFile: PrefetchFetch;
  /** True when the browser says the connection costs by the byte (or the user asks to save data). */
  metered: () => boolean;
}

export class ClipPrefetch {
  private run: AbortController | null = null;

  constructor(private readonly options: ClipPrefetchOptions) {}

  /**
   * Fetches the URLs in order; a new prefetch cancels the one before. `onFetched` hears of each
   * clip as it arrives (from the worker's cache when it was fetched before).
   */
  prefetch(urls: readonly string[], onFetched?: PrefetchFetched): () => void {
    this.run?.abort();
    if (this.options.metered()) return () => undefined;
    const run = new AbortController();
    this.run = run;
    void this.fetchAll(urls, run.signal, onFetched);
    return () => {
      run.abort();
      if (this.run === run) this.run = null;
    };
  }

  private async fetchAll(
    urls: readonly string[],
    signal: AbortSignal,
    onFetched: PrefetchFetched | undefined,
  ): Promise<void> {
    for (const url of urls) {
      if (signal.aborted) return;
      let data: ArrayBuffer;
      try {
        const response = await this.options.fetchFile(url, { signal });
        if (!response.ok) continue;
        data = await response.arrayBuffer();
      } catch {
        // Aborted, or the network failed: a tap fetches the clip itself.
        if (signal.aborted) return;
        continue;
      }
      if (signal.aborted) return;
      onFetched?.(url, data);
    }
  }
}
