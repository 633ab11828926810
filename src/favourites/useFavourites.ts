import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppServices } from '#/appServices';
import { AnalyticsEvents, log } from '#/foundation';

import { useOffline } from './offline';
import { createSavedMixes, matchesMix, type FavouriteMix, type MixSound } from './savedMixes';
import { useUserId } from './useUserId';

export interface Favourites {
  userId: string | null;
  /** The saved mixes as last read (the list's rows). */
  records: FavouriteMix[];
  /** Whether the mix given to the hook is saved, by the newest read. */
  isFavourite: boolean;
  /** Saves the mix, or deletes its saved copy; taps while one runs are ignored. */
  toggle: () => Promise<void>;
  /** Reads the saved mixes again. */
  reload: () => Promise<void>;
  /** Deletes one saved mix; rejects when the store refused, and reads nothing. */
  remove: (id: string) => Promise<void>;
  /** Whether the cloud cannot be reached: the screen says so, and a toggle does nothing. */
  offline: boolean;
}

/**
 * The user's saved mixes for one screen. Given a mix, they are read again after each change of it
 * and tell whether it is saved; without one, they are read once the user id is known, for a list.
 * Only the reply to the newest read is taken, so a late reply never undoes a newer one. When the
 * connection comes back they are read once more; a change tried offline is dropped, never replayed.
 */
export function useFavourites(
  mix?: readonly MixSound[],
  volumes: Readonly<Record<string, number>> = {},
  breathe = false,
): Favourites {
  const services = useAppServices();
  const { cloud, offline: offlineWatch } = services;
  const { logEvent } = services.analytics;
  const { queryFavourites, listFavourites, saveFavourite, deleteFavourite } = useMemo(
    () => createSavedMixes(cloud),
    [cloud],
  );
  const { userId, whenKnown } = useUserId();
  const [records, setRecords] = useState<FavouriteMix[]>([]);
  const [isFavourite, setIsFavourite] = useState(false);
  const lastRead = useRef<FavouriteMix[]>([]);
  const newest = useRef(0);
  const toggling = useRef(false);
  const open = useRef(true);
  const mixRef = useRef(mix);
  mixRef.current = mix;
  // Saved as they stand at the tap; a later slider move changes neither the reads nor the record.
  const volumesRef = useRef({ volumes, breathe });
  volumesRef.current = { volumes, breathe };
  const userIdRef = useRef(userId);
  userIdRef.current = userId;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** The records read, or null when the read failed; only the newest read sets the state. */
  const readForMix = useCallback(
    async (owner: string, current: readonly MixSound[]): Promise<FavouriteMix[] | null> => {
      const read = ++newest.current;
      try {
        const found = await queryFavourites(owner);
        offlineWatch.report(undefined);
        if (read === newest.current && open.current) {
          setIsFavourite(found.some((record) => matchesMix(record, current)));
          lastRead.current = found;
        }
        return found;
      } catch (error) {
        offlineWatch.report(error);
        log('loadFavouriteState: ', error);
        return null;
      }
    },
    [queryFavourites, offlineWatch],
  );

  const readForList = useCallback(
    async (owner: string) => {
      const read = ++newest.current;
      log('FirebaseUserID::', owner);
      try {
        // The store's order, no sorting and no merging of equal mixes.
        const list = await listFavourites(owner);
        offlineWatch.report(undefined);
        if (read !== newest.current || !open.current) return;
        log('list from fav', list);
        lastRead.current = list;
        setRecords(list);
      } catch (error) {
        offlineWatch.report(error);
        log(error);
      }
    },
    [listFavourites, offlineWatch],
  );

  const withMix = mix !== undefined;
  useEffect(() => {
    if (userId === null) return;
    if (mix) void readForMix(userId, mix);
    else void readForList(userId);
  }, [userId, mix, readForMix, readForList]);

  const reload = useCallback(async () => {
    const owner = userIdRef.current;
    if (owner === null) return;
    const current = mixRef.current;
    if (current) await readForMix(owner, current);
    else await readForList(owner);
  }, [readForMix, readForList]);

  const runToggle = useCallback(async () => {
    const current = mixRef.current;
    if (!current) return;
    log('clicked on add favourite');
    if (offlineWatch.isOffline()) {
      log('toggleFavourite: ', 'offline, nothing changed');
      // Only a read: when the service answers it, the screen is back online and the heart shows
      // the saved state; the tap itself is dropped, never sent later.
      const owner = userIdRef.current;
      if (owner !== null) await readForMix(owner, current);
      return;
    }
    // The saved mixes are read once the id has arrived; a tap before that reads them itself.
    const idKnown = userIdRef.current !== null;
    let owner: string;
    try {
      owner = await whenKnown();
    } catch (error) {
      log('toggleFavourite: ', error);
      return;
    }
    const known = (idKnown ? null : await readForMix(owner, current)) ?? lastRead.current;
    const found = known.find((record) => matchesMix(record, current));
    // Replies to reads sent before this write no longer tell the store's state.
    newest.current += 1;
    if (!found) {
      // Caught at once so that a failed write never goes unhandled while the event is recorded.
      const written = saveFavourite(
        owner,
        current,
        volumesRef.current.volumes,
        volumesRef.current.breathe,
      ).then(
        () => true,
        (error: unknown) => {
          offlineWatch.report(error);
          log('toggleFavourite: ', error);
          return false;
        },
      );
      try {
        await logEvent(AnalyticsEvents.AddSoundFavourite);
      } catch (error) {
        // A failed event ends the action, once the write it started has settled.
        log('logEvent: ', error);
        await written;
        return;
      }
      if (!(await written) || !open.current) return;
      setIsFavourite(true);
      await readForMix(owner, mixRef.current ?? current);
      return;
    }
    try {
      await deleteFavourite(found.id);
    } catch (error) {
      offlineWatch.report(error);
      log('toggleFavourite: ', error);
      return;
    }
    if (open.current) setIsFavourite(false);
    try {
      await logEvent(AnalyticsEvents.RemoveSoundFavourite);
    } catch (error) {
      log('logEvent: ', error);
      return;
    }
    await readForMix(owner, mixRef.current ?? current);
  }, [whenKnown, readForMix, offlineWatch, saveFavourite, deleteFavourite, logEvent]);

  const offline = useOffline(() => void reload());

  const toggle = useCallback(async () => {
    // One toggle at a time: a second tap would decide from the list the first is replacing.
    if (toggling.current) return;
    toggling.current = true;
    try {
      await runToggle();
    } finally {
      toggling.current = false;
    }
  }, [runToggle]);

  return {
    userId,
    records,
    isFavourite: withMix && isFavourite,
    toggle,
    reload,
    remove: deleteFavourite,
    offline,
  };
}
