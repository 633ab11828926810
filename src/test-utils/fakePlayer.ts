// Deterministic stand-ins for the audio player and the media session, for the engine's tests.
import {
  type AudioPlayerApi,
  type Clip,
  type ClipEndCallback,
  type ClipLoadCallback,
  clipFilename,
} from '#/platform/audio/types';
import type { MediaSessionOwner } from '#/platform/mediaSession/types';

export type FakeClipState =
  'loading' | 'ready' | 'failed' | 'playing' | 'paused' | 'stopped' | 'released';

/**
 * A clip that changes state only when told to: finishLoad settles the load, and play, pause and
 * stop move it from there. After release, the setters, play, pause and stop throw, while
 * getVolume, getFilename and `sounding` can still be read.
 */
export class FakeClip implements Clip {
  state: FakeClipState = 'loading';
  volume = 1;
  loops = 0;
  plays = 0;
  onEnd: ClipEndCallback | undefined;
  private loaded = false;

  constructor(
    readonly soundClip: string,
    private readonly onLoad: ClipLoadCallback,
  ) {}

  /** Delivers the load callback, as the real player does exactly once. */
  finishLoad(error: Error | null = null): void {
    // A second delivery is a mistake in the test, so it throws instead of running the callback
    // twice.
    if (this.loaded) throw new Error(`load of ${this.soundClip} already delivered`);
    this.loaded = true;
    // Only a clip still loading changes state. One released before its load arrives stays
    // 'released', yet its callback runs, which lets a test deliver a late load.
    if (this.state === 'loading') this.state = error ? 'failed' : 'ready';
    this.onLoad(error);
  }

  get sounding(): boolean {
    return this.state === 'playing';
  }

  /**
   * Throws or returns true, never false, so the `if` around each caller's work is just a compact
   * guard.
   */
  private use(): boolean {
    if (this.state === 'released') throw new Error(`released clip ${this.soundClip} used again`);
    return true;
  }

  setNumberOfLoops(loops: number): void {
    if (this.use()) this.loops = loops;
  }
  setVolume(volume: number): void {
    if (this.use()) this.volume = volume;
  }
  getVolume(): number {
    return this.volume;
  }
  /**
   * Allowed before the load is delivered. Each call replaces onEnd, with undefined if none is
   * given, and the clip never ends by itself: a test calls onEnd to end it.
   */
  play(onEnd?: ClipEndCallback): void {
    this.use();
    this.state = 'playing';
    this.plays += 1;
    this.onEnd = onEnd;
  }
  pause(): void {
    // Pausing a clip that is not playing leaves its state alone, so a loading clip stays
    // 'loading'.
    if (this.use() && this.state === 'playing') this.state = 'paused';
  }
  stop(): void {
    if (this.use()) this.state = 'stopped';
  }
  release(): void {
    // Skips the use() guard, so releasing twice does not throw.
    this.state = 'released';
  }
  getFilename(): string {
    return clipFilename(this.soundClip);
  }
}

/**
 * Each openClip makes a new clip, even for a name already open, and `opened` keeps them all,
 * released ones included.
 */
export class FakePlayer implements AudioPlayerApi {
  readonly opened: FakeClip[] = [];

  openClip(soundClip: string, onLoad: ClipLoadCallback): Clip {
    const clip = new FakeClip(soundClip, onLoad);
    this.opened.push(clip);
    return clip;
  }

  /** The clips opened for a name, oldest first. */
  clipsOf(soundClip: string): FakeClip[] {
    return this.opened.filter((clip) => clip.soundClip === soundClip);
  }

  /** The most recent clip opened for a name. */
  last(soundClip: string): FakeClip {
    const clips = this.clipsOf(soundClip);
    const clip = clips[clips.length - 1];
    if (!clip) throw new Error(`${soundClip} was never opened`);
    return clip;
  }
}

/**
 * The method's name, then its recorded arguments.
 */
export type SessionCall = [string, ...unknown[]];

/** The set-up every player gives its media session, in this order, written out as sent. */
export const MEDIA_SESSION_SET_UP: readonly SessionCall[] = [
  ['registerCommandHandler', 'pause'],
  ['registerCommandHandler', 'play'],
  ['enableBackgroundMode', true],
  ['setNotificationIds', 1337, 'channel'],
  ['enableControl', 'changePlaybackPosition', true],
  ['enableControl', 'play', true],
  ['enableControl', 'pause', true],
  ['enableControl', 'seekForward', false],
  ['enableControl', 'seekBackward', false],
];

/**
 * Records calls in order and carries none of them out; dispose, too, only adds an entry and leaves
 * the handlers callable.
 */
export class FakeSession implements MediaSessionOwner {
  readonly calls: SessionCall[] = [];
  readonly handlers = new Map<string, () => void>();

  setNotificationIds(notificationId: number, channelId: string): void {
    this.calls.push(['setNotificationIds', notificationId, channelId]);
  }
  enableBackgroundMode(on: boolean): void {
    this.calls.push(['enableBackgroundMode', on]);
  }
  enableControl(control: string, on: boolean): void {
    this.calls.push(['enableControl', control, on]);
  }
  registerCommandHandler(command: string, handler: () => void): void {
    // The handler is left out of the entry, so calls can be compared with a plain list such as
    // MEDIA_SESSION_SET_UP. The map holds it for command(), and a later registration for the same
    // command replaces it.
    this.calls.push(['registerCommandHandler', command]);
    this.handlers.set(command, handler);
  }
  setNowPlaying(info: unknown): void {
    this.calls.push(['setNowPlaying', info]);
  }
  updatePlayback(update: unknown): void {
    this.calls.push(['updatePlayback', update]);
  }
  resetNowPlaying(): void {
    this.calls.push(['resetNowPlaying']);
  }
  stopControl(): void {
    this.calls.push(['stopControl']);
  }
  dispose(): void {
    this.calls.push(['dispose']);
  }

  /** Sends a command as the lock screen would. */
  command(name: 'play' | 'pause'): void {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no ${name} handler`);
    handler();
  }

  /**
   * The order of the calls alone, for tests that don't care about arguments.
   */
  names(): string[] {
    return this.calls.map((call) => call[0]);
  }
}
