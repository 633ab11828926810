// Web twin of index.ts: the category screens fetch their clips ahead into the page's own cache.
import { webAudio } from '../audio/index.web';
import { clipUrl } from '#/platform/audio';
import type { ClipPrefetchApi } from './types';
import { sharedPrefetch } from './web/shared';

export const clipPrefetch = {
  prefetch(soundClips) {
    const urls = soundClips.map(clipUrl).filter((url): url is string => url !== null);
    return sharedPrefetch.prefetch(urls);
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
