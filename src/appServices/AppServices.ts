// Every service instance the app uses, made once at the entry and handed down. Screens and hooks
// read them from the context; code outside React receives what it needs as an argument.
import type { FoundationServices } from '#/foundation';
import type { Activity, MixSessions } from '#/mixer';
import type { AudioPlayerApi, ClipPrefetchApi, MasterLevelApi } from '#/platform/audio';
import type { BackgroundTimerApi } from '#/platform/backgroundTimer';
import type { MediaSessionOwner } from '#/platform/mediaSession';
import type { PushApi } from '#/platform/push';

/** The foundation's services (cloud, identity, push token and its registration, analytics) and the rest. */
export interface AppServices extends FoundationServices {
  push: Pick<PushApi, 'onNotificationOpened' | 'onForegroundMessage' | 'getInitialNotification'>;
  audioPlayer: AudioPlayerApi;
  masterLevel: MasterLevelApi;
  clipPrefetch: ClipPrefetchApi;
  createMediaSession: () => MediaSessionOwner;
  timer: BackgroundTimerApi;
  /** Which platform the links of the settings screen are for. */
  platform: { isIos: boolean; isWeb: boolean };
  activity: Activity;
  mixSessions: MixSessions;
  /** Starts the push-message callbacks; only the first call of a run does anything. */
  startNotifications: () => void;
  /** Starts loading the split screens' code when idle; only the first call of a run does anything. */
  startBackgroundLoads: () => void;
}
