// Contract of the system media session; index.web.ts (navigator.mediaSession) and index.ts (expo-audio lock screen) implement it.
import type { AudioOutput, MediaCommand, Seconds } from '#/platform/audio';

// Defined beside the players, whose lock-screen buttons send it too.
export type { MediaCommand };

/** Control names as the mix engine speaks them; each platform maps what it offers. */
export type MediaControl =
  | 'play'
  | 'pause'
  | 'changePlaybackPosition'
  | 'seekForward'
  | 'seekBackward'
  | 'nextTrack'
  | 'previousTrack'
  | 'stop';

export interface NowPlaying {
  title?: string;
  /** An image key of the picture registry. */
  image?: string;
  duration: Seconds;
  /** Notification colour as 0xRRGGBB. */
  color: number;
  isLiveStream: boolean;
}

export type PlaybackState = 'playing' | 'paused';

export interface PlaybackUpdate {
  state: PlaybackState;
  elapsedTime?: Seconds;
}

/**
 * One party that sets up the session (a play screen, a preview, a favourite row). The most recent
 * owner to set up answers the commands; when it stops its control or is disposed, the session goes
 * back to the previous owner still alive, with that owner's handlers and state.
 */
export interface MediaSessionOwner {
  setNotificationIds(notificationId: number, channelId: string): void;
  enableBackgroundMode(on: boolean): void;
  enableControl(control: MediaControl, on: boolean): void;
  registerCommandHandler(command: MediaCommand, handler: () => void): void;
  setNowPlaying(info: NowPlaying): void;
  updatePlayback(update: PlaybackUpdate): void;
  resetNowPlaying(): void;
  /** Hides the controls; the owner keeps its handlers and comes back when it publishes again. */
  stopControl(): void;
  /** The owner leaves for good; later calls are ignored. */
  dispose(): void;
}

export interface MediaSessionApi {
  createMediaSessionOwner(): MediaSessionOwner;
}

/** The system media session of one run, over the run's audio; made once by the composition root. */
export type CreateMediaSession = (audio: AudioOutput) => MediaSessionApi;
