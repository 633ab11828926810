// Native twin of index.web.ts: each clip is an expo-audio player.
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { log } from '#/platform/log';

import { clipAssets } from './clipAssets';
import { lockScreenAnchor } from './lockScreenAnchor';
import {
  type AudioOutput,
  type Clip,
  type ClipEndCallback,
  type ClipLoadCallback,
  clampLevel,
  clipFilename,
} from './types';

/** Native players have no shared bus: the master level scales every open player's own volume. */
class NativeMaster {
  level = 1;
  /**
   * Clips join once their player exists and leave on release, so a level change reaches only
   * players that can still take a volume.
   */
  readonly openClips = new Set<NativeClip>();
}

/**
 * One packaged clip on its own player. Requests set `wantPlaying` before they touch the player,
 * and `onStatus` compares each reported state with it to tell our own changes from the lock
 * screen's.
 */
export class NativeClip implements Clip {
  // Lock-screen commands arrive as state changes of the player that we did not ask for.
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private onLoad: ClipLoadCallback | null;
  private loaded = false;
  private released = false;
  private loops = 0;
  private loopsLeft = 0;
  private volume = 1;
  private onEnd: ClipEndCallback | undefined;
  private wantPlaying = false;
  /**
   * Set once a status has confirmed the current play; until then a "not playing" status is just
   * the start still under way.
   */
  private seenPlaying = false;

  constructor(
    readonly name: string,
    onLoad: ClipLoadCallback,
    private readonly master: NativeMaster,
  ) {
    this.onLoad = onLoad;
    const module = clipAssets[name];
    if (module === undefined) {
      // The clip stays without a player: setters only store their values and `play` reports false.
      this.deliverLater(new Error(`no packaged clip named ${name}`));
      return;
    }
    try {
      this.player = createAudioPlayer(module);
      this.master.openClips.add(this);
      this.subscription = this.player.addListener('playbackStatusUpdate', (status) =>
        this.onStatus(status),
      );
      // A player may be loaded already, in which case the load need not wait for a status.
      if (this.player.isLoaded) this.markLoaded();
    } catch (error) {
      this.deliverLater(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The expo-audio player behind this clip, for the lock-screen controls. */
  get nativePlayer(): AudioPlayer | null {
    return this.released ? null : this.player;
  }

  setNumberOfLoops(loops: number): void {
    if (this.released) return;
    // The fraction is dropped, so 2.7 becomes 2. Below zero the player repeats by itself;
    // otherwise `onStatus` counts the repeats.
    this.loops = Math.trunc(loops);
    if (this.player) this.player.loop = this.loops < 0;
  }

  setVolume(volume: number): void {
    if (this.released) return;
    // A volume that is not finite becomes 0, and 1.4 becomes 1. The value is stored even before
    // the load, and `markLoaded` applies it.
    this.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    this.applyVolume();
  }

  /** The player plays the clip's own volume scaled by the master level. */
  applyVolume(): void {
    // A clip at 0.5 under a master level of 0.2 plays at 0.1, while `getVolume` still answers 0.5.
    if (this.player && !this.released) this.player.volume = this.volume * this.master.level;
  }

  getVolume(): number {
    return this.volume;
  }

  play(onEnd?: ClipEndCallback): void {
    if (this.released) return;
    this.onEnd = onEnd;
    // A play before the load is not queued. The callback gets false in a microtask, after this
    // call has returned.
    if (!this.player || !this.loaded) {
      if (onEnd) queueMicrotask(() => onEnd(false));
      return;
    }
    // With 2 loops the clip sounds three times: the first two finishes take `loopsLeft` to 1 and
    // 0, the third ends the play. A play call while already playing leaves the count alone.
    if (!this.wantPlaying) this.loopsLeft = Math.max(0, this.loops);
    this.wantPlaying = true;
    this.seenPlaying = false;
    this.player.play();
    lockScreenAnchor.set(this);
  }

  pause(): void {
    if (this.released || !this.player) return;
    this.wantPlaying = false;
    this.player.pause();
  }

  stop(): void {
    if (this.released || !this.player) return;
    // Cleared before the pause, so the status it causes is not passed on as a lock-screen command.
    this.wantPlaying = false;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    // Set first: from here on `nativePlayer` is null and late statuses are ignored, also for
    // listeners told of the anchor change below.
    this.released = true;
    this.master.openClips.delete(this);
    this.wantPlaying = false;
    this.subscription?.remove();
    // The controls are cleared while the player still exists, before `remove`.
    if (lockScreenAnchor.current === this) {
      this.player?.clearLockScreenControls();
      lockScreenAnchor.set(null);
    }
    try {
      this.player?.remove();
    } catch (error) {
      log('audio: release failed', error);
    }
    this.player = null;
    // A callback still held means no load result was given yet, so the release itself becomes the
    // result.
    if (this.onLoad) this.deliverLater(new Error(`clip ${this.name} released before it loaded`));
  }

  getFilename(): string {
    return clipFilename(this.name);
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    if (!this.loaded) {
      if (status.isLoaded) this.markLoaded();
      else if (status.error) this.deliverLater(new Error(status.error));
      return;
    }
    if (status.error) {
      this.wantPlaying = false;
      this.onEnd?.(false);
      return;
    }
    // An endless clip is repeated by the player, so its finishes end nothing.
    if (status.didJustFinish && this.loops >= 0) {
      if (this.loopsLeft > 0 && this.player) {
        this.loopsLeft -= 1;
        // The player is looked up again after the seek, since a release meanwhile sets it to null.
        void this.player.seekTo(0).then(
          () => this.player?.play(),
          () => undefined,
        );
      } else {
        this.wantPlaying = false;
        this.onEnd?.(true);
      }
      return;
    }
    if (status.playing) this.seenPlaying = true;
    if (lockScreenAnchor.current !== this) return;
    // The lock screen's buttons play and pause this player without asking us.
    if (this.wantPlaying && this.seenPlaying && !status.playing && !status.isBuffering) {
      this.wantPlaying = false;
      lockScreenAnchor.command('pause');
    } else if (!this.wantPlaying && status.playing) {
      this.wantPlaying = true;
      lockScreenAnchor.command('play');
    }
  }

  /**
   * Runs once, from the constructor or the first loaded status, and hands the player the loop and
   * volume set while it was loading.
   */
  private markLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    if (this.player) {
      this.player.loop = this.loops < 0;
      this.applyVolume();
    }
    this.deliverLater(null);
  }

  /**
   * Clearing `onLoad` before queueing keeps the result to one call, and the microtask lets
   * `openClip` return the clip first. A release between queueing and delivery turns a success into
   * an error.
   */
  private deliverLater(error: Error | null): void {
    const callback = this.onLoad;
    if (!callback) return;
    this.onLoad = null;
    queueMicrotask(() =>
      callback(
        this.released && !error ? new Error(`clip ${this.name} released before it loaded`) : error,
      ),
    );
  }
}

/** The app's audio: packaged clips on expo-audio players under one master level. */
export function createAudio(): AudioOutput {
  const master = new NativeMaster();
  return {
    audioPlayer: { openClip: (soundClip, onLoad) => new NativeClip(soundClip, onLoad, master) },
    masterLevel: {
      // Players take a volume at once; the fade's ticks are small enough steps.
      setMasterLevel(level: number) {
        // Stored before the loop because `applyVolume` reads it; a level that is not finite counts
        // as 1.
        master.level = clampLevel(level);
        for (const clip of master.openClips) clip.applyVolume();
      },
      getMasterLevel: () => master.level,
    },
    // Clips are files of the package: there is nothing to fetch ahead.
    clipPrefetch: {
      // The cancel has nothing to stop, and `startDecode` resolves at once.
      prefetch: () => () => undefined,
      prepareOutput: () => undefined,
      startDecode: () => Promise.resolve(),
    },
    bus: null,
  };
}
export * from './shared';
