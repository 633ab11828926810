// Saved mixes in the cloud's favourite_Sounds collection, and the rule that says which one is the current mix.
import { cloud } from '#/foundation/cloud';
// The records by their own path: the screens' tests replace the cloud client module as a whole.
import {
  FAVOURITE_SOUNDS,
  type FavouriteMix,
  type FavouriteTrack,
  readFavouriteMix,
} from '#/foundation/cloud/records';
import type { MixEntry } from '#/mixer/stores';

export const FAVOURITES = FAVOURITE_SOUNDS;
export { type FavouriteMix, type FavouriteTrack, readFavouriteMix };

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
