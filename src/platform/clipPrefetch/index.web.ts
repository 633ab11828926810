// Web twin of index.ts: the category screens fetch their clips ahead into the page's own cache.
import { clipUrl } from '#/platform/audio';

import { webAudio } from '../audio/index.web';
import type { ClipPrefetchApi } from './types';
import { sharedPrefetch } from './web/shared';

export const clipPrefetch = {
  prefetch(soundClips) {
    const clipOf = new Map<string, string>();
    for (const soundClip of soundClips) {
      const url = clipUrl(soundClip);
      if (url !== null) clipOf.set(url, soundClip);
    }
    // Each fetched clip's first seconds are decoded too, so a tap on it sounds before its whole
    // decode lands; they go when the screen is left.
    const heads: (() => void)[] = [];
    const cancel = sharedPrefetch.prefetch([...clipOf.keys()], (url, bytes) => {
      const soundClip = clipOf.get(url);
      if (soundClip) heads.push(webAudio.keepHead(soundClip, bytes));
    });
    return () => {
      cancel();
      for (const drop of heads.splice(0)) drop();
    };
  },
  prepareOutput() {
    webAudio.warmUp();
  },
  startDecode(soundClip) {
    webAudio.prepareClip(soundClip);
  },
} satisfies ClipPrefetchApi;
export { fetchPrefetchedOrNetwork } from './web/shared';
export type { CancelPrefetch } from './types';
