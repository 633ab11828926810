// Web twin of index.ts: clips stored in a cache of their own, which the service worker answers from.
import { Asset } from 'expo-asset';

import { clipAssets } from '#/platform/audio';
import { onReconnect } from '../reconnect';
import { createOfflineStore } from './offlineStore';
import { offlineSounds as nothingToStore } from './index';
import type { OfflineSoundsApi } from './types';

function make(): OfflineSoundsApi {
  if (typeof window === 'undefined' || !('caches' in window) || !('serviceWorker' in navigator))
    return nothingToStore;
  let urls: string[] | null = null;
  return createOfflineStore({
    caches: window.caches,
    fetch: (url, init) => fetch(url, init),
    clipUrls: () => (urls ??= Object.values(clipAssets).map((m) => Asset.fromModule(m).uri)),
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
