// Native twin of index.web.ts: plain JS timers; background audio keeps the app and them alive.
import type { BackgroundTimerApi, BackgroundTimerHandle } from './types';

const intervals = new Map<BackgroundTimerHandle, ReturnType<typeof setInterval>>();
/**
 * Counts up and is never reused, so a handle kept after its timer stopped cannot stop a newer one.
 */
let nextHandle = 1;

export const runBackgroundTimer: BackgroundTimerApi['runBackgroundTimer'] = (
  callback,
  periodMs,
) => {
  const handle = nextHandle;
  nextHandle += 1;
  // A period of zero or below becomes 1 ms.
  intervals.set(handle, setInterval(callback, Math.max(1, periodMs)));
  return handle;
};

export const stopBackgroundTimer: BackgroundTimerApi['stopBackgroundTimer'] = (handle) => {
  const interval = intervals.get(handle);
  // A repeated stop ends here, because the first one deleted the entry.
  if (interval === undefined) return;
  clearInterval(interval);
  intervals.delete(handle);
};

export const backgroundTimer: BackgroundTimerApi = {
  runBackgroundTimer,
  stopBackgroundTimer,
};
export type { BackgroundTimerApi, BackgroundTimerHandle } from './types';
