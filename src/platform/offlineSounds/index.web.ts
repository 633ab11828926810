// Web twin of index.ts: clips and pictures stored in a cache of their own, which the service worker
// answers from.
import { OFFLINE_MANIFEST_URL, parseOfflineManifest } from '../../../contracts/webCaches';
import { onReconnect } from '../reconnect';
import { offlineSounds as nothingToStore } from './index';
import { createOfflineStore } from './offlineStore';
import type { OfflineSoundsApi } from './types';

function make(): OfflineSoundsApi {
  if (typeof window === 'undefined' || !('caches' in window) || !('serviceWorker' in navigator))
    return nothingToStore;
  return createOfflineStore({
    caches: window.caches,
    fetch: (url, init) => fetch(url, init),
    manifest: async () => {
      const response = await fetch(OFFLINE_MANIFEST_URL);
      if (!response.ok) throw new Error(`${OFFLINE_MANIFEST_URL} answered ${response.status}`);
      return parseOfflineManifest(await response.json());
    },
    flags: {
      get: (key) => {
        try {
          return window.localStorage.getItem(key);
        } catch {
          return null;
        }
      },
      set: (key, value) => {
        try {
          if (value === null) window.localStorage.removeItem(key);
          else window.localStorage.setItem(key, value);
        } catch {
          // Without storage the download simply does not resume after a reload.
        }
      },
    },
    persist: navigator.storage?.persist ? () => navigator.storage.persist() : undefined,
    onReconnect,
    baseUrl: window.location.href,
  });
}

export const offlineSounds: OfflineSoundsApi = make();
export type { OfflineSoundsApi, OfflineState } from './types';
