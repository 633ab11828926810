// When the play screen's sleep countdown ends, for the screens that show the time left and for the
// fade. The countdown itself stays on the play screen; this only mirrors its end time.
import { create } from 'zustand';

import { createStoredSwitch } from '#/foundation';
import type { Milliseconds } from '#/platform/audio';

export interface SleepCountdownState {
  /** Wall-clock time (ms since the epoch) at which the mix will be paused; null when nothing counts down. */
  endsAt: Milliseconds | null;
  /** How many countdowns ran out so far: the timer screen drops its mark when this moves. */
  runOuts: number;
  started: (endsAt: Milliseconds) => void;
  ended: () => void;
  ranOut: () => void;
}

export const useSleepCountdown = create<SleepCountdownState>((set) => ({
  endsAt: null,
  runOuts: 0,
  started: (endsAt) => set({ endsAt }),
  ended: () => set({ endsAt: null }),
  ranOut: () => set((state) => ({ endsAt: null, runOuts: state.runOuts + 1 })),
}));

/** "14:32" under an hour, "1:59:10" from an hour; whole seconds rounded up, so 0:00 is never shown early. */
export function formatTimeLeft(ms: Milliseconds): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/** The timer screen's "Fade out in the last minute" switch; off until the user turns it on. */
export const useSleepFadeSwitch = createStoredSwitch('sleepFade', false);
