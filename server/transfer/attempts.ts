/** Fixed-window counts per key, the shape the shared rate-limit counters have. */
export interface AttemptCounter {
  hit(key: string, windowMs: number): Promise<{ current: number; ttlMs: number }>;
  /** Takes back one hit of the key's current window (an attempt that turned out not to count). */
  undo(key: string, windowMs: number): Promise<void>;
}

/** Keys kept per window length; past it the window that ends first is forgotten. */
export const MEMORY_COUNTER_KEYS = 100_000;

interface Window {
  hits: number;
  resetAt: number;
}

/**
 * Counts in memory, for one process. Each window length has its own map, to which a key is added
 * when its window starts: a map's order is the order its windows end, so ended ones are dropped
 * from the front and every hit costs the same however many keys are live.
 */
export function memoryAttemptCounter(
  now: () => number = Date.now,
  maxKeys: number = MEMORY_COUNTER_KEYS,
): AttemptCounter {
  const byLength = new Map<number, Map<string, Window>>();
  const windowsOf = (windowMs: number) => {
    let windows = byLength.get(windowMs);
    if (!windows) {
      windows = new Map();
      byLength.set(windowMs, windows);
    }
    return windows;
  };
  return {
    async hit(key, windowMs) {
      const t = now();
      const windows = windowsOf(windowMs);
      for (const [oldest, w] of windows) {
        if (w.resetAt > t) break;
        windows.delete(oldest);
      }
      let w = windows.get(key);
      if (w && w.resetAt <= t) {
        windows.delete(key);
        w = undefined;
      }
      if (!w) {
        if (windows.size >= maxKeys) windows.delete(windows.keys().next().value as string);
        w = { hits: 0, resetAt: t + windowMs };
        windows.set(key, w);
      }
      w.hits += 1;
      return { current: w.hits, ttlMs: w.resetAt - t };
    },
    async undo(key, windowMs) {
      const w = byLength.get(windowMs)?.get(key);
      if (w && w.resetAt > now() && w.hits > 0) w.hits -= 1;
    },
  };
}
