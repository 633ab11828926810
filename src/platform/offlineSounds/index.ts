// Native twin of index.web.ts: clips come with the app, so there is nothing to store.
import type { OfflineSoundsApi, OfflineState } from './types';

const state: OfflineState = {
  stored: 0,
  total: 0,
  bytes: 0,
  totalBytes: 0,
  complete: false,
  running: false,
  wanted: false,
  failure: null,
  persisted: null,
};

export const offlineSounds: OfflineSoundsApi = {
  supported: false,
  state: () => state,
  subscribe: () => () => undefined,
  refresh: async () => undefined,
  start: async () => undefined,
  cancel: () => undefined,
  remove: async () => undefined,
};
export type { OfflineSoundsApi, OfflineState } from './types';
