// Web twin of index.ts: the browser's online flag and its online/offline events.
import type { ConnectivityApi } from './types';

/**
 * A window object may exist without addEventListener, so both are checked.
 */
const hasWindow = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const connectivity: ConnectivityApi = {
  // Only an explicit false means offline; a missing navigator or an undefined flag counts as
  // online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onChange(listener) {
    if (!hasWindow()) return () => undefined;
    // Kept in constants because removeEventListener needs the same function objects.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
export type { ConnectivityApi } from './types';
