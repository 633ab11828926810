import type { MediaSessionOwner } from '#/platform/mediaSession';

/** The lock-screen notification's id and channel on Android. */
export const NOTIFICATION_ID = 1337;
export const NOTIFICATION_CHANNEL = 'channel';
/** The now-playing colour every player sends: white. */
export const NOW_PLAYING_COLOR = 16777215;

/** The one media-session set-up every player shares; only their play and pause commands differ. */
export function setUpMediaSessionFor(
  session: MediaSessionOwner,
  commands: { pause: () => void; play: () => void },
): void {
  session.registerCommandHandler('pause', commands.pause);
  session.registerCommandHandler('play', commands.play);
  session.enableBackgroundMode(true);
  session.setNotificationIds(NOTIFICATION_ID, NOTIFICATION_CHANNEL);
  session.enableControl('changePlaybackPosition', true);
  session.enableControl('play', true);
  session.enableControl('pause', true);
  session.enableControl('seekForward', false);
  session.enableControl('seekBackward', false);
}
