// The saved-mix documents as the app reads them back. Stored data is checked here, once, under two
// policies: the whole record for comparing it with a mix, or whatever of it can be shown.
import type { DocData, DocSnapshot } from './documents';

export const FAVOURITE_SOUNDS = 'favourite_Sounds';

export interface FavouriteTrack {
  uid: string;
  image: string;
  soundClip: string;
  /** 0..1; only a sound saved below full volume carries it. */
  volume?: number;
}

export const isTrackVolume = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

/** The track's fields, its volume only where it holds one. */
function trackOf(uid: string, image: string, soundClip: string, volume: unknown): FavouriteTrack {
  return isTrackVolume(volume) ? { uid, image, soundClip, volume } : { uid, image, soundClip };
}

export interface FavouriteMix {
  id: string;
  userid: string;
  favSongs: FavouriteTrack[];
  /** Saved breathing; absent on every other mix. */
  breathe?: boolean;
}

const ownerOf = (fields: DocData): string =>
  typeof fields.userid === 'string' ? fields.userid : '';

/**
 * Reads a record whole: one without its track list, or with a track without its uid, is an error
 * naming the document, since it cannot be compared with a mix.
 */
export function readFavouriteMix(doc: DocSnapshot): FavouriteMix {
  const fields = doc.data() ?? {};
  const { favSongs } = fields;
  if (!Array.isArray(favSongs)) throw new Error(`${FAVOURITE_SOUNDS}/${doc.id} has no favSongs`);
  const tracks = favSongs.map((track: unknown, index) => {
    const { uid, image, soundClip, volume } = (track ?? {}) as Record<string, unknown>;
    if (typeof uid !== 'string')
      throw new Error(`${FAVOURITE_SOUNDS}/${doc.id}: track ${index} has no uid`);
    return trackOf(
      uid,
      typeof image === 'string' ? image : '',
      typeof soundClip === 'string' ? soundClip : '',
      volume,
    );
  });
  return { id: doc.id, userid: ownerOf(fields), favSongs: tracks };
}

function isShowableTrack(value: unknown): value is FavouriteTrack {
  if (!value || typeof value !== 'object') return false;
  const track = value as Record<string, unknown>;
  return (
    typeof track.uid === 'string' &&
    typeof track.image === 'string' &&
    typeof track.soundClip === 'string' &&
    track.soundClip !== ''
  );
}

/**
 * Reads a record for a list: the document's fields plus its id, where a track that cannot be shown
 * or played is left out and a malformed track list reads as an empty mix, rather than breaking the list.
 */
export function readShowableFavouriteMix(doc: DocSnapshot): FavouriteMix {
  const fields = doc.data() ?? {};
  const songs = Array.isArray(fields.favSongs) ? fields.favSongs : [];
  return {
    ...fields,
    id: doc.id,
    userid: ownerOf(fields),
    favSongs: songs
      .filter(isShowableTrack)
      .map(({ uid, image, soundClip, volume }) => trackOf(uid, image, soundClip, volume)),
  };
}
