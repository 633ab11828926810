import { useCallback, useSyncExternalStore } from 'react';

import { formatTimeLeft, useSleepCountdown } from './sleepCountdown';

// Several looks a second, so the shown second never lags the clock by a whole second.
const LOOK_MS = 250;

/** The time left of the sleep countdown as "14:32" or "1:59:10"; null when nothing counts down. */
export function useTimeLeftText(): string | null {
  const endsAt = useSleepCountdown((state) => state.endsAt);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (endsAt === null) return () => undefined;
      const timer = setInterval(changed, LOOK_MS);
      return () => clearInterval(timer);
    },
    [endsAt],
  );
  return useSyncExternalStore(subscribe, () =>
    endsAt === null ? null : formatTimeLeft(endsAt - Date.now()),
  );
}
