/**
 * Wraps an async operation so that calls overlapping a run still under way share that run's
 * promise instead of starting another; once it settles, the next call starts afresh. Calls with
 * different keys run independently.
 */
export function shareInFlight<A extends unknown[], T>(
  run: (...args: A) => Promise<T>,
  keyOf: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<T> {
  const running = new Map<unknown, Promise<T>>();
  return (...args: A) => {
    const key = keyOf(...args);
    const pending = running.get(key);
    if (pending) return pending;
    const next = run(...args).finally(() => running.delete(key));
    running.set(key, next);
    return next;
  };
}
