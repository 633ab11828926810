// Fades the whole mix over the last minute of a sleep countdown. The level follows the wall clock on
// every tick (the countdown does too, also in a hidden tab), so a moved clock lands on the right
// level; each step is smoothed by the master level's own glide, so no step is heard.
import type { Milliseconds, NormalRange, Seconds } from '#/platform/audio';
import type { BackgroundTimerApi, BackgroundTimerHandle } from '#/platform/backgroundTimer';

export const FADE_MS: Milliseconds = 60_000;
/** Level at the end of the fade; an even fall in decibels sounds even to the ear. */
const FLOOR_DB = -60;
export const TICK_MS: Milliseconds = 250;
/** Glide of each step: about one tick, so the steps join into one curve. */
const STEP_GLIDE: Seconds = 0.25;
/** Glide back to full level when a fade is called off while the mix plays. */
const RESTORE_GLIDE: Seconds = 0.5;

/** Master level for the time left: 1 until the last minute, then falling evenly in decibels. */
export function fadeLevel(remaining: Milliseconds): NormalRange {
  if (remaining >= FADE_MS) return 1;
  const progress = Math.min(1, 1 - Math.max(0, remaining) / FADE_MS);
  return 10 ** ((FLOOR_DB * progress) / 20);
}

export interface SleepFadeDeps {
  now: () => Milliseconds;
  setMasterLevel: (level: NormalRange, glide: Seconds) => void;
  timer: BackgroundTimerApi;
}

export interface SleepFade {
  /** Follows a countdown that ends at this wall-clock time; a running one is called off first. */
  follow(endsAt: Milliseconds): void;
  /** Calls the fade off: back to full level, at once when `silent` (the mix is paused), else gliding. */
  stop(silent: boolean): void;
  /** Whether the level is below full because of a fade. */
  isFading(): boolean;
}

export function createSleepFade(deps: SleepFadeDeps): SleepFade {
  let handle: BackgroundTimerHandle | null = null;
  let endsAt: Milliseconds | null = null;
  let fading = false;

  function tick(): void {
    if (endsAt === null) return;
    const remaining = endsAt - deps.now();
    if (remaining >= FADE_MS) return;
    fading = true;
    deps.setMasterLevel(fadeLevel(remaining), STEP_GLIDE);
  }

  function startTicking(): void {
    if (endsAt === null) return;
    handle = deps.timer.runBackgroundTimer(tick, TICK_MS);
    tick();
  }

  function stop(silent: boolean): void {
    if (handle !== null) deps.timer.stopBackgroundTimer(handle);
    handle = null;
    endsAt = null;
    if (!fading) return;
    fading = false;
    deps.setMasterLevel(1, silent ? 0 : RESTORE_GLIDE);
  }

  return {
    follow(at) {
      stop(false);
      endsAt = at;
      const wait = at - deps.now() - FADE_MS;
      if (wait <= 0) {
        startTicking();
        return;
      }
      // Nothing to do before the last minute: one wake-up, then the ticks.
      handle = deps.timer.runBackgroundTimer(() => {
        if (handle !== null) deps.timer.stopBackgroundTimer(handle);
        handle = null;
        startTicking();
      }, wait);
    },
    stop,
    isFading: () => fading,
  };
}
