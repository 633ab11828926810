// Native twin of index.web.ts: expo-updates, checked on every return to the foreground.
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { UpdateChecksOptions, UpdatesApi } from './types';

export interface NativeUpdater {
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
  reloadAsync(): Promise<void>;
}

/**
 * Fetches an update when there is one, and starts it only when nothing would be lost; a fetched
 * update that had to wait starts at the next foreground that finds the app idle, or at next launch.
 */
export function createUpdateCheck(updater: NativeUpdater, canReload: () => boolean) {
  let fetched = false;
  return async function check(): Promise<void> {
    if (!updater.isEnabled) return;
    if (!fetched) {
      const result = await updater.checkForUpdateAsync();
      if (!result.isAvailable) return;
      await updater.fetchUpdateAsync();
      fetched = true;
    }
    if (canReload()) await updater.reloadAsync();
  };
}

let installed = false;

export const updates: UpdatesApi = {
  installUpdateChecks(options?: UpdateChecksOptions) {
    if (installed) return;
    installed = true;
    const check = createUpdateCheck(Updates, options?.canReload ?? (() => true));
    AppState.addEventListener('change', (state) => {
      if (state === 'active') check().catch(() => undefined);
    });
  },
};
