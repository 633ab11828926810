// The one prefetch of the page: the category screens start it; what it fetches lands in the service
// worker's clip cache, where the audio player's own fetch finds it.
import { httpFetch } from '../../http';
import { ClipPrefetch } from './ClipPrefetch';
import { isMeteredConnection } from './metered';

export const sharedPrefetch = new ClipPrefetch({
  fetchFile: (url, init) => httpFetch(url, init),
  metered: () => isMeteredConnection(),
});
