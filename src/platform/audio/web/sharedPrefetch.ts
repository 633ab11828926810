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

/** The audio player's fetch: bytes fetched ahead when there are some, the network otherwise. */
export function fetchPrefetchedOrNetwork(store: Pick<ClipPrefetch, 'take'>, url: string) {
  const kept = store.take(url);
  if (kept) {
    return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(kept) });
  }
  return httpFetch(url);
}
