// One favourite row's own player: opens the saved mix anew at each start, pauses it, and answers
// the media session while it is the most recent owner. Dependencies are passed in for tests.
import {
  type Activity,
  BREATH_PERIODS_MS,
  breathFactor,
  createClipRun,
  setUpMediaSessionFor,
} from '#/mixer';
import { type AudioPlayerApi, type Clip, clipNameOf } from '#/platform/audio';
import type { BackgroundTimerApi, BackgroundTimerHandle } from '#/platform/backgroundTimer';
import type { MediaSessionOwner } from '#/platform/mediaSession';

export type RowPlayState = 'pause' | 'playing';

export interface FavouritePlayerDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  onPlayState: (state: RowPlayState) => void;
  /** Whether none of the row's sounds could load. */
  onUnavailable?: (unavailable: boolean) => void;
  log?: (...parts: unknown[]) => void;
  /** The clock and timer a breathing mix moves on; without them its levels hold still. */
  clock?: { now: () => number; timer: BackgroundTimerApi };
  /** Where the row's clips tell that a reload now would lose them. */
  activity?: Activity;
}

/** How often a breathing row's levels are set again. */
const BREATH_TICK_MS = 500;

export interface FavouritePlayer {
  /** Sets the media session up the first time. */
  open(): void;
  /** A track's volume is set on its clip only where the saved mix carries one. */
  start(
    tracks: readonly { soundClip: string; volume?: number }[],
    options?: { breathe?: boolean },
  ): void;
  pause(): void;
  /** After the deletion: the most recent clip falls silent at once. */
  stopCurrent(): void;
  /** The row goes away. */
  close(): void;
  rowClips(): readonly Clip[];
  currentClip(): Clip | null;
}

export function createFavouritePlayer(deps: FavouritePlayerDeps): FavouritePlayer {
  const { session, onPlayState } = deps;
  let current: Clip | null = null;
  let savedVolumes = new Map<string, number>();
  // A mix saved breathing: each clip drifts below its level on a period of its own.
  let breathing: { from: number; periods: Map<string, number> } | null = null;
  let tick: BackgroundTimerHandle | null = null;

  function levelOf(clip: Clip): number | undefined {
    const name = clipNameOf(clip.getFilename());
    const saved = savedVolumes.get(name);
    if (!breathing || !deps.clock) return saved;
    const period = breathing.periods.get(name) ?? BREATH_PERIODS_MS[0];
    return (saved ?? 1) * breathFactor(deps.clock.now() - breathing.from, period);
  }

  function breathe(): void {
    for (const clip of run.clips()) {
      const level = levelOf(clip);
      if (level !== undefined) clip.setVolume(level);
    }
  }

  function stopBreathing(): void {
    if (tick !== null) deps.clock?.timer.stopBackgroundTimer(tick);
    tick = null;
  }
  // Each start is one clip run; a load of an earlier start is released instead of joining the mix.
  const run = createClipRun({ ...deps, onLoaded });
  const rowClips = run.holder.current;

  function setUpMediaSession(): void {
    setUpMediaSessionFor(session, {
      pause,
      play: () => {
        if (current) startClip(current);
      },
    });
  }

  function startClip(clip: Clip): void {
    if (run.isClosed()) return;
    run.resume();
    if (current !== clip) {
      current = clip;
      // A new current clip sets the session up again, which also makes this row its answering owner.
      run.clearSession();
      setUpMediaSession();
    }
    onPlayState('playing');
    run.sound(clip);
  }

  function onLoaded(clip: Clip, paused: boolean): void {
    const volume = levelOf(clip);
    if (volume !== undefined) clip.setVolume(volume);
    // Paused while it loaded: it stays silent in the row until the next play.
    if (!paused) startClip(clip);
    rowClips.push(clip);
  }

  function pause(): void {
    if (run.isClosed()) return;
    stopBreathing();
    run.pause();
    onPlayState('pause');
  }

  return {
    open: setUpMediaSession,

    start(tracks, options) {
      if (run.isClosed() || tracks.length === 0) return;
      stopBreathing();
      // The clips of an earlier start are never played again: free them before opening new ones.
      run.releaseClips(false);
      current = null;
      savedVolumes = new Map();
      for (const { soundClip, volume } of tracks)
        if (volume !== undefined) savedVolumes.set(soundClip, volume);
      breathing = null;
      if (options?.breathe && deps.clock) {
        const periods = new Map(
          tracks.map((track, index) => [
            track.soundClip,
            BREATH_PERIODS_MS[index % BREATH_PERIODS_MS.length],
          ]),
        );
        breathing = { from: deps.clock.now(), periods };
        tick = deps.clock.timer.runBackgroundTimer(breathe, BREATH_TICK_MS);
      }
      run.open(tracks.map((track) => track.soundClip));
    },

    pause,

    stopCurrent() {
      if (!current) return;
      const clip = current;
      clip.stop();
      clip.release();
      const at = rowClips.indexOf(clip);
      if (at !== -1) rowClips.splice(at, 1);
      current = null;
    },

    close() {
      if (run.isClosed()) return;
      stopBreathing();
      for (const clip of rowClips) clip?.pause();
      onPlayState('pause');
      run.close();
      current = null;
    },

    rowClips: () => run.clips(),
    currentClip: () => current,
  };
}
