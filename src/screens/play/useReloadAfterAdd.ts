import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import type { MixEntry } from '#/mixer';

/**
 * The add button releases the clips; coming back without a change loads the mix again, and a
 * pause made meanwhile (the timer running out) stays in force. Returns what the add button calls
 * once it has released the clips of `mix`.
 */
export function useReloadAfterAdd(mix: readonly MixEntry[], reloadMix: () => void) {
  const releasedForAdd = useRef(false);
  const listAtAdd = useRef<readonly MixEntry[] | null>(null);
  useEffect(() => {
    if (listAtAdd.current !== mix) releasedForAdd.current = false;
  }, [mix]);
  useFocusEffect(
    useCallback(() => {
      if (!releasedForAdd.current) return;
      releasedForAdd.current = false;
      reloadMix();
    }, [reloadMix]),
  );
  return useCallback((released: readonly MixEntry[]) => {
    releasedForAdd.current = true;
    listAtAdd.current = released;
  }, []);
}
