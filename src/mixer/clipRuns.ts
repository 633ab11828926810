// Opens clips in numbered runs for a player that restarts its list: a load that completes for an
// earlier run, or that failed, is released at once, so no clip sounds outside its owner's list.
import { log as appLog } from '#/foundation';
import type { AudioPlayerApi, Clip } from '#/platform/audio';
import type { MediaSessionOwner, NowPlaying, PlaybackUpdate } from '#/platform/mediaSession';

import type { Activity } from './activity';

export interface ClipRuns {
  /**
   * Opens a clip for the current run; `onReady` gets it once loaded, `onFailed` hears of a failed
   * load, both only while that run is current.
   */
  open(soundClip: string, onReady: (clip: Clip) => void, onFailed?: () => void): void;
  /** Starts a new run: the clips still loading are released now and never reach their `onReady`. */
  nextRun(): void;
}

export function createClipRuns(player: AudioPlayerApi): ClipRuns {
  let run = 0;
  const pending = new Set<Clip>();

  function settle(
    clip: Clip,
    clipRun: number,
    error: Error | null,
    onReady: (clip: Clip) => void,
    onFailed: (() => void) | undefined,
  ): void {
    pending.delete(clip);
    if (error || clipRun !== run) {
      clip.release();
      if (error && clipRun === run) onFailed?.();
      return;
    }
    onReady(clip);
  }

  return {
    open(soundClip, onReady, onFailed) {
      const clipRun = run;
      // A player may answer before openClip has returned (a cached clip).
      const answer: { clip: Clip | null; early: { error: Error | null } | null } = {
        clip: null,
        early: null,
      };
      const opened = player.openClip(soundClip, (error) => {
        if (answer.clip === null) answer.early = { error };
        else settle(answer.clip, clipRun, error, onReady, onFailed);
      });
      answer.clip = opened;
      pending.add(opened);
      if (answer.early) settle(opened, clipRun, answer.early.error, onReady, onFailed);
    },

    nextRun() {
      run += 1;
      const loading = [...pending];
      pending.clear();
      for (const clip of loading) clip.release();
    },
  };
}

/** The clips of a run where a neighbouring screen may work on them too, shared by reference. */
export interface ClipHolder {
  current: (Clip | null | undefined)[];
}

export interface ClipRunDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  /** Where the loaded clips are kept; the run's own list by default. */
  holder?: ClipHolder;
  log?: (...parts: unknown[]) => void;
  /** Whether a completion log line carries the success flag. */
  endLogWithFlag?: boolean;
  /**
   * A clip of the current run has loaded, its loops already set without end. While the run is
   * paused the clip must be kept silent: the next play sounds it.
   */
  onLoaded: (clip: Clip, paused: boolean) => void;
  /** Whether no clip of the current run could load at all. */
  onUnavailable?: (unavailable: boolean) => void;
  /** Counts as in use until closed, also with no clip (an open mix); otherwise only while it holds or loads clips. */
  busyWhileOpen?: boolean;
  /** Where the run tells whether a reload now would lose it; untold, nothing waits for it. */
  activity?: Activity;
}

/**
 * One player's run of clips: the clips it holds, the loads still under way, the pause that also
 * holds back clips still loading, the release, and what the media session is told about them.
 */
export interface ClipRun {
  readonly holder: ClipHolder;
  /** The loaded clips, in list order. */
  clips(): Clip[];
  /** Opens clips for the current run; `paused` keeps the run paused (a reload that must stay silent). */
  open(soundClips: readonly string[], options?: { paused?: boolean }): void;
  /** Drops the loads under way and stops and releases every clip held; returns how many places the list had. */
  releaseClips(logEmptyPlaces: boolean): number;
  /** Tells the session the run is paused, then pauses every clip, also those still to arrive. */
  pause(update?: Omit<PlaybackUpdate, 'state'>): void;
  /** Ends the pause; the owner then starts its clips in its own order. */
  resume(): void;
  isPaused(): boolean;
  /** No clip of the last run could load. */
  isUnavailable(): boolean;
  /** Some load of the current run has not answered yet. */
  isLoading(): boolean;
  /** Tells the session the run plays, sets its now-playing values if given, and plays the clip. */
  sound(clip: Clip, update?: Omit<PlaybackUpdate, 'state'>, nowPlaying?: NowPlaying): void;
  /** Now-playing cleared and the controls gone: the session shows whoever is below, or nothing. */
  clearSession(): void;
  /** Clears the session, then releases everything; later loads and calls do nothing. */
  close(): void;
  isClosed(): boolean;
}

export function createClipRun(deps: ClipRunDeps): ClipRun {
  const { player, session } = deps;
  const log = deps.log ?? appLog;
  const holder: ClipHolder = deps.holder ?? { current: [] };
  const runs = createClipRuns(player);
  let paused = false;
  let closed = false;
  let unavailable = false;
  // Loads of the current run: how many are still out and whether any succeeded.
  let outstanding = 0;
  let anyLoaded = false;
  let run = 0;
  // An update waits while this run would lose something by a reload.
  const untrack =
    deps.activity?.track(
      () =>
        !closed && (Boolean(deps.busyWhileOpen) || outstanding > 0 || holder.current.some(Boolean)),
    ) ?? (() => undefined);

  function setUnavailable(next: boolean): void {
    if (unavailable === next) return;
    unavailable = next;
    deps.onUnavailable?.(next);
  }

  function settled(clipRun: number, loaded: boolean): void {
    if (clipRun !== run) return;
    outstanding -= 1;
    if (loaded) anyLoaded = true;
    if (outstanding === 0 && !anyLoaded) setUnavailable(true);
  }

  function dropLoads(): void {
    run += 1;
    outstanding = 0;
    anyLoaded = false;
    runs.nextRun();
  }

  function releaseClips(logEmptyPlaces: boolean): number {
    dropLoads();
    const removed = holder.current.splice(0, holder.current.length);
    for (const clip of removed) {
      if (!clip) {
        if (logEmptyPlaces) log('Sound not fund');
        continue;
      }
      clip.stop();
      clip.release();
    }
    return removed.length;
  }

  function clearSession(): void {
    session.resetNowPlaying();
    session.stopControl();
  }

  return {
    holder,
    clips: () => holder.current.filter((clip): clip is Clip => Boolean(clip)),

    open(soundClips, options) {
      if (closed) return;
      paused = options?.paused ?? false;
      setUnavailable(false);
      const clipRun = run;
      outstanding += soundClips.length;
      for (const soundClip of soundClips) {
        runs.open(
          soundClip,
          (clip) => {
            settled(clipRun, true);
            clip.setNumberOfLoops(-1);
            deps.onLoaded(clip, paused);
          },
          () => settled(clipRun, false),
        );
      }
    },

    releaseClips,

    pause(update) {
      if (closed) return;
      paused = true;
      session.updatePlayback({ state: 'paused', ...update });
      for (const clip of holder.current) clip?.pause();
    },

    resume() {
      paused = false;
    },

    isPaused: () => paused,
    isUnavailable: () => unavailable,
    isLoading: () => outstanding > 0,

    sound(clip, update, nowPlaying) {
      if (closed) return;
      session.updatePlayback({ state: 'playing', ...update });
      if (nowPlaying) session.setNowPlaying(nowPlaying);
      clip.play((success) => {
        if (!success) log('playback failed due to audio decoding errors');
        else if (deps.endLogWithFlag) log('successfully finished playing', success);
        else log('successfully finished playing');
      });
    },

    clearSession,

    close() {
      if (closed) return;
      clearSession();
      releaseClips(true);
      closed = true;
      untrack();
    },

    isClosed: () => closed,
  };
}
