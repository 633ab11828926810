// Native twin of index.web.ts: without a network monitor, coming back to the foreground is the cue.
import { AppState } from 'react-native';

import type { OnReconnect } from './types';

export const onReconnect: OnReconnect = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
export type { OnReconnect } from './types';
