/* Quietfern service worker: offline shell, cached bundles and content, immediate updates. */
/* global self, caches, fetch, importScripts, URL, Response */
'use strict';

// Bumped by the build with the bundle's hash, so a new build installs a new worker.
const BUILD_ID = '__BUILD_ID__';
const SHELL_CACHE = 'quietfern-shell-' + BUILD_ID;
const CONTENT_CACHE = 'quietfern-content-v1';
// The page starts its scripts through boot.js; the timer worker keeps a sleep countdown on the
// wall clock. Offline both must still start.
const SHELL = ['/', '/boot.js', '/manifest.json', '/timer-worker.js'];
// The build's script chunks, written in by the build: the split screens and icon families.
const CHUNKS = /* chunk list */ [];
// Clips the user chose to keep for offline listening. Filled and emptied only by the page; no
// clean-up here touches it.
const OFFLINE_CACHE = 'quietfern-offline-v1';
// The offline store's own downloads carry this header and go straight to the network.
const OFFLINE_HEADER = 'X-Quietfern-Offline';

try {
  importScripts('/sw-push.js');
} catch (error) {
  // Push handling is optional; the offline shell must not depend on it.
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('quietfern-shell-') && key !== SHELL_CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isContent(url) {
  // Hashed bundles, packaged pictures and clips never change under the same URL.
  return (
    url.pathname.startsWith('/_expo/') ||
    url.pathname.startsWith('/assets/') ||
    url.pathname.startsWith('/icons/')
  );
}

async function fromContentCache(event) {
  const request = event.request;
  const cache = await caches.open(CONTENT_CACHE);
  const cached = await cache.match(request, { ignoreSearch: false });
  if (cached) return cached;
  const response = await fetch(request);
  // The page gets the answer at once; the copy is written after it, while the worker stays alive.
  // Range requests answer 206, which the cache cannot hold; only whole answers are kept.
  if (response.ok && response.status === 200)
    event.waitUntil(cache.put(request, response.clone()).catch(() => undefined));
  return response;
}

// Once the page has drawn its first screen it asks for every chunk, so that screens never opened
// online still open offline. Chunks already kept are not fetched again.
async function keepChunksForOffline() {
  const cache = await caches.open(CONTENT_CACHE);
  for (const url of CHUNKS) {
    if (await cache.match(url)) continue;
    try {
      const response = await fetch(url);
      if (response.ok && response.status === 200) await cache.put(url, response);
    } catch (error) {
      // Offline again: the next first screen asks once more.
      return;
    }
  }
}

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'keep-for-offline') event.waitUntil(keepChunksForOffline());
});

function isClip(url) {
  return url.pathname.startsWith('/assets/') && /\.(mp3|wav)$/i.test(url.pathname);
}

// A stored clip is answered at once, with or without a network; any other goes on as before.
async function fromOfflineStore(event, otherwise) {
  const cache = await caches.open(OFFLINE_CACHE);
  const stored = await cache.match(event.request);
  return stored || otherwise(event);
}

async function shellFirstNetwork(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match('/');
    return (
      cached || new Response('Offline', { status: 503, headers: { 'Content-Type': 'text/plain' } })
    );
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/v1/') || url.pathname === '/healthz' || url.pathname === '/sw.js')
    return;
  if (request.mode === 'navigate') {
    event.respondWith(shellFirstNetwork(request));
    return;
  }
  if (request.headers.has(OFFLINE_HEADER)) return;
  if (isClip(url)) {
    event.respondWith(fromOfflineStore(event, fromContentCache));
    return;
  }
  if (isContent(url)) {
    event.respondWith(fromContentCache(event));
    return;
  }
  if (SHELL.includes(url.pathname)) {
    event.respondWith(caches.match(request).then((cached) => cached || fetch(request)));
  }
});
