import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '#/appServices';
import { log } from '#/foundation';

export interface UserIdState {
  /** The installation's id once it has arrived. */
  userId: string | null;
  /** The id, waiting for it when it has not arrived; a failed read is tried again. */
  whenKnown: () => Promise<string>;
}

/** Asks for the user id when the screen opens and holds it for the screen's life. */
export function useUserId(): UserIdState {
  const { getUserId } = useAppServices();
  const [userId, setUserId] = useState<string | null>(null);
  const pending = useRef<Promise<string> | null>(null);

  const whenKnown = useCallback(() => {
    if (!pending.current) {
      const asked = getUserId();
      pending.current = asked;
      asked.catch(() => {
        if (pending.current === asked) pending.current = null;
      });
    }
    return pending.current;
  }, [getUserId]);

  useEffect(() => {
    let open = true;
    whenKnown().then(
      (id) => open && setUserId(id),
      (error: unknown) => log('getUserId: ', error),
    );
    return () => {
      open = false;
    };
  }, [whenKnown]);

  return { userId, whenKnown };
}
