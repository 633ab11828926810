// A play screen opened from a shared mix link: the route brought the first sound, as a category list
// would; the others join as the add-sounds screen adds them. On the web the mix waits, paused, for
// the first tap, since the browser would keep it silent anyway and the Play button tells the user.
import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';

import { linkedSoundFor, parseMixKeys } from '#/catalogue';
import { log } from '#/foundation';
import {
  type MixEntry,
  type PlayStatus,
  useCurrentlyPlayList,
  useCurrentlyPlaySound,
} from '#/mixer';
import { gesture } from '#/platform/gesture';

export interface LinkedMixParams {
  /** The route's `mixLink` parameter; nothing happens without it. */
  mixLink: string | undefined;
  /** The route's first sound, already the one-entry mix. */
  first: MixEntry;
  setCurrentlyPlayingList: Dispatch<SetStateAction<MixEntry[]>>;
  playStatus: PlayStatus;
  liveClipCount: number;
  pauseAllSounds: () => void;
}

export function useLinkedMix(params: LinkedMixParams): void {
  const { mixLink, first, setCurrentlyPlayingList, playStatus, liveClipCount, pauseAllSounds } =
    params;
  const built = useRef(false);
  const holding = useRef(false);

  useEffect(() => {
    if (built.current || mixLink === undefined) return;
    built.current = true;
    const result = parseMixKeys(mixLink);
    // The link's first key must be the route's own sound; anything else was not made by us.
    if (!result.ok || linkedSoundFor(first.soundClip)?.key !== result.sounds[0]?.key) {
      log('mix link: ', result.ok ? 'first sound differs' : result.problem);
      return;
    }
    const { addItem } = useCurrentlyPlayList.getState();
    const { increaseSound } = useCurrentlyPlaySound.getState();
    addItem(first);
    increaseSound();
    const others: MixEntry[] = result.sounds.slice(1).map(({ grouped }) => ({
      id: grouped.id,
      soundClip: grouped.soundClip,
      image: grouped.image,
      title: grouped.title,
    }));
    if (others.length > 0) setCurrentlyPlayingList((list) => [...list, ...others]);
    for (const entry of others) {
      addItem(entry);
      increaseSound();
    }
    if (gesture.soundWaitsForGesture) {
      holding.current = true;
      pauseAllSounds();
    }
  }, [mixLink, first, setCurrentlyPlayingList, pauseAllSounds]);

  useEffect(() => {
    if (mixLink === undefined) return undefined;
    return gesture.onNextGesture(() => {
      holding.current = false;
    });
  }, [mixLink]);

  // Clips that finish loading start themselves; until the first tap they are paused again.
  useEffect(() => {
    if (holding.current && playStatus === 'playing' && liveClipCount > 0) pauseAllSounds();
  }, [playStatus, liveClipCount, pauseAllSounds]);
}
