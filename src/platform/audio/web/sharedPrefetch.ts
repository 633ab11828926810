// The one prefetch cache of the page: the category screens fill it, the audio player's fetch
// takes from it.
import { httpFetch } from '#/platform/http';

import { ClipPrefetch } from './ClipPrefetch';
import { isMeteredConnection } from './metered';

export const sharedPrefetch = new ClipPrefetch({
  fetchFile: (url, init) => httpFetch(url, init),
  metered: () => isMeteredConnection(),
});

/** The audio player's fetch: bytes fetched ahead when there are some, the network otherwise. */
export function fetchPrefetchedOrNetwork(url: string) {
  const kept = sharedPrefetch.take(url);
  if (kept) {
    return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(kept) });
  }
  return httpFetch(url);
}
