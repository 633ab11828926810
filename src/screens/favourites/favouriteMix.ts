// Saved mixes come back from the cloud; anything that is not a track is left out rather than
// breaking the list.
import type { DocSnapshot } from '#/foundation/cloud';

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

function isTrack(value: unknown): value is FavouriteTrack {
  if (!value || typeof value !== 'object') return false;
  const track = value as Record<string, unknown>;
  return typeof track.uid === 'string' && typeof track.image === 'string' && typeof track.soundClip === 'string' && track.soundClip !== '';
}

/** The document's fields plus its id; a malformed track list reads as an empty mix. */
export function toFavouriteMix(doc: DocSnapshot): FavouriteMix {
  const fields = doc.data() ?? {};
  const songs = Array.isArray(fields.favSongs) ? fields.favSongs : [];
  return {
    ...fields,
    id: doc.id,
    userid: typeof fields.userid === 'string' ? fields.userid : '',
    favSongs: songs.filter(isTrack).map(({ uid, image, soundClip }) => ({ uid, image, soundClip })),
  };
}
