// One favourite row's own player: opens the saved mix anew at each start, pauses it, and answers
// the media session while it is the most recent owner. Dependencies are passed in for tests.
import { log as appLog } from '#/foundation/log';
import { createClipRuns } from '#/mixer/clipRuns';
import { setUpMediaSessionFor } from '#/mixer/mediaSessionSetup';
import type { AudioPlayerApi, Clip } from '#/platform/audio/types';
import type { MediaSessionOwner } from '#/platform/mediaSession/types';

export type RowPlayState = 'pause' | 'playing';

export interface FavouritePlayerDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  onPlayState: (state: RowPlayState) => void;
  log?: (...parts: unknown[]) => void;
}

export interface FavouritePlayer {
  /** Sets the media session up the first time. */
  open(): void;
  start(tracks: readonly { soundClip: string }[]): void;
  pause(): void;
  /** After the deletion: the most recent clip falls silent at once. */
  stopCurrent(): void;
  /** The row goes away. */
  close(): void;
  rowClips(): readonly Clip[];
  currentClip(): Clip | null;
}

export function createFavouritePlayer(deps: FavouritePlayerDeps): FavouritePlayer {
  const { player, session, onPlayState } = deps;
  const log = deps.log ?? appLog;
  const rowClips: Clip[] = [];
  let current: Clip | null = null;
  let closed = false;
  // Each start is one clip run; a load of an earlier start is released instead of joining the mix.
  const runs = createClipRuns(player);

  function setUpMediaSession(): void {
    setUpMediaSessionFor(session, {
      pause,
      play: () => {
        if (current) startClip(current);
      },
    });
  }

  function clearMediaSession(): void {
    session.resetNowPlaying();
    session.stopControl();
  }

  function startClip(clip: Clip): void {
    if (closed) return;
    if (current !== clip) {
      current = clip;
      // A new current clip sets the session up again, which also makes this row its answering owner.
      clearMediaSession();
      setUpMediaSession();
    }
    onPlayState('playing');
    session.updatePlayback({ state: 'playing' });
    clip.play((success) => {
      if (success) log('successfully finished playing');
      else log('playback failed due to audio decoding errors');
    });
  }

  function releaseClips(clips: Clip[]): void {
    for (const clip of clips.splice(0, clips.length)) {
      clip.stop();
      clip.release();
    }
  }

  function onLoaded(clip: Clip): void {
    clip.setNumberOfLoops(-1);
    startClip(clip);
    rowClips.push(clip);
  }

  function pause(): void {
    if (closed) return;
    session.updatePlayback({ state: 'paused' });
    for (const clip of rowClips) clip.pause();
    onPlayState('pause');
  }

  return {
    open: setUpMediaSession,

    start(tracks) {
      if (closed || tracks.length === 0) return;
      // The clips of an earlier start are never played again: free them before opening new ones.
      runs.nextRun();
      releaseClips(rowClips);
      current = null;
      for (const track of tracks) runs.open(track.soundClip, onLoaded);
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
      if (closed) return;
      clearMediaSession();
      pause();
      closed = true;
      runs.nextRun();
      releaseClips(rowClips);
      current = null;
    },

    rowClips: () => [...rowClips],
    currentClip: () => current,
  };
}
