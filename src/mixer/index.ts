export { periodOf } from './types';
export type {
  LiveList,
  MixEntry,
  MixListUpdate,
  MixVolumes,
  PlayStatus,
  SessionStatus,
  TimerOption,
} from './types';
export { useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
export type { CurrentlyPlayListState, CurrentlyPlaySoundState } from './stores';
export {
  appMixStores,
  createMixEngine,
  type MixEngine,
  type MixEngineDeps,
  type MixStores,
} from './engine';
export {
  createMixSession,
  type MixSession,
  type MixSessionState,
  playStatusOf,
  selectBreathe,
  selectClips,
  selectEntries,
  selectPlayStatus,
  selectTimerOption,
  selectUnavailable,
  selectVolumes,
  useMixSession,
  volumeOf,
} from './session';
export {
  createMixSessions,
  type KeptMix,
  LAUNCH_WAIT_MS,
  type MixSessions,
  type MixSessionsDeps,
  type PlaySession,
} from './sessions';
export {
  useGentleStartSwitch,
  useKeepPlayingSwitch,
  usePlaySession,
  type UsePlaySessionParams,
} from './usePlaySession';
export {
  BREATH_DEPTH_DB,
  BREATH_PERIODS_MS,
  breathFactor,
  RISE_MS,
  riseFactor,
} from './levelShape';
export { findEntryForClip } from './findEntryForClip';
export { type ClipHolder, type ClipRun, type ClipRunDeps, createClipRun } from './clipRuns';
export {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_ID,
  NOW_PLAYING_COLOR,
  setUpMediaSessionFor,
} from './mediaSessionSetup';
export {
  formatTimeLeft,
  type SleepCountdownState,
  useSleepCountdown,
  useSleepFadeSwitch,
} from './sleepCountdown';
export { createSleepFade, fadeLevel, FADE_MS, type SleepFade } from './sleepFade';
export { useTimeLeftText } from './useTimeLeft';
export { useSleepFade, type SleepFadeDeps } from './useSleepFade';
export { createActivity, type Activity } from './activity';
