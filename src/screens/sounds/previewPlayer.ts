// The quick preview's own clips and media-session handlers, apart from the mix and its stores.
// A plain object with its dependencies passed in, so it is tested against a deterministic fake.
import { log as appLog } from '#/foundation/log';
import { createClipRuns } from '#/mixer/clipRuns';
import { setUpMediaSessionFor } from '#/mixer/mediaSessionSetup';
import type { AudioPlayerApi, Clip, NormalRange } from '#/platform/audio/types';
import type { MediaSessionOwner } from '#/platform/mediaSession/types';

export const NOW_PLAYING_COLOR = 16777215;

export interface PreviewSound {
  soundClip: string;
}

export interface PreviewPlayerDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  /** Empties the previewed sounds and hides the dialog; called when `stopPreview` stopped a clip. */
  onStopped: () => void;
  log?: (...parts: unknown[]) => void;
}

export interface PreviewPlayer {
  setUpMediaSession(): void;
  /** Runs whenever the previewed sounds change. */
  load(previewSounds: readonly PreviewSound[]): void;
  /** "DONE" and the media session's pause command. */
  stopPreview(): void;
  /** Any row's slider: the first live clip. */
  setVolume(volume: NormalRange): void;
  /** The media session's play command. */
  playAll(): void;
  /** The dialog goes away. */
  close(): void;
  liveClips(): readonly Clip[];
}

export function createPreviewPlayer(deps: PreviewPlayerDeps): PreviewPlayer {
  const { player, session, onStopped } = deps;
  const log = deps.log ?? appLog;
  const live: (Clip | null | undefined)[] = [];
  let firstLoading = true;
  let closed = false;
  // Loads that complete for an earlier preview (or after the close) must not start sounding.
  const runs = createClipRuns(player);

  function startClip(clip: Clip): void {
    session.updatePlayback({ state: 'playing', elapsedTime: 0 });
    session.setNowPlaying({ duration: 0, color: NOW_PLAYING_COLOR, isLiveStream: true });
    clip.play((success) => {
      if (success) log('successfully finished playing');
      else log('playback failed due to audio decoding errors');
    });
  }

  function onLoaded(clip: Clip): void {
    clip.setNumberOfLoops(-1);
    clip.setVolume(1);
    const name = clip.getFilename();
    if (live.some((other) => other?.getFilename() === name)) {
      log('File should not include', name);
      // Never started and in no list, so nothing could ever play it.
      clip.release();
      return;
    }
    startClip(clip);
    live.push(clip);
  }

  /** Stops and releases every clip, the loaded ones and those still loading. */
  function releaseAll(logEmptyPlaces: boolean): void {
    runs.nextRun();
    for (const clip of live.splice(0, live.length)) {
      if (!clip) {
        if (logEmptyPlaces) log('Sound not fund');
        continue;
      }
      clip.stop();
      clip.release();
    }
  }

  function stopPreview(): void {
    if (closed) return;
    log('pause btn', [...live]);
    session.updatePlayback({ state: 'paused', elapsedTime: 0 });
    const stopped = live.some(Boolean);
    for (const clip of live.splice(0, live.length)) {
      clip?.stop();
      clip?.release();
    }
    // Before its clip has loaded, "DONE" neither clears the preview nor closes the dialog.
    if (stopped) onStopped();
  }

  function playAll(): void {
    if (closed) return;
    for (const clip of live) if (clip) startClip(clip);
  }

  return {
    setUpMediaSession() {
      setUpMediaSessionFor(session, { pause: stopPreview, play: playAll });
    },

    load(previewSounds) {
      if (closed) return;
      if (!firstLoading) session.resetNowPlaying();
      firstLoading = false;
      // Clips of an earlier preview are never played again, so they are released, not only stopped.
      releaseAll(false);
      for (const sound of previewSounds) runs.open(sound.soundClip, onLoaded);
    },

    stopPreview,

    setVolume(volume) {
      const first = live.find(Boolean);
      first?.setVolume(volume);
    },

    playAll,

    close() {
      if (closed) return;
      session.resetNowPlaying();
      session.stopControl();
      releaseAll(true);
      closed = true;
    },

    liveClips: () => live.filter((clip): clip is Clip => Boolean(clip)),
  };
}
