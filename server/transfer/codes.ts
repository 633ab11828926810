// One-time codes that carry saved mixes from one installation to another.
import { createHmac, randomBytes, randomInt } from 'node:crypto';

import type { DocumentStore } from '../db/types';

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
