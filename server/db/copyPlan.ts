// What a transfer copies: the receiver's new documents, planned from both sides' saved mixes. The
// engines run it inside their own transaction.
import type { DocData, StoredDoc } from './types';

export interface FavouriteTrack {
  uid: string;
  image: string;
  soundClip: string;
  volume?: number;
}

/** The tracks of a stored mix, or null when what was read back is not a mix. */
export function tracksOf(data: DocData): FavouriteTrack[] | null {
  const songs = data.favSongs;
  if (!Array.isArray(songs) || songs.length > 5) return null;
  const tracks: FavouriteTrack[] = [];
  for (const s of songs) {
    if (s === null || typeof s !== 'object' || Array.isArray(s)) return null;
    const { uid, image, soundClip, volume } = s;
    if (typeof uid !== 'string' || typeof image !== 'string' || typeof soundClip !== 'string')
      return null;
    if (volume === undefined) tracks.push({ uid, image, soundClip });
    else if (typeof volume === 'number' && volume >= 0 && volume <= 1)
      tracks.push({ uid, image, soundClip, volume });
    else return null;
  }
  return tracks;
}

// Two mixes hold the same sounds when their uids match, order ignored.
function soundsKey(tracks: FavouriteTrack[]): string {
  return JSON.stringify(tracks.map((t) => t.uid).sort());
}

export interface CopyPlan {
  docs: DocData[];
  /** Sender mixes not copied: unreadable ones and ones the receiver holds. */
  skipped: number;
  /** Of those, the ones whose sounds the receiver already had, in any order and at any volumes. */
  already: number;
}

/**
 * New documents for the receiver: one per sender mix, in the sender's order, skipping mixes whose
 * sounds the receiver already has saved (including ones this copy has just added).
 */
export function planCopy(
  senderDocs: StoredDoc[],
  receiverDocs: StoredDoc[],
  receiver: string,
): CopyPlan {
  const have = new Set<string>();
  for (const doc of receiverDocs) {
    const tracks = tracksOf(doc.data);
    if (tracks) have.add(soundsKey(tracks));
  }
  const docs: CopyPlan['docs'] = [];
  let skipped = 0;
  let already = 0;
  for (const doc of senderDocs) {
    const tracks = tracksOf(doc.data);
    if (!tracks) {
      skipped++;
      continue;
    }
    const key = soundsKey(tracks);
    if (have.has(key)) {
      skipped++;
      already++;
      continue;
    }
    have.add(key);
    const copy: DocData = { userid: receiver, favSongs: tracks.map((t) => ({ ...t })) };
    if (doc.data.breathe === true) copy.breathe = true;
    docs.push(copy);
  }
  return { docs, skipped, already };
}
