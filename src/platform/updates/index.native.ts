// Native twin of index.web.ts: expo-updates, checked on every return to the foreground.
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { UpdatesApi } from './types';

let installed = false;

async function checkAndInstall(): Promise<void> {
  if (!Updates.isEnabled) return;
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return;
  await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}

export const updates = {
  installUpdateChecks() {
    if (installed) return;
    installed = true;
    AppState.addEventListener('change', (state) => {
      if (state === 'active') checkAndInstall().catch(() => undefined);
    });
  },
} satisfies UpdatesApi;
