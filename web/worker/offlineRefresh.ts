// After an update, the offline store holds the files of the build the user downloaded with. A
// file whose content changed has a new address; its old copy is replaced by the new one, and when
// the new one cannot be had now, the old one goes, so the page counts the file as not stored.
import { offlineFiles, type OfflineManifest, unhashedPath } from '../../contracts/webCaches';

type StoreCache = Pick<Cache, 'keys' | 'put' | 'delete'>;

export interface RefreshResult {
  replaced: string[];
  dropped: string[];
}

export async function refreshOfflineStore(
  cache: StoreCache,
  manifest: OfflineManifest,
  origin: string,
  fetchFile: (url: string) => Promise<Response>,
): Promise<RefreshResult> {
  const current = new Map<string, string>();
  for (const file of offlineFiles(manifest)) {
    const href = new URL(file.url, origin).href;
    current.set(unhashedPath(href), href);
  }
  const held = new Set((await cache.keys()).map((request) => request.url));
  const result: RefreshResult = { replaced: [], dropped: [] };
  for (const url of [...held]) {
    const wanted = current.get(unhashedPath(url));
    if (wanted === url) continue;
    if (wanted !== undefined && !held.has(wanted)) {
      try {
        const response = await fetchFile(wanted);
        if (response.status === 200) {
          await cache.put(wanted, response);
          held.add(wanted);
          result.replaced.push(wanted);
        }
      } catch {
        // Offline now: the page's store fetches it with the next download.
      }
    }
    await cache.delete(url);
    result.dropped.push(url);
  }
  return result;
}
