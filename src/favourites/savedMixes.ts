// Saved mixes in the cloud's favourite_Sounds collection: the one place that reads, writes and
// matches them.
import {
  FAVOURITE_SOUNDS,
  isTrackVolume,
  readFavouriteMix,
  readShowableFavouriteMix,
  type CloudClient,
  type FavouriteMix,
  type FavouriteTrack,
} from '#/foundation';
import { tabs } from '#/platform/tabs';

export type { FavouriteMix, FavouriteTrack };

/** The fields of a mix entry a saved mix is made of. */
export interface MixSound {
  id: string;
  image: string;
  soundClip: string;
}

const SAVE_LOCK = 'quietfern-favourites';

/**
 * A saved mix is the current mix when as many of its tracks name a sound of the mix as it has
 * tracks and as the mix has entries; order does not count.
 */
export function matchesMix(record: FavouriteMix, mix: readonly Pick<MixSound, 'id'>[]): boolean {
  const ids = new Set(mix.map((entry) => entry.id));
  const found = record.favSongs.filter((track) => ids.has(track.uid)).length;
  return found === record.favSongs.length && found === mix.length;
}

/**
 * The tracks of a mix; a sound whose volume (by clip name) is not full carries it, so a mix at full
 * volume is stored exactly as before volumes were kept.
 */
export function tracksOf(
  mix: readonly MixSound[],
  volumes: Readonly<Record<string, number>> = {},
): FavouriteTrack[] {
  return mix.map((entry) => {
    const track: FavouriteTrack = { uid: entry.id, image: entry.image, soundClip: entry.soundClip };
    const volume = volumes[entry.soundClip];
    if (isTrackVolume(volume) && volume !== 1) track.volume = volume;
    return track;
  });
}

export interface SavedMixes {
  /** Every saved mix of the user, whole, for matching; a record without its tracks rejects. */
  queryFavourites: (userId: string) => Promise<FavouriteMix[]>;
  /** Every saved mix of the user for a list: what cannot be shown is left out, nothing rejects. */
  listFavourites: (userId: string) => Promise<FavouriteMix[]>;
  /** Saves the mix unless the same sounds are saved already (by another tab a moment ago, say). */
  saveFavourite: (
    userId: string,
    mix: readonly MixSound[],
    volumes?: Readonly<Record<string, number>>,
    breathe?: boolean,
  ) => Promise<void>;
  deleteFavourite: (id: string) => Promise<void>;
}

/** The saved-mix calls, each sent through the given cloud client. */
export function createSavedMixes(cloud: CloudClient): SavedMixes {
  const ownedBy = (userId: string) =>
    cloud.collection(FAVOURITE_SOUNDS).where('userid', '==', userId).get();

  async function listFavourites(userId: string): Promise<FavouriteMix[]> {
    return (await ownedBy(userId)).docs.map(readShowableFavouriteMix);
  }

  return {
    queryFavourites: async (userId) => (await ownedBy(userId)).docs.map(readFavouriteMix),
    listFavourites,
    saveFavourite: async (userId, mix, volumes = {}, breathe = false) => {
      const record = { userid: userId, favSongs: tracksOf(mix, volumes) };
      // Saves of every tab take turns, so two taps at once cannot both find the mix missing.
      await tabs.withLock(SAVE_LOCK, async () => {
        if ((await listFavourites(userId)).some((saved) => matchesMix(saved, mix))) return;
        // Only a breathing mix carries the field, so others are stored exactly as before.
        await cloud
          .collection(FAVOURITE_SOUNDS)
          .add(breathe ? { ...record, breathe: true } : record);
      });
    },
    deleteFavourite: (id) => cloud.collection(FAVOURITE_SOUNDS).doc(id).delete(),
  };
}
