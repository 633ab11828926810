// One-time codes that carry saved mixes from one installation to another.
import { createHmac, randomBytes, randomInt } from 'node:crypto';

import type { DocData, DocumentStore, StoredDoc } from '../db/types';

// No 0/O, 1/I/L or U/V pairs, so a code read aloud or off a small screen is typed right.
export const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTVWXYZ';
export const CODE_LENGTH = 9;
const GROUP = 3;

/** log2(30) * 9 is about 44 bits. */
export const CODE_BITS = CODE_LENGTH * Math.log2(CODE_ALPHABET.length);

export const CODE_TTL_SECONDS = 600;

/** A fresh code in groups of three, e.g. "K7Q-FM2-XDA". */
export function newCode(): string {
  let raw = '';
  for (let i = 0; i < CODE_LENGTH; i++) raw += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return group(raw);
}

function group(raw: string): string {
  const parts: string[] = [];
  for (let i = 0; i < raw.length; i += GROUP) parts.push(raw.slice(i, i + GROUP));
  return parts.join('-');
}

/**
 * The code as typed: case, spaces and dashes do not matter. null when it cannot be a code at all,
 * so a typo is refused without a database lookup (it still costs an attempt).
 */
export function normaliseCode(input: string): string | null {
  const raw = input.toUpperCase().replace(/[\s-]/g, '');
  if (raw.length !== CODE_LENGTH) return null;
  for (const ch of raw) if (!CODE_ALPHABET.includes(ch)) return null;
  return group(raw);
}

/**
 * Only this is stored, so the table never holds a live code; keyed with the service's secret, so a
 * copy of the table alone cannot be tested against all 2^44 codes.
 */
export function hashCode(normalised: string, key: Buffer): string {
  return createHmac('sha256', key).update(`transfer:${normalised}`).digest('hex');
}

const KEY_SETTING = 'transferCodeKey';

/** The secret the codes are keyed with: made once, kept in the database, read by every instance. */
export async function transferCodeKey(store: DocumentStore): Promise<Buffer> {
  const kept = await store.keepSetting(KEY_SETTING, randomBytes(32).toString('base64url'));
  return Buffer.from(kept, 'base64url');
}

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
