/*
 * Runs refreshOfflineStore on an in-memory cache with a fetch function supplied by each test, then
 * checks what the cache holds and what the result reports. The digit given to hash sets each case:
 * a held address with the manifest's digit is current, the same name with another digit is
 * outdated. Bodies starting with "old" or "new" tell a kept entry from a fetched one.
 */
import type { OfflineManifest } from '../../contracts/webCaches';
import { refreshOfflineStore } from './offlineRefresh';

const ORIGIN = 'https://quietfern.test';
const at = (path: string) => `${ORIGIN}${path}`;
/**
 * Repeats a single digit into 32 characters, so hash(1) is 32 ones; a two-digit number would give
 * 64.
 */
const hash = (n: number) => String(n).repeat(32);

/** A cache of URL to body text. */
function fakeCache(urls: string[]) {
  const held = new Map(urls.map((url) => [url, `old ${url}`]));
  return {
    held,
    cache: {
      // The refresh reads only the url of a key, so a bare object is enough.
      keys: async () => [...held.keys()].map((url) => ({ url }) as Request),
      // The refresh names entries by their address.
      put: async (url: string, response: Response) => {
        held.set(url, await response.text());
      },
      delete: async (url: string) => held.delete(url),
    },
  };
}

const manifest: OfflineManifest = {
  clips: [
    { url: `/assets/sounds/rain.${hash(1)}.mp3`, bytes: 10 },
    { url: `/assets/sounds/river.${hash(3)}.mp3`, bytes: 10 },
  ],
  pictures: [{ url: `/assets/icons/play.${hash(5)}@2x.png`, bytes: 4 }],
};

describe('refreshing the offline store for a new build', () => {
  test('keeps current files, replaces renamed ones, drops files the build no longer has', async () => {
    // Rain matches the manifest, river and play carry other hashes (2 against 3, 4 against 5), and
    // gone has no entry there.
    const { cache, held } = fakeCache([
      at(`/assets/sounds/rain.${hash(1)}.mp3`),
      at(`/assets/sounds/river.${hash(2)}.mp3`),
      at(`/assets/icons/play.${hash(4)}@2x.png`),
      at(`/assets/sounds/gone.${hash(6)}.mp3`),
    ]);
    const fetched: string[] = [];
    const result = await refreshOfflineStore(cache, manifest, ORIGIN, async (url) => {
      fetched.push(url);
      return new Response(`new ${url}`, { status: 200 });
    });

    expect(fetched.sort()).toEqual(
      [
        at(`/assets/icons/play.${hash(5)}@2x.png`),
        at(`/assets/sounds/river.${hash(3)}.mp3`),
      ].sort(),
    );
    expect([...held.keys()].sort()).toEqual(
      [
        at(`/assets/icons/play.${hash(5)}@2x.png`),
        at(`/assets/sounds/rain.${hash(1)}.mp3`),
        at(`/assets/sounds/river.${hash(3)}.mp3`),
      ].sort(),
    );
    expect(held.get(at(`/assets/sounds/rain.${hash(1)}.mp3`))).toMatch(/^old /);
    expect(held.get(at(`/assets/sounds/river.${hash(3)}.mp3`))).toMatch(/^new /);
    // Replaced files count as dropped too: the old river and play addresses, plus gone, make
    // three.
    expect(result.dropped).toHaveLength(3);
  });

  // The rejection is caught inside the refresh and the 404 skips the put, so both rows reach the
  // same delete.
  test.each([
    ['the network fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the service answers 404', async () => new Response('missing', { status: 404 })],
  ])(
    'when %s, the old copy still goes, so the file counts as not stored',
    async (_name, fetchFile) => {
      const old = at(`/assets/sounds/river.${hash(2)}.mp3`);
      const { cache, held } = fakeCache([old]);
      const result = await refreshOfflineStore(cache, manifest, ORIGIN, fetchFile);
      expect([...held.keys()]).toEqual([]);
      expect(result).toEqual({ replaced: [], dropped: [old] });
    },
  );
});
