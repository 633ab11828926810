// Web twin of index.ts: the Web Locks API where the browser has it, else a lease kept in local
// storage; announcements go over a BroadcastChannel, else through storage events.
import type { TabsApi } from './types';

const LEASE_MS = 5_000;
const CHANNEL = 'quietfern-tabs';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Lease {
  owner: string;
  until: number;
}

function readLease(key: string): Lease | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    if (!value || typeof value !== 'object') return null;
    const { owner, until } = value as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

/**
 * Takes a lease by writing it and reading it back after a pause: of two tabs writing at once, the
 * later write wins and the other sees it. A tab that closes mid-work frees it when it runs out.
 */
async function withLease<T>(name: string, work: () => Promise<T>): Promise<T> {
  const key = `lock:${name}`;
  const owner = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  for (;;) {
    const held = readLease(key);
    if (!held || held.until <= Date.now()) {
      localStorage.setItem(key, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
      await sleep(50);
      if (readLease(key)?.owner === owner) break;
    } else {
      await sleep(50 + Math.random() * 100);
    }
  }
  // Long work (a registration that waits out a busy service) keeps its lease.
  const renew = setInterval(() => {
    if (readLease(key)?.owner === owner)
      localStorage.setItem(key, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
  }, LEASE_MS / 3);
  try {
    return await work();
  } finally {
    clearInterval(renew);
    if (readLease(key)?.owner === owner) localStorage.removeItem(key);
  }
}

// Work of this tab is queued here too, so the lease is never asked for twice at once by one tab.
const local = new Map<string, Promise<unknown>>();

function queued<T>(name: string, work: () => Promise<T>): Promise<T> {
  const run = (local.get(name) ?? Promise.resolve()).then(
    () => withLease(name, work),
    () => withLease(name, work),
  );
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

export const tabs = {
  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (hasWebLocks()) return navigator.locks.request(name, () => work()) as Promise<T>;
    return queued(name, work);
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
} satisfies TabsApi;
export type { TabsApi } from './types';
