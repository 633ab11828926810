// The web audio player: one shared context made on the first open (never at import), decoded clips
// cached by name, every clip feeding one master bus.
import { log } from '#/platform/log';

import {
  type AudioPlayerApi,
  type Clip,
  type ClipLoadCallback,
  clampLevel,
  clipNameOf,
  type NormalRange,
  type Seconds,
} from '../types';
import { BufferCache, type CacheUse, type FetchLike } from './BufferCache';
import { type ClipHead, ClipHeads } from './ClipHeads';
import { MasterBus } from './MasterBus';
import { WebClip } from './WebClip';

export interface WebAudioPlayerOptions {
  /** Makes the one context; called at most once, on the first open. */
  createContext: () => BaseAudioContext;
  /** The URL of a packaged clip, or null for a name the package does not hold. */
  resolveUrl: (soundClip: string) => string | null;
  fetchFile?: FetchLike;
  /** Bytes of decoded audio kept for clips no one holds; the cache's default when absent. */
  cacheBytes?: number;
  /** How long a released clip's audio stays at full size before it is kept compactly. */
  compactAfterMs?: number;
  /** Bytes of clip heads decoded ahead of a tap; the heads' default when absent. */
  headBytes?: number;
  /** Called once the context exists, e.g. to resume it on the first user gesture. */
  onContext?: (context: BaseAudioContext) => void;
}

// Far below any clip at its quietest volume, well above the bus's own silence.
const SOUNDING_LEVEL = 0.0005;
const SOUNDING_POLL_MS = 15;

export class WebAudioPlayer implements AudioPlayerApi {
  private context: BaseAudioContext | null = null;
  private bus: MasterBus | null = null;
  private cache: BufferCache | null = null;
  private heads: ClipHeads | null = null;
  private readonly sounding = new Set<WebClip>();
  private readonly loadCallbacks = new Map<WebClip, ClipLoadCallback>();
  /** Who waits, by clip name, for the first audio of a clip being prepared: its head or the whole. */
  private readonly awaitingHead = new Map<string, Set<() => void>>();
  private masterLevel: NormalRange = 1;

  constructor(private readonly options: WebAudioPlayerOptions) {}

  openClip(soundClip: string, onLoad: ClipLoadCallback): Clip {
    let parts: ReturnType<WebAudioPlayer['ensureGraph']> | null = null;
    let failure: Error | null = null;
    let use: CacheUse | null = null;
    try {
      parts = this.ensureGraph();
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
    }
    const clip = new WebClip(parts?.context ?? null, parts?.bus.input ?? null, soundClip, {
      sounding: (item, on) => (on ? this.sounding.add(item) : this.sounding.delete(item)),
      releasedWhileLoading: (item) =>
        queueMicrotask(() =>
          this.deliver(item, new Error(`clip ${soundClip} released before it loaded`)),
        ),
      released: () => {
        use?.release();
        // A clip kept by someone after its release must not keep the buffer with it.
        use = null;
      },
    });
    this.loadCallbacks.set(clip, onLoad);

    const url = parts ? this.options.resolveUrl(soundClip) : null;
    if (!parts || url === null) {
      const error = failure ?? new Error(`no packaged clip named ${soundClip}`);
      clip.fail();
      queueMicrotask(() => this.deliver(clip, error));
      return clip;
    }
    // Held for as long as the clip lives, so the cache never drops audio that a clip may still play.
    use = parts.cache.load(soundClip, url);
    // Still to decode, but its head is at hand: the clip can start now and hand over later.
    const head = use.ready ? null : parts.heads.get(soundClip);
    if (head && clip.attachHead(head.buffer, head.length))
      queueMicrotask(() => this.deliver(clip, null));
    use.loading.then(
      ({ buffer, loop }) => {
        clip.attach(buffer, loop);
        this.deliver(clip, null);
      },
      (error: unknown) => {
        clip.fail();
        this.deliver(clip, error instanceof Error ? error : new Error(String(error)));
      },
    );
    return clip;
  }

  /**
   * Makes the context and the master bus now (opening the audio output takes tens of
   * milliseconds), so the first tap does not wait for them. Sounds nothing.
   */
  warmUp(): void {
    try {
      this.ensureGraph();
    } catch {
      // The first open reports why there is no audio.
    }
  }

  /**
   * Starts fetching and decoding a clip that is about to be opened (a tap on its tile), so the open
   * that follows joins the decode under way instead of starting its own. Sounds nothing. Resolves
   * once an open of the clip could sound (its head or the whole clip is decoded), or it failed.
   */
  prepareClip(soundClip: string): Promise<void> {
    let parts: ReturnType<WebAudioPlayer['ensureGraph']>;
    try {
      parts = this.ensureGraph();
    } catch {
      // The open that follows reports why there is no audio.
      return Promise.resolve();
    }
    const url = this.options.resolveUrl(soundClip);
    if (url === null) return Promise.resolve();
    const use = parts.cache.load(soundClip, url);
    // Held only until decoded: from then on the cache keeps it like any clip no one holds.
    const release = () => use.release();
    use.loading.then(release, release);
    if (use.ready || parts.heads.get(soundClip)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const waiting = this.awaitingHead.get(soundClip) ?? new Set<() => void>();
      this.awaitingHead.set(soundClip, waiting);
      const done = () => {
        waiting.delete(done);
        if (waiting.size === 0 && this.awaitingHead.get(soundClip) === waiting)
          this.awaitingHead.delete(soundClip);
        resolve();
      };
      waiting.add(done);
      use.loading.then(done, done);
    });
  }

  /**
   * Decodes the first seconds of a clip from its fetched bytes (left as they are) and holds them
   * until the returned function is called, so an open before its whole decode lands sounds at once.
   */
  keepHead(soundClip: string, encoded: ArrayBuffer): () => void {
    try {
      return this.ensureGraph().heads.keep(soundClip, encoded);
    } catch {
      return () => undefined;
    }
  }

  /** Kept before the first open too, so a bus made later starts at the level asked for. */
  setMasterLevel(level: NormalRange, glide: Seconds): void {
    this.masterLevel = clampLevel(level);
    this.bus?.setLevel(this.masterLevel, glide);
  }

  getMasterLevel(): NormalRange {
    return this.masterLevel;
  }

  /** RMS of the master bus now, 0..1; 0 before any clip was opened. */
  level(): NormalRange {
    return this.bus?.level() ?? 0;
  }

  state(): string {
    return this.context?.state ?? 'none';
  }

  activeClips(): number {
    return this.sounding.size;
  }

  /** The volume of each sounding clip, by clip name. */
  clipVolumes(): Record<string, NormalRange> {
    const volumes: Record<string, NormalRange> = {};
    for (const clip of this.sounding) volumes[clipNameOf(clip.getFilename())] = clip.getVolume();
    return volumes;
  }

  /** Bytes of decoded audio the cache holds now. */
  cachedBytes(): number {
    return this.cache?.bytes() ?? 0;
  }

  /** Bytes of decoded clip heads held now. */
  headBytes(): number {
    return this.heads?.bytes() ?? 0;
  }

  /** The master bus as a MediaStream for the media-session <audio> element. */
  mediaStream(): MediaStream | null {
    return this.bus?.mediaStream() ?? null;
  }

  /** Resolves once the bus is audible, or after `boundMs` at most; the media session's hand-over waits on it. */
  whenSounding(boundMs = 1500): Promise<void> {
    return new Promise((resolve) => {
      const started = Date.now();
      const check = () => {
        if (this.level() > SOUNDING_LEVEL || Date.now() - started >= boundMs) resolve();
        else setTimeout(check, SOUNDING_POLL_MS);
      };
      check();
    });
  }

  routeToSpeakers(on: boolean): void {
    this.bus?.routeToSpeakers(on);
  }

  /** Lets go of the graph and the cache; the next open starts afresh. */
  dispose(): void {
    this.bus?.dispose();
    this.cache?.clear();
    this.heads?.clear();
    this.bus = null;
    this.cache = null;
    this.heads = null;
    this.context = null;
    this.sounding.clear();
  }

  private ensureGraph(): {
    context: BaseAudioContext;
    bus: MasterBus;
    cache: BufferCache;
    heads: ClipHeads;
  } {
    if (!this.context || !this.bus || !this.cache || !this.heads) {
      const context = this.options.createContext();
      const fetchFile = this.options.fetchFile ?? ((url: string) => fetch(url));
      this.bus = new MasterBus(context);
      if (this.masterLevel !== 1) this.bus.setLevel(this.masterLevel, 0);
      const heads = new ClipHeads(context, this.options.headBytes, (name, head) =>
        this.headLanded(name, head),
      );
      // A clip fetched now is heard sooner from its first seconds, decoded on their own while the
      // whole clip decodes; that head goes once the whole clip is in.
      this.cache = new BufferCache(
        context,
        fetchFile,
        this.options.cacheBytes,
        this.options.compactAfterMs,
        (name, encoded, total) => heads.tryKeep(name, encoded, total, true),
      );
      this.heads = heads;
      this.context = context;
      this.options.onContext?.(context);
    }
    return { context: this.context, bus: this.bus, cache: this.cache, heads: this.heads };
  }

  /** A head came in: the clips of that name still waiting for audio start from it. */
  private headLanded(name: string, head: ClipHead): void {
    for (const clip of [...this.loadCallbacks.keys()]) {
      if (clip.name === name && clip.attachHead(head.buffer, head.length)) this.deliver(clip, null);
    }
    for (const done of [...(this.awaitingHead.get(name) ?? [])]) done();
  }

  /** Delivers a clip's load result exactly once, whatever raced to deliver it. */
  private deliver(clip: WebClip, error: Error | null): void {
    const callback = this.loadCallbacks.get(clip);
    if (!callback) return;
    this.loadCallbacks.delete(clip);
    // A clip released while its decode ran must not report success.
    const result =
      clip.released && !error ? new Error(`clip ${clip.name} released before it loaded`) : error;
    try {
      callback(result);
    } catch (thrown) {
      log('audio: load callback failed', thrown);
    }
  }
}
