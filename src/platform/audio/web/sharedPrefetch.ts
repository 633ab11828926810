// The page's prefetch cache: the category screens fill it, the audio player's fetch takes from it.
import { httpFetch } from '#/platform/http';

import { ClipPrefetch } from './ClipPrefetch';
import { isMeteredConnection } from './metered';

export function createSharedPrefetch(): ClipPrefetch {
  return new ClipPrefetch({
    fetchFile: (url, init) => httpFetch(url, init),
    metered: () => isMeteredConnection(),
  });
}

const fetched = (bytes: ArrayBuffer) => ({
  ok: true,
  status: 200,
  arrayBuffer: () => Promise.resolve(bytes),
});

/**
 * The audio player's fetch: bytes fetched ahead when there are some, or the prefetch's own fetch
 * of them when it runs (never the same file twice at once), the network otherwise.
 */
export function fetchPrefetchedOrNetwork(store: Pick<ClipPrefetch, 'take' | 'join'>, url: string) {
  const kept = store.take(url);
  if (kept) return Promise.resolve(fetched(kept));
  const joined = store.join(url);
  if (joined) return joined.then((bytes) => (bytes ? fetched(bytes) : httpFetch(url)));
  return httpFetch(url);
}
