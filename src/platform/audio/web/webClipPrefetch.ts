// The web clip prefetch: the category screens fetch their clips ahead into the page's own cache,
// and the player decodes the first seconds of each.
import type { ClipPrefetchApi } from '../types';
import type { ClipPrefetch } from './ClipPrefetch';
import type { WebAudioPlayer } from './WebAudioPlayer';

export interface ClipPrefetchParts {
  player: Pick<WebAudioPlayer, 'keepHead' | 'warmUp' | 'prepareClip'>;
  store: Pick<ClipPrefetch, 'prefetch' | 'hold'>;
  /** A clip's URL, or null for one the page cannot fetch. */
  resolveUrl: (soundClip: string) => string | null;
}

export function createClipPrefetch({
  player,
  store,
  resolveUrl,
}: ClipPrefetchParts): ClipPrefetchApi {
  return {
    prefetch(soundClips) {
      const clipOf = new Map<string, string>();
      for (const soundClip of soundClips) {
        const url = resolveUrl(soundClip);
        if (url !== null) clipOf.set(url, soundClip);
      }
      // Each fetched clip's first seconds are decoded too, so a tap on it sounds before its whole
      // decode lands; they go when the screen is left.
      const heads: (() => void)[] = [];
      const cancel = store.prefetch([...clipOf.keys()], (url, bytes) => {
        const soundClip = clipOf.get(url);
        if (soundClip) heads.push(player.keepHead(soundClip, bytes));
      });
      return () => {
        cancel();
        for (const drop of heads.splice(0)) drop();
      };
    },
    prepareOutput() {
      player.warmUp();
    },
    startDecode(soundClip) {
      // The tapped clip's bytes and decode come before the screen's next clip ahead.
      const release = store.hold();
      const audible = player.prepareClip(soundClip);
      void audible.then(release);
      return audible;
    },
  };
}
