export { type MixEntry, useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
export type { CurrentlyPlayListState, CurrentlyPlaySoundState } from './stores';
export {
  createMixEngine,
  type LiveList,
  type MixEngine,
  type MixEngineDeps,
  type MixListUpdate,
  type MixStores,
  type PlayStatus,
} from './engine';
export {
  type MixEngineControls,
  mixLauncher,
  useMixEngine,
  type UseMixEngineParams,
} from './useMixEngine';
export { createMixLauncher, type MixLauncher, type MixLauncherDeps } from './mixLaunch';
export { findEntryForClip } from './findEntryForClip';
export {
  type ClipHolder,
  type ClipRun,
  type ClipRunDeps,
  type ClipRuns,
  createClipRun,
  createClipRuns,
} from './clipRuns';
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
export { isPlaybackIdle } from './activity';
