// Native twin of index.web.ts: clips are files of the package, there is nothing to fetch ahead.
import type { ClipPrefetchApi } from './types';

export const clipPrefetch = {
  prefetch: () => () => undefined,
  prepareOutput: () => undefined,
  startDecode: () => undefined,
} satisfies ClipPrefetchApi;
export { fetchPrefetchedOrNetwork } from './web/shared';
export type { CancelPrefetch } from './types';
