// A play screen opened from a shared mix link: the route brought the first sound, as a category list
// would, and the link's keys and volumes; the session opens with the whole mix. On the web the mix
// waits, paused, for the first tap, since the browser would keep it silent anyway and the Play
// button tells the user.
import { useEffect, useRef } from 'react';

import { linkedSoundFor, parseMixKeys, parseMixVolumes } from '#/catalogue';
import { log } from '#/foundation';
import {
  type MixEntry,
  type MixVolumes,
  type PlayStatus,
  useCurrentlyPlayList,
  useCurrentlyPlaySound,
} from '#/mixer';
import { gesture } from '#/platform/gesture';

export interface LinkedMix {
  /** In the link's order, the route's own sound first. */
  entries: MixEntry[];
  volumes: MixVolumes;
  breathe: boolean;
}

/** The mix a link names, or null when the route has no link or the link is not one we made. */
export function linkedMixOf(
  mixLink: string | undefined,
  mixVolumes: string | undefined,
  first: MixEntry,
  mixBreathe?: string,
): LinkedMix | null {
  if (mixLink === undefined) return null;
  const result = parseMixKeys(mixLink);
  // The link's first key must be the route's own sound; anything else was not made by us.
  if (!result.ok || linkedSoundFor(first.soundClip)?.key !== result.sounds[0]?.key) {
    log('mix link: ', result.ok ? 'first sound differs' : result.problem);
    return null;
  }
  const others: MixEntry[] = result.sounds.slice(1).map(({ grouped }) => ({
    id: grouped.id,
    soundClip: grouped.soundClip,
    image: grouped.image,
    title: grouped.title,
  }));
  const entries = [first, ...others];
  const levels = parseMixVolumes(mixVolumes, entries.length);
  const volumes: Record<string, number> = {};
  if (levels) entries.forEach((entry, index) => (volumes[entry.soundClip] = levels[index]));
  return { entries, volumes, breathe: mixBreathe === '1' };
}

export interface LinkedMixParams {
  /** What `linkedMixOf` read from the route at the open; nothing happens without it. */
  linked: LinkedMix | null;
  playStatus: PlayStatus;
  liveClipCount: number;
  pauseAllSounds: () => void;
}

export function useLinkedMix(params: LinkedMixParams): void {
  const { linked, playStatus, liveClipCount, pauseAllSounds } = params;
  const built = useRef(false);
  const holding = useRef(false);

  useEffect(() => {
    if (built.current || !linked) return;
    built.current = true;
    // No category list filled the stores: they follow the link's mix, as the add-sounds screen's would.
    const { addItem } = useCurrentlyPlayList.getState();
    const { increaseSound } = useCurrentlyPlaySound.getState();
    for (const entry of linked.entries) {
      addItem(entry);
      increaseSound();
    }
    if (gesture.soundWaitsForGesture) {
      holding.current = true;
      pauseAllSounds();
    }
  }, [linked, pauseAllSounds]);

  useEffect(() => {
    if (!linked) return undefined;
    return gesture.onNextGesture(() => {
      holding.current = false;
    });
  }, [linked]);

  // Clips that finish loading start themselves; until the first tap they are paused again.
  useEffect(() => {
    if (holding.current && playStatus === 'playing' && liveClipCount > 0) pauseAllSounds();
  }, [playStatus, liveClipCount, pauseAllSounds]);
}
