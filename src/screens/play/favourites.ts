// Saved mixes in the cloud's favourite_Sounds collection, and the rule that says which one is the current mix.
import { cloud, type DocSnapshot } from '#/foundation/cloud';
import type { MixEntry } from '#/mixer/stores';

export const FAVOURITES = 'favourite_Sounds';

export interface FavouriteTrack {
  uid: string;
  image: string;
  soundClip: string;
}

export interface FavouriteMix {
  id: string;
  userid: string;
  favSongs: FavouriteTrack[];
}

/** Reads one stored record; one without its track list makes the whole read fail. */
export function readFavouriteMix(doc: DocSnapshot): FavouriteMix {
  const data = doc.data() ?? {};
  const { favSongs, userid } = data;
  if (!Array.isArray(favSongs)) throw new Error(`${FAVOURITES}/${doc.id} has no favSongs`);
  const tracks = favSongs.map((track: unknown, index) => {
    const { uid, image, soundClip } = (track ?? {}) as Record<string, unknown>;
    if (typeof uid !== 'string') throw new Error(`${FAVOURITES}/${doc.id}: track ${index} has no uid`);
    return { uid, image: typeof image === 'string' ? image : '', soundClip: typeof soundClip === 'string' ? soundClip : '' };
  });
  return { id: doc.id, userid: typeof userid === 'string' ? userid : '', favSongs: tracks };
}

/**
 * A saved mix is the current mix when as many of its tracks name a sound of the mix as it has
 * tracks and as the mix has entries; order does not count.
 */
export function matchesMix(record: FavouriteMix, mix: readonly MixEntry[]): boolean {
  const ids = new Set(mix.map((entry) => entry.id));
  const found = record.favSongs.filter((track) => ids.has(track.uid)).length;
  return found === record.favSongs.length && found === mix.length;
}

export async function queryFavourites(userId: string): Promise<FavouriteMix[]> {
  const result = await cloud.collection(FAVOURITES).where('userid', '==', userId).get();
  return result.docs.map(readFavouriteMix);
}

export function tracksOf(mix: readonly MixEntry[]): FavouriteTrack[] {
  return mix.map((entry) => ({ uid: entry.id, image: entry.image, soundClip: entry.soundClip }));
}
