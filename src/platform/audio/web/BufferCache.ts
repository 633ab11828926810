// Decoded clips by name: reopening a clip costs no second fetch or decode, and opens that overlap
// share one decode. A failed load is forgotten so that a later open tries again. Decoded audio is
// large (a 30 s stereo clip is about 10 MB), so the clips no one uses are kept only within a budget
// of bytes, the least recently used going first, and in 16 bits a sample rather than the context's
// 32: half the memory, and rebuilding a buffer from it takes milliseconds where a decode takes far
// longer.
import { type LoopWindow, loopWindow } from './loopWindow';

export interface FetchedFile {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** Where there is one, the file is read as it arrives. */
  body?: ReadableStream<Uint8Array> | null;
  headers?: { get(name: string): string | null };
}

export type FetchLike = (url: string) => Promise<FetchedFile>;

/**
 * Hears of a clip's bytes as they arrive, the first ones of a file of `total` bytes and at last all
 * of them, just before their decode takes them (to be read, not kept). Once it returns a function
 * it hears no more of that file, and the function is called when the decode has ended.
 */
export type EncodedHook = (
  name: string,
  encoded: Uint8Array,
  total: number,
) => (() => void) | null | undefined;

/** A decoded clip and the part of it that loops cleanly, in samples. */
export interface LoopedBuffer {
  buffer: AudioBuffer;
  loop: LoopWindow;
}

/** How long a clip no one holds stays at full size: a mix that restarts its clips reopens them at once. */
export const DEFAULT_COMPACT_AFTER_MS = 250;

/**
 * A few clips' worth of decoded audio kept for quick reopening, counted at 4 bytes a sample (half that
 * as held). Clips released within the last moments are kept beyond it: a mix restarting reopens them.
 */
export const DEFAULT_CACHE_BYTES = 32 * 1024 * 1024;

export function decode(context: BaseAudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  // Older WebKit only knows the callback form and returns nothing.
  return new Promise<AudioBuffer>((resolve, reject) => {
    const result = context.decodeAudioData(data, resolve, reject) as
      Promise<AudioBuffer> | undefined;
    result?.then(resolve, reject);
  });
}

/** The sum of the entries' sizes. */
export function totalBytes(entries: Iterable<{ bytes: number }>): number {
  let total = 0;
  for (const entry of entries) total += entry.bytes;
  return total;
}

export interface CacheUse {
  loading: Promise<LoopedBuffer>;
  /** The decoded audio is at hand: `loading` settles at once. */
  ready: boolean;
  release(): void;
}

/** A decoded clip no one holds: each channel scaled by its peak into 16-bit samples. */
interface Stored {
  channels: Int16Array[];
  peaks: number[];
  length: number;
  sampleRate: number;
  loop: LoopWindow;
}

interface Entry {
  /** The decode, until it ends. */
  decoding: Promise<LoopedBuffer> | null;
  /** The buffer while someone holds it. */
  live: LoopedBuffer | null;
  /** The compact copy while no one does. */
  stored: Stored | null;
  /** Size of the decoded audio at 4 bytes a sample; 0 until decoded. */
  bytes: number;
  /** Clips holding this buffer; such an entry is never evicted. */
  users: number;
  /** Set while the buffer waits to be put away; until then the entry is not evicted either. */
  timer: ReturnType<typeof setTimeout> | null;
}

const FULL_SCALE = 32767;

export function storeCompactly(buffer: AudioBuffer, loop: LoopWindow): Stored {
  const channels: Int16Array[] = [];
  const peaks: number[] = [];
  for (let c = 0; c < buffer.numberOfChannels; c += 1) {
    const data = buffer.getChannelData(c);
    let peak = 0;
    for (let i = 0; i < data.length; i += 1) peak = Math.max(peak, Math.abs(data[i]));
    // Decoded audio may go past full scale; the peak keeps it from clipping.
    const scale = peak > 0 ? FULL_SCALE / peak : 0;
    const samples = new Int16Array(data.length);
    for (let i = 0; i < data.length; i += 1) samples[i] = Math.round(data[i] * scale);
    channels.push(samples);
    peaks.push(peak);
  }
  return { channels, peaks, length: buffer.length, sampleRate: buffer.sampleRate, loop };
}

export function rebuild(context: BaseAudioContext, stored: Stored): LoopedBuffer {
  const buffer = context.createBuffer(stored.channels.length, stored.length, stored.sampleRate);
  stored.channels.forEach((samples, c) => {
    const scale = stored.peaks[c] / FULL_SCALE;
    // Written in place: a copy in between would be one more channel of garbage.
    const data = buffer.getChannelData(c);
    for (let i = 0; i < samples.length; i += 1) data[i] = samples[i] * scale;
  });
  return { buffer, loop: stored.loop };
}

/** The chunks as one array of exactly `length` bytes (the one chunk itself when it fills it). */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const only = chunks.length === 1 ? chunks[0] : null;
  if (only && only.byteOffset === 0 && only.byteLength === only.buffer.byteLength) return only;
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

export class BufferCache {
  // A Map iterates in insertion order; every use moves its entry to the end.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly context: BaseAudioContext,
    private readonly fetchFile: FetchLike,
    private readonly budgetBytes: number = DEFAULT_CACHE_BYTES,
    private readonly compactAfterMs: number = DEFAULT_COMPACT_AFTER_MS,
    private readonly onEncoded: EncodedHook = () => null,
  ) {}

  /** Loads a clip for one user, who calls `release` once done with it (later calls do nothing). */
  load(name: string, url: string): CacheUse {
    const entry = this.entries.get(name) ?? this.start(name, url);
    this.entries.delete(name);
    this.entries.set(name, entry);
    entry.users += 1;
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    if (entry.stored) {
      entry.live = rebuild(this.context, entry.stored);
      entry.stored = null;
    }
    const loading = entry.live ? Promise.resolve(entry.live) : entry.decoding;
    let released = false;
    return {
      // Only a failed decode leaves neither; such an entry is forgotten at once.
      loading: loading ?? Promise.reject(new Error(`clip ${name}: no audio`)),
      ready: entry.live !== null,
      release: () => {
        if (released) return;
        released = true;
        entry.users -= 1;
        if (entry.users === 0) this.putAwaySoon(name, entry);
        this.evict();
      },
    };
  }

  /** Bytes of decoded audio the cache holds now. */
  bytes(): number {
    return totalBytes(this.entries.values());
  }

  clear(): void {
    this.entries.clear();
  }

  private start(name: string, url: string): Entry {
    const loading = this.fetchFile(url)
      .then((response) => {
        if (!response.ok) throw new Error(`clip ${name}: HTTP ${response.status}`);
        return this.read(name, response);
      })
      .then(({ data, ended }) => {
        const whole = decode(this.context, data);
        if (ended) whole.then(ended, ended);
        return whole;
      })
      .then((buffer) => {
        // Reading the channels once makes their memory count for the garbage collector; otherwise
        // a dropped buffer waits for a collection its size never prompts (measured in Chromium).
        for (let c = 0; c < buffer.numberOfChannels; c += 1) buffer.getChannelData(c);
        return { buffer, loop: loopWindow(buffer.length, buffer.sampleRate) };
      });
    const entry: Entry = {
      decoding: loading,
      live: null,
      stored: null,
      bytes: 0,
      users: 0,
      timer: null,
    };
    loading.then(
      (decoded) => {
        entry.decoding = null;
        if (this.entries.get(name) !== entry) return;
        entry.live = decoded;
        entry.bytes = decoded.buffer.length * decoded.buffer.numberOfChannels * 4;
        if (entry.users === 0) this.putAway(entry);
        this.evict();
      },
      () => {
        if (this.entries.get(name) === entry) this.entries.delete(name);
      },
    );
    return entry;
  }

  /** The whole file, its first bytes shown to the hook as they arrive when its length is known. */
  private async read(
    name: string,
    response: FetchedFile,
  ): Promise<{ data: ArrayBuffer; ended: (() => void) | null }> {
    let ended: (() => void) | null = null;
    const total = Number(response.headers?.get('content-length') ?? NaN);
    if (!response.body || !Number.isSafeInteger(total) || total <= 0) {
      const data = await response.arrayBuffer();
      ended = this.onEncoded(name, new Uint8Array(data), data.byteLength) ?? null;
      return { data, ended };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (!ended && received < total)
        ended = this.onEncoded(name, joined(chunks, received), total) ?? null;
    }
    const whole = joined(chunks, received);
    if (!ended) ended = this.onEncoded(name, whole, received) ?? null;
    return { data: whole.buffer as ArrayBuffer, ended };
  }

  private putAwaySoon(name: string, entry: Entry): void {
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (entry.users === 0 && this.entries.get(name) === entry) this.putAway(entry);
      this.evict();
    }, this.compactAfterMs);
  }

  /** Keeps only the compact copy once the last user let go (the clips drop their buffers). */
  private putAway(entry: Entry): void {
    if (!entry.live) return;
    entry.stored = storeCompactly(entry.live.buffer, entry.live.loop);
    entry.live = null;
  }

  private evict(): void {
    let total = this.bytes();
    for (const [name, entry] of this.entries) {
      if (total <= this.budgetBytes) return;
      if (entry.users > 0 || entry.bytes === 0 || entry.timer) continue;
      this.entries.delete(name);
      total -= entry.bytes;
    }
  }
}
