// The service worker: the build's code and shell precached by revision, clips and pictures from
// bounded caches, the offline store first for what the user chose to keep.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

import {
  OFFLINE_CACHE,
  OFFLINE_HEADER,
  OFFLINE_MANIFEST_URL,
  parseOfflineManifest,
} from '../../contracts/webCaches';
import { refreshOfflineStore } from './offlineRefresh';
import { installPush, type PushScope } from './push';
import {
  CLIP_CACHE,
  isClipPath,
  isIconPath,
  isLegacyCache,
  isStaticPath,
  SHELL_URL,
  STATIC_CACHE,
} from './routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

setCacheNameDetails({ prefix: 'quietfern', suffix: '', precache: 'precache', runtime: 'runtime' });

// About four categories of clips, and a few builds' worth of pictures and fonts.
const CLIP_ENTRIES = 32;
const STATIC_ENTRIES = 400;

installPush(self as unknown as PushScope, (...parts) => console.log(...parts));

// A new build takes over at once; the page decides when to move onto it.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([dropLegacyCaches(), refreshStore()]));
});

async function dropLegacyCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter(isLegacyCache).map((name) => caches.delete(name)));
}

async function refreshStore(): Promise<void> {
  if (!(await caches.has(OFFLINE_CACHE))) return;
  const answer = await matchPrecache(OFFLINE_MANIFEST_URL);
  if (!answer) return;
  try {
    const manifest = parseOfflineManifest(await answer.json());
    await refreshOfflineStore(
      await caches.open(OFFLINE_CACHE),
      manifest,
      self.location.origin,
      (url) => fetch(url),
    );
  } catch (error) {
    // The store stays as it was; the page counts only the files of this build.
    console.log('offline store refresh: ', error);
  }
}

// One bound for the pictures' cache, whichever route fills it.
const staticPlugins = [
  new CacheableResponsePlugin({ statuses: [200] }),
  new ExpirationPlugin({ maxEntries: STATIC_ENTRIES, purgeOnQuotaError: true }),
];

const isOwnDownload = (request: Request) => request.headers.has(OFFLINE_HEADER);

// Navigations go to the network; offline, the build's own shell answers. No answer of the network
// is ever kept as the shell: a visit to a plain file must not replace it.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    !url.pathname.startsWith('/v1/') &&
    url.pathname !== '/healthz',
  async ({ request }: RouteHandlerCallbackOptions) => {
    try {
      return await fetch(request);
    } catch {
      const shell = await matchPrecache(SHELL_URL);
      return (
        shell ?? new Response('Offline', { status: 503, headers: { 'Content-Type': 'text/plain' } })
      );
    }
  },
);

function storeFirst(strategy: CacheFirst) {
  return async (options: RouteHandlerCallbackOptions) => {
    const stored = await (await caches.open(OFFLINE_CACHE)).match(options.request);
    return stored ?? strategy.handle(options);
  };
}

registerRoute(
  ({ request, url }) =>
    url.origin === self.location.origin && isClipPath(url.pathname) && !isOwnDownload(request),
  storeFirst(
    new CacheFirst({
      cacheName: CLIP_CACHE,
      plugins: [
        // A range request answers 206, which is part of a file: only whole ones are kept.
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: CLIP_ENTRIES, purgeOnQuotaError: true }),
      ],
    }),
  ),
);

registerRoute(
  ({ request, url }) =>
    url.origin === self.location.origin && isStaticPath(url.pathname) && !isOwnDownload(request),
  storeFirst(
    new CacheFirst({
      cacheName: STATIC_CACHE,
      plugins: staticPlugins,
    }),
  ),
);

// Shown from the cache at once, checked against the service behind it for the next time.
registerRoute(
  ({ url }) => url.origin === self.location.origin && isIconPath(url.pathname),
  new StaleWhileRevalidate({
    cacheName: STATIC_CACHE,
    plugins: staticPlugins,
  }),
);

// The build writes its list of files here; outdated entries go when the new worker activates.
precacheAndRoute(self.__WB_MANIFEST);
