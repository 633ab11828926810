// One favourite row's own player: opens the saved mix anew at each start, pauses it, and answers
// the media session while it is the most recent owner. Dependencies are passed in for tests.
import { createClipRun, setUpMediaSessionFor } from '#/mixer';
import { type AudioPlayerApi, type Clip, clipNameOf } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

export type RowPlayState = 'pause' | 'playing';

export interface FavouritePlayerDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  onPlayState: (state: RowPlayState) => void;
  /** Whether none of the row's sounds could load. */
  onUnavailable?: (unavailable: boolean) => void;
  log?: (...parts: unknown[]) => void;
}

export interface FavouritePlayer {
  /** Sets the media session up the first time. */
  open(): void;
  /** A track's volume is set on its clip only where the saved mix carries one. */
  start(tracks: readonly { soundClip: string; volume?: number }[]): void;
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
    const volume = savedVolumes.get(clipNameOf(clip.getFilename()));
    if (volume !== undefined) clip.setVolume(volume);
    // Paused while it loaded: it stays silent in the row until the next play.
    if (!paused) startClip(clip);
    rowClips.push(clip);
  }

  function pause(): void {
    if (run.isClosed()) return;
    run.pause();
    onPlayState('pause');
  }

  return {
    open: setUpMediaSession,

    start(tracks) {
      if (run.isClosed() || tracks.length === 0) return;
      // The clips of an earlier start are never played again: free them before opening new ones.
      run.releaseClips(false);
      current = null;
      savedVolumes = new Map();
      for (const { soundClip, volume } of tracks)
        if (volume !== undefined) savedVolumes.set(soundClip, volume);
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
      for (const clip of rowClips) clip?.pause();
      onPlayState('pause');
      run.close();
      current = null;
    },

    rowClips: () => run.clips(),
    currentClip: () => current,
  };
}
