// Names the page and the service worker share: the offline store's cache, the header of its own
// downloads, and the list of files it stores, which the web build writes beside the app.

/** The sounds and pictures the user chose to keep; the worker answers from it before anything else. */
export const OFFLINE_CACHE = 'quietfern-offline-v1';
/** Marks the offline store's own downloads, so the worker sends them straight to the network. */
export const OFFLINE_HEADER = 'X-Quietfern-Offline';
/** Where the build writes the offline manifest; the worker keeps it with the app's code. */
export const OFFLINE_MANIFEST_URL = '/offline-manifest.json';

export interface OfflineFile {
  /** The address the app fetches it from, with the build's content hash in the name. */
  url: string;
  bytes: number;
}

export interface OfflineManifest {
  clips: OfflineFile[];
  pictures: OfflineFile[];
}

const HASH_IN_NAME = /\.[0-9a-f]{20,}(?=(@\d+x)?\.[A-Za-z0-9]+$)/;

/** The address without its content hash: the same file of another build has the same one. */
export function unhashedPath(url: string): string {
  return url.replace(HASH_IN_NAME, '');
}

function isFile(value: unknown): value is OfflineFile {
  if (typeof value !== 'object' || value === null) return false;
  const { url, bytes } = value as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    url.startsWith('/') &&
    typeof bytes === 'number' &&
    Number.isInteger(bytes) &&
    bytes >= 0
  );
}

/** The manifest as read from a file or a cache; anything else is an error naming what is wrong. */
export function parseOfflineManifest(value: unknown): OfflineManifest {
  if (typeof value !== 'object' || value === null)
    throw new Error('offline manifest: not an object');
  const { clips, pictures } = value as Record<string, unknown>;
  for (const [name, list] of [
    ['clips', clips],
    ['pictures', pictures],
  ] as const) {
    if (!Array.isArray(list) || !list.every(isFile))
      throw new Error(`offline manifest: ${name} is not a list of { url, bytes }`);
  }
  return { clips: clips as OfflineFile[], pictures: pictures as OfflineFile[] };
}

/** Every file of the manifest, clips first. */
export function offlineFiles(manifest: OfflineManifest): OfflineFile[] {
  return [...manifest.clips, ...manifest.pictures];
}
