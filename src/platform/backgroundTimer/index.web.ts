// Web twin of index.ts: a Worker keeps the time, checked against the page's wall clock.
import type { BackgroundTimerApi } from './types';
import { createWebTimer, WORKER_URL, type WorkerLike } from './webTimer';

/**
 * Null makes the timer rely on the page's own checks alone. A constructor that throws has the same
 * result, since createWebTimer catches it.
 */
function createWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(WORKER_URL) as unknown as WorkerLike;
}

/**
 * One timer serves the whole page, so all callers share its handles and its worker. The worker is
 * not created here but on the first runBackgroundTimer call.
 */
const timer = createWebTimer({
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  createWorker,
  onVisible: (listener) => {
    if (typeof document === 'undefined') return;
    // Never removed: the listener lives as long as the module's single timer.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
});

export const runBackgroundTimer: BackgroundTimerApi['runBackgroundTimer'] = (callback, periodMs) =>
  timer.runBackgroundTimer(callback, periodMs);
export const stopBackgroundTimer: BackgroundTimerApi['stopBackgroundTimer'] = (handle) =>
  timer.stopBackgroundTimer(handle);

export const backgroundTimer: BackgroundTimerApi = {
  runBackgroundTimer,
  stopBackgroundTimer,
};
export type { BackgroundTimerApi, BackgroundTimerHandle } from './types';
