// Native twin of index.web.ts: without a network monitor the device never says it is offline, so
// only requests that get no reply tell.
import type { ConnectivityApi } from './types';

export const connectivity: ConnectivityApi = {
  isOnline: () => true,
  onChange: () => () => undefined,
};
export type { ConnectivityApi } from './types';
