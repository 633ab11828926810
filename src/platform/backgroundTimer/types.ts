// Contract of the repeating background timer; index.web.ts (a Worker on the wall clock) and index.ts (JS timers) implement it.
import type { Milliseconds } from '#/platform/audio';

export type BackgroundTimerHandle = number;

export interface BackgroundTimerApi {
  /** Calls back every period, also while the app is in the background, until stopped. */
  runBackgroundTimer(callback: () => void, periodMs: Milliseconds): BackgroundTimerHandle;
  /** Unknown or already stopped handles are ignored. */
  stopBackgroundTimer(handle: BackgroundTimerHandle): void;
}
