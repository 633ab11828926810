// Native twin of index.web.ts: the app runs once, so a lock only orders the work of this instance
// and there is no other tab to hear from.
import type { TabsApi } from './types';

const tails = new Map<string, Promise<unknown>>();

export const tabs: TabsApi = {
  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  },
  // One instance: the local store is read the same everywhere.
  readShared: async () => null,
  saveShared: async () => undefined,
  announce: () => undefined,
  listen: () => () => undefined,
};
export type { TabsApi } from './types';
