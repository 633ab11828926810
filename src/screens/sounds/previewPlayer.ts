// The quick preview's own clips and media-session handlers, apart from the mix and its stores.
// A plain object with its dependencies passed in, so it is tested against a deterministic fake.
import { log as appLog } from '#/foundation';
import { type Activity, createClipRun, NOW_PLAYING_COLOR, setUpMediaSessionFor } from '#/mixer';
import type { AudioPlayerApi, Clip, NormalRange } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

export interface PreviewSound {
  soundClip: string;
}

export interface PreviewPlayerDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  /** Empties the previewed sounds and hides the dialog; called when `stopPreview` stopped a clip. */
  onStopped: () => void;
  /** Whether none of the previewed sounds could load. */
  onUnavailable?: (unavailable: boolean) => void;
  log?: (...parts: unknown[]) => void;
  /** Where the preview's clips tell that a reload now would lose them. */
  activity?: Activity;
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
  const { session, onStopped } = deps;
  const log = deps.log ?? appLog;
  let firstLoading = true;
  // Loads that complete for an earlier preview (or after the close) must not start sounding.
  const run = createClipRun({ ...deps, onLoaded });
  const live = run.holder.current;

  function startClip(clip: Clip): void {
    run.sound(
      clip,
      { elapsedTime: 0 },
      { duration: 0, color: NOW_PLAYING_COLOR, isLiveStream: true },
    );
  }

  function onLoaded(clip: Clip): void {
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

  function stopPreview(): void {
    if (run.isClosed()) return;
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
    if (run.isClosed()) return;
    for (const clip of live) if (clip) startClip(clip);
  }

  return {
    setUpMediaSession() {
      setUpMediaSessionFor(session, { pause: stopPreview, play: playAll });
    },

    load(previewSounds) {
      if (run.isClosed()) return;
      if (!firstLoading) {
        // With nothing left to preview, the session must not say it plays.
        if (previewSounds.length > 0) session.resetNowPlaying();
        else run.clearSession();
      }
      firstLoading = false;
      // Clips of an earlier preview are never played again, so they are released, not only stopped.
      run.releaseClips(false);
      run.open(previewSounds.map((sound) => sound.soundClip));
    },

    stopPreview,

    setVolume(volume) {
      const first = live.find(Boolean);
      first?.setVolume(volume);
    },

    playAll,

    close: () => run.close(),

    liveClips: () => run.clips(),
  };
}
