// Decoded clips by name: reopening a clip costs no second fetch or decode, and opens that overlap
// share one decode. A failed load is forgotten so that a later open tries again. Decoded audio is
// large (a 30 s stereo clip is about 10 MB), so the clips no one uses are kept only within a budget
// of bytes, the least recently used going first.
import { type LoopWindow, loopWindow } from './loopWindow';

export type FetchLike = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** A decoded clip and the part of it that loops cleanly, in samples. */
export interface LoopedBuffer {
  buffer: AudioBuffer;
  loop: LoopWindow;
}

/** About a few clips' worth of decoded audio kept for quick reopening. */
export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

function decode(context: BaseAudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  // Older WebKit only knows the callback form and returns nothing.
  return new Promise<AudioBuffer>((resolve, reject) => {
    const result = context.decodeAudioData(data, resolve, reject) as
      Promise<AudioBuffer> | undefined;
    result?.then(resolve, reject);
  });
}

export interface CacheUse {
  loading: Promise<LoopedBuffer>;
  release(): void;
}

interface Entry {
  loading: Promise<LoopedBuffer>;
  /** 0 until decoded. */
  bytes: number;
  /** Clips holding this buffer; such an entry is never evicted. */
  users: number;
}

export class BufferCache {
  // A Map iterates in insertion order; every use moves its entry to the end.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly context: BaseAudioContext,
    private readonly fetchFile: FetchLike,
    private readonly budgetBytes: number = DEFAULT_CACHE_BYTES,
  ) {}

  /** Loads a clip for one user, who calls `release` once done with it (later calls do nothing). */
  load(name: string, url: string): CacheUse {
    const entry = this.entries.get(name) ?? this.start(name, url);
    this.entries.delete(name);
    this.entries.set(name, entry);
    entry.users += 1;
    let released = false;
    return {
      loading: entry.loading,
      release: () => {
        if (released) return;
        released = true;
        entry.users -= 1;
        this.evict();
      },
    };
  }

  /** Bytes of decoded audio the cache holds now. */
  bytes(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.bytes;
    return total;
  }

  clear(): void {
    this.entries.clear();
  }

  private start(name: string, url: string): Entry {
    const loading = this.fetchFile(url)
      .then((response) => {
        if (!response.ok) throw new Error(`clip ${name}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => decode(this.context, data))
      .then((buffer) => {
        // Reading the channels once makes their memory count for the garbage collector; otherwise
        // a dropped buffer waits for a collection its size never prompts (measured in Chromium).
        for (let c = 0; c < buffer.numberOfChannels; c += 1) buffer.getChannelData(c);
        return { buffer, loop: loopWindow(buffer.length, buffer.sampleRate) };
      });
    const entry: Entry = { loading, bytes: 0, users: 0 };
    loading.then(
      ({ buffer }) => {
        if (this.entries.get(name) !== entry) return;
        entry.bytes = buffer.length * buffer.numberOfChannels * 4;
        this.evict();
      },
      () => {
        if (this.entries.get(name) === entry) this.entries.delete(name);
      },
    );
    return entry;
  }

  private evict(): void {
    let total = this.bytes();
    for (const [name, entry] of this.entries) {
      if (total <= this.budgetBytes) return;
      if (entry.users > 0 || entry.bytes === 0) continue;
      this.entries.delete(name);
      total -= entry.bytes;
    }
  }
}
