/** Fixed-window counts per key, the shape the shared rate-limit counters have. */
export interface AttemptCounter {
  hit(key: string, windowMs: number): Promise<{ current: number; ttlMs: number }>;
}

export function memoryAttemptCounter(now: () => number = Date.now): AttemptCounter {
  const windows = new Map<string, { hits: number; resetAt: number }>();
  return {
    async hit(key, windowMs) {
      const t = now();
      let w = windows.get(key);
      if (!w || w.resetAt <= t) {
        if (windows.size >= 100_000) {
          for (const [k, old] of windows) if (old.resetAt <= t) windows.delete(k);
        }
        // The window is fixed at the first hit: with windowMs 1000 and a hit at 0, a hit at 999
        // counts as the second with ttlMs 1, and one at 1000 starts again from 1.
        w = { hits: 0, resetAt: t + windowMs };
        windows.set(key, w);
      }
      w.hits += 1;
      return { current: w.hits, ttlMs: w.resetAt - t };
    },
  };
}
