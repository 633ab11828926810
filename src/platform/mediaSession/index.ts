// Native twin of index.web.ts: expo-audio's lock-screen controls on the clip that started last.
import { Asset } from 'expo-asset';
import { type AudioMode, type AudioPlayer, setAudioModeAsync } from 'expo-audio';

import { images } from '#/catalogue';
import { lockScreenAnchor } from '#/platform/audio';
import { log } from '#/platform/log';

import { createOwnerStack, type OwnerState, type SessionBackend } from './ownership';
import type { CreateMediaSession } from './types';

function artworkUrl(imageKey: string | undefined): string | undefined {
  const source = imageKey === undefined ? undefined : images[imageKey];
  if (source === undefined || Array.isArray(source)) return undefined;
  try {
    return Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]).uri;
  } catch {
    return undefined;
  }
}

// The notification id and channel are fixed by the native build's settings; expo-audio takes
// none at run time, so they are kept with the owner's state only.
function createNativeBackend(): SessionBackend {
  let backgroundSet = false;
  let shownOn: AudioPlayer | null = null;

  function apply(state: Readonly<OwnerState> | null): void {
    if (state?.backgroundMode && !backgroundSet) {
      backgroundSet = true;
      const mode: Partial<AudioMode> = {
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      };
      setAudioModeAsync(mode as AudioMode).catch((error: unknown) =>
        log('mediaSession: audio mode failed', error),
      );
    }
    const player = lockScreenAnchor.current?.nativePlayer ?? null;
    const show = Boolean(state && (state.nowPlaying || state.playback) && player);
    try {
      if (shownOn && shownOn !== player) shownOn.clearLockScreenControls();
      if (show && state && player) {
        player.setActiveForLockScreen(
          true,
          { title: state.nowPlaying?.title, artworkUrl: artworkUrl(state.nowPlaying?.image) },
          {
            showSeekForward: state.controls.seekForward === true,
            showSeekBackward: state.controls.seekBackward === true,
            isLiveStream: state.nowPlaying?.isLiveStream ?? true,
          },
        );
        shownOn = player;
      } else {
        player?.clearLockScreenControls();
        shownOn = null;
      }
    } catch (error) {
      log('mediaSession: lock screen failed', error);
    }
  }
  return { apply };
}

// Each clip is its own player, so the session needs nothing of the run's audio but the anchor.
export const createMediaSession: CreateMediaSession = () => {
  const backend = createNativeBackend();
  const stack = createOwnerStack(backend);
  lockScreenAnchor.onCommand((command) => stack.command(command));
  // The lock screen follows the clip that started last; show the current owner on it again.
  lockScreenAnchor.onAnchorChange(() => backend.apply(stack.current()));
  return { createMediaSessionOwner: () => stack.createMediaSessionOwner() };
};
export type { MediaSessionOwner, NowPlaying, PlaybackUpdate, MediaCommand } from './types';
