import { useEffect, useState } from 'react';

import { log } from '#/foundation';
import { offlineSounds, type OfflineState } from '#/platform/offlineSounds';

/** The offline store's state, counted afresh when a screen using it opens. */
export function useOfflineSounds(): OfflineState {
  const [state, setState] = useState(() => offlineSounds.state());
  useEffect(() => {
    const stop = offlineSounds.subscribe(setState);
    offlineSounds.refresh().catch((error: unknown) => log('offlineSounds: ', error));
    return stop;
  }, []);
  return state;
}
