// Contract of the coordination between tabs of one browser profile; index.ts (native, one
// instance only) and index.web.ts implement it.

export interface TabsApi {
  /** Runs `work` while no other tab runs work under `name`; the lock is let go when it settles. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs (never this one) that `topic` happened. */
  announce(topic: string): void;
  /** Calls `listener` when another tab announces `topic`; returns a function that stops it. */
  listen(topic: string, listener: () => void): () => void;
}
