// Contract of the coordination between tabs of one browser profile; index.ts (native, one
// instance only) and index.web.ts implement it.

export interface TabsApi {
  /** Runs `work` while no other tab runs work under `name`; the lock is let go when it settles. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * A value every tab reads the same at once. Local storage reaches other tabs late, so a tab that
   * takes a lock right after another let go may not see what that one stored there yet.
   */
  readShared(key: string): Promise<string | null>;
  /** Stores a shared value; resolves once other tabs can read it (a failure is only logged). */
  saveShared(key: string, value: string): Promise<void>;
  /** Tells the other tabs (never this one) that `topic` happened. */
  announce(topic: string): void;
  /** Calls `listener` when another tab announces `topic`; returns a function that stops it. */
  listen(topic: string, listener: () => void): () => void;
}
