// Web twin of index.ts: the Web Locks API where the browser has it, else a lease kept in
// IndexedDB; shared values in IndexedDB; announcements go over a BroadcastChannel, else through
// storage events.
import type { TabsApi } from './types';

const LEASE_MS = 5_000;
const CHANNEL = 'quietfern-tabs';
const LEASES = 'leases';
const VALUES = 'values';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Lease {
  owner: string;
  until: number;
}

let leaseDb: Promise<IDBDatabase> | null = null;
function openLeases(): Promise<IDBDatabase> {
  if (leaseDb) return leaseDb;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('quietfern-locks', 2);
    request.onupgradeneeded = () => {
      for (const name of [LEASES, VALUES])
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB would not open'));
  });
  // A failure is tried again on the next ask rather than remembered.
  opening.catch(() => {
    leaseDb = null;
  });
  leaseDb = opening;
  return opening;
}

/**
 * One read-write transaction over the lease: IndexedDB runs such transactions one at a time across
 * all tabs, so of two tabs asking at once exactly one finds the lease free. `change` returns the
 * lease to store (null deletes it, undefined leaves it); resolves with what it returned.
 */
async function overLease(
  name: string,
  change: (held: Lease | null) => Lease | null | undefined,
): Promise<Lease | null | undefined> {
  const db = await openLeases();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(LEASES, 'readwrite');
    const store = tx.objectStore(LEASES);
    let outcome: Lease | null | undefined;
    const read = store.get(name);
    read.onsuccess = () => {
      const value = read.result as Partial<Lease> | undefined;
      const held =
        typeof value?.owner === 'string' && typeof value.until === 'number'
          ? { owner: value.owner, until: value.until }
          : null;
      outcome = change(held);
      if (outcome === null) store.delete(name);
      else if (outcome) store.put(outcome, name);
    };
    tx.oncomplete = () => resolve(outcome);
    tx.onerror = () => reject(tx.error ?? new Error('the lease transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('the lease transaction was aborted'));
  });
}

/** Holds the named lease while `work` runs; a tab that closes mid-work frees it when it runs out. */
async function withLease<T>(name: string, work: () => Promise<T>): Promise<T> {
  const owner = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const fresh = () => ({ owner, until: Date.now() + LEASE_MS });
  for (;;) {
    const taken = await overLease(name, (held) =>
      !held || held.until <= Date.now() ? fresh() : undefined,
    );
    if (taken) break;
    await sleep(50 + Math.random() * 100);
  }
  // Long work (a registration that waits out a busy service) keeps its lease.
  const renew = setInterval(() => {
    void overLease(name, (held) => (held?.owner === owner ? fresh() : undefined)).catch(
      () => undefined,
    );
  }, LEASE_MS / 3);
  try {
    return await work();
  } finally {
    clearInterval(renew);
    await overLease(name, (held) => (held?.owner === owner ? null : undefined)).catch(
      () => undefined,
    );
  }
}

// Work of this tab is queued here too, so the lease is never asked for twice at once by one tab.
const local = new Map<string, Promise<unknown>>();

function queued<T>(name: string, work: () => Promise<T>): Promise<T> {
  // Without IndexedDB either (a private window of an old browser), the work runs in turn here only.
  const held = () => (typeof indexedDB === 'undefined' ? work() : withLease(name, work));
  const run = (local.get(name) ?? Promise.resolve()).then(held, held);
  const tail = run.catch(() => undefined);
  local.set(name, tail);
  return run;
}

function hasWebLocks(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function';
}

let channel: BroadcastChannel | null | undefined;
function broadcast(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
}

/** One transaction on the shared values; resolves with the request's result once committed. */
async function overValues<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openLeases();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(VALUES, mode);
    const request = act(tx.objectStore(VALUES));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('the value transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('the value transaction was aborted'));
  });
}

export const tabs: TabsApi = {
  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (hasWebLocks()) return navigator.locks.request(name, () => work()) as Promise<T>;
    return queued(name, work);
  },
  async readShared(key: string) {
    if (typeof indexedDB === 'undefined') return null;
    try {
      const value = await overValues<unknown>('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async saveShared(key: string, value: string) {
    if (typeof indexedDB === 'undefined') return;
    try {
      await overValues('readwrite', (store) => store.put(value, key));
    } catch {
      // The local store still holds it; only a tab racing this one could miss it.
    }
  },
  announce(topic: string) {
    const bus = broadcast();
    if (bus) {
      bus.postMessage(topic);
      return;
    }
    // A storage event reaches every other tab of the profile, never the one that wrote.
    try {
      localStorage.setItem(`announce:${topic}`, String(Date.now() + Math.random()));
    } catch {
      // Nothing to tell with a full or missing store.
    }
  },
  listen(topic: string, listener: () => void) {
    const bus = broadcast();
    if (bus) {
      const onMessage = (event: MessageEvent) => {
        if (event.data === topic) listener();
      };
      bus.addEventListener('message', onMessage);
      return () => bus.removeEventListener('message', onMessage);
    }
    const onStorage = (event: StorageEvent) => {
      if (event.key === `announce:${topic}`) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
export type { TabsApi } from './types';
