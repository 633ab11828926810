// Whether the cloud can be reached, as the screens that read and write saved mixes need to know it;
// they read once more when it comes back.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useAppServices } from '#/appServices';

/**
 * Whether the screen should say it is offline; `onReconnect` runs once each time the connection
 * comes back while the screen is open.
 */
export function useOffline(onReconnect?: () => void): boolean {
  const watch = useAppServices().offline;
  const offline = useSyncExternalStore(watch.subscribe, watch.isOffline, watch.isOffline);
  const callback = useRef(onReconnect);
  callback.current = onReconnect;
  useEffect(() => watch.onReconnect(() => callback.current?.()), [watch]);
  return offline;
}
