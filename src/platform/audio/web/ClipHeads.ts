// The decoded first seconds of clips a screen may play next, decoded from their fetched bytes: a clip
// opened while its whole decode still runs starts from its head and hands over to the whole clip
// when that lands. Kept within a budget of bytes, and only while someone holds them.
import { decode, totalBytes } from './BufferCache';
import { mp3Head } from './mp3Head';

/** How much of each clip a head holds: far longer than a whole decode takes, even on a busy device. */
export const HEAD_SECONDS = 2;

/** About the heads of two category screens, counted at 4 bytes a sample. */
export const DEFAULT_HEAD_BYTES = 8 * 1024 * 1024;

/**
 * Samples at the end of a decoded head that may differ from the whole clip's (a resampler near the
 * end of its input); a head is played only up to before them.
 */
export const HEAD_TAIL_GUARD = 2048;

/** A decoded head, and how much of it (in samples) plays the same as the whole clip. */
export interface ClipHead {
  buffer: AudioBuffer;
  length: number;
}

interface Entry {
  head: ClipHead | null;
  bytes: number;
  holders: number;
}

/** Hears of each head whose decode has landed while it is held. */
export type HeadLanded = (name: string, head: ClipHead) => void;

export class ClipHeads {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly context: BaseAudioContext,
    private readonly budgetBytes: number = DEFAULT_HEAD_BYTES,
    private readonly onLanded: HeadLanded = () => undefined,
  ) {}

  /**
   * Decodes the head of a clip from its encoded bytes (left as they are) and holds it until the
   * returned function is called; nothing is kept for data without a head or beyond the budget.
   */
  keep(name: string, encoded: ArrayBuffer): () => void {
    return this.tryKeep(name, new Uint8Array(encoded)) ?? (() => undefined);
  }

  /**
   * As `keep`, also from the first bytes of a file of `total` bytes still arriving, and beyond the
   * budget when `urgent` (a clip someone waits to hear); null when nothing is held (for now).
   */
  tryKeep(
    name: string,
    encoded: Uint8Array,
    total = encoded.length,
    urgent = false,
  ): (() => void) | null {
    let entry = this.entries.get(name);
    if (!entry) {
      const found = mp3Head(encoded, HEAD_SECONDS, total);
      if (!found) return null;
      // Reserved before the decode, so that heads decoding at once stay within the budget too.
      const bytes = Math.ceil(found.seconds * this.context.sampleRate) * found.channels * 4;
      if (!urgent && this.bytes() + bytes > this.budgetBytes) return null;
      const made: Entry = { head: null, bytes, holders: 0 };
      entry = made;
      this.entries.set(name, made);
      // decodeAudioData takes its buffer away: the head is decoded from a copy of its frames.
      decode(this.context, encoded.slice(0, found.end).buffer).then(
        (buffer) => {
          if (this.entries.get(name) !== made) return;
          made.bytes = buffer.length * buffer.numberOfChannels * 4;
          const length = buffer.length - HEAD_TAIL_GUARD;
          if (length <= 0) {
            this.entries.delete(name);
            return;
          }
          // Read once, so that a dropped head's memory counts for the garbage collector.
          for (let c = 0; c < buffer.numberOfChannels; c += 1) buffer.getChannelData(c);
          made.head = { buffer, length };
          this.onLanded(name, made.head);
        },
        () => {
          if (this.entries.get(name) === made) this.entries.delete(name);
        },
      );
    }
    const held = entry;
    held.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders === 0 && this.entries.get(name) === held) this.entries.delete(name);
    };
  }

  /** The decoded head of a clip, if one is held and its decode has landed. */
  get(name: string): ClipHead | null {
    return this.entries.get(name)?.head ?? null;
  }

  bytes(): number {
    return totalBytes(this.entries.values());
  }

  clear(): void {
    this.entries.clear();
  }
}
