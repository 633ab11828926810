// Links that carry a mix: `/mix/<key>+<key>...`, one key per sound in mix order. A sound's key is
// its clip name without the extension, as `AllSounds` names it (`rain_on_tent.mp3` → `rain_on_tent`),
// so a key never changes when a title or translation does.
import { AllSounds } from './allSounds';
import { categoryTables } from './categories';
import type { CategoryType, GroupedSoundItem, SoundItem } from './types';

export const MIX_PATH_PREFIX = '/mix/';
export const MAX_LINKED_SOUNDS = 5;
/** Longer than any five keys joined; anything longer is not a link we made. */
export const MAX_MIX_PATH_LENGTH = 200;

/** One sound of a linked mix, in both catalogue forms. */
export interface LinkedSound {
  key: string;
  /** The row of the grouped catalogue: the form the add-sounds screen adds. */
  grouped: GroupedSoundItem;
  /** The row of its category table: the form a category list opens the play screen with. */
  category: SoundItem;
  type: CategoryType;
}

export type MixLinkProblem =
  'empty' | 'tooLong' | 'tooMany' | 'unknown' | 'repeated' | 'unreadable';

export type MixLinkResult =
  { ok: true; sounds: LinkedSound[] } | { ok: false; problem: MixLinkProblem };

export function mixKeyOf(soundClip: string): string {
  const dot = soundClip.lastIndexOf('.');
  return dot === -1 ? soundClip : soundClip.slice(0, dot);
}

const byKey = new Map<string, LinkedSound>();
AllSounds.forEach((group, groupIndex) => {
  const table = categoryTables[groupIndex];
  group.data.forEach((grouped, row) => {
    const key = mixKeyOf(grouped.soundClip);
    byKey.set(key, { key, grouped, category: table.sounds[row], type: table.type });
  });
});

/** Every key in catalogue order, for the documentation and the tests. */
export const mixKeys: readonly string[] = [...byKey.keys()];

/** The sound whose key is given; the key of a mix entry is found from its clip name. */
export function linkedSoundFor(soundClip: string): LinkedSound | undefined {
  return byKey.get(mixKeyOf(soundClip));
}

/** The query parameter that carries the volumes of a linked mix. */
export const MIX_VOLUMES_PARAM = 'v';
/** The query parameter of a linked mix that breathes (`b=1`). */
export const MIX_BREATHE_PARAM = 'b';

/**
 * The path of a mix, or null when a sound is not in the catalogue or there is nothing to share.
 * Volumes (0..1, one per clip) go into `?v=` as whole per cents, only when some sound is not at
 * full volume, so a full-volume mix keeps the link it always had.
 */
export function buildMixPath(
  soundClips: readonly string[],
  volumes: readonly number[] = [],
  breathe = false,
): string | null {
  if (soundClips.length === 0 || soundClips.length > MAX_LINKED_SOUNDS) return null;
  const keys: string[] = [];
  for (const clip of soundClips) {
    const sound = linkedSoundFor(clip);
    if (!sound || keys.includes(sound.key)) return null;
    keys.push(sound.key);
  }
  const percents = soundClips.map((_, index) => toPercent(volumes[index] ?? 1));
  const query: string[] = [];
  if (percents.some((percent) => percent !== 100))
    query.push(`${MIX_VOLUMES_PARAM}=${percents.join(',')}`);
  if (breathe) query.push(`${MIX_BREATHE_PARAM}=1`);
  return `${MIX_PATH_PREFIX}${keys.join('+')}${query.length ? `?${query.join('&')}` : ''}`;
}

function toPercent(volume: number): number {
  if (!Number.isFinite(volume)) return 100;
  return Math.round(Math.min(1, Math.max(0, volume)) * 100);
}

/**
 * Reads `v=` of a link with `count` sounds: one whole per cent (0-100) per sound, comma-separated.
 * Anything else gives null, and the mix plays at full volume.
 */
export function parseMixVolumes(text: unknown, count: number): number[] | null {
  if (typeof text !== 'string' || text.length > 4 * MAX_LINKED_SOUNDS) return null;
  const parts = text.split(',');
  if (parts.length !== count) return null;
  const levels: number[] = [];
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) return null;
    const percent = Number.parseInt(part, 10);
    if (percent > 100) return null;
    levels.push(percent / 100);
  }
  return levels;
}

/** What the play screen is opened with for a linked mix: its first sound as a category list opens it. */
export interface MixLinkParams {
  id: string;
  title: string;
  image: string;
  playImage: string;
  bgImage: string;
  soundClip: string;
  translation: string;
  type: CategoryType;
  /** Every key of the mix, joined by `+`. */
  mixLink: string;
  /** The `v=` text, read again by the play screen; undefined plays every sound at full volume. */
  mixVolumes: string | undefined;
  /** The `b=` text; `1` makes the mix breathe. */
  mixBreathe: string | undefined;
}

export function mixLinkParams(
  sounds: readonly LinkedSound[],
  query: { mixVolumes?: string; mixBreathe?: string } = {},
): MixLinkParams {
  if (sounds.length === 0) throw new Error('a mix link names at least one sound');
  const { category, type } = sounds[0];
  return {
    id: category.id,
    title: category.title,
    image: category.image,
    playImage: category.playImage,
    bgImage: category.bgImage,
    soundClip: category.soundClip,
    translation: category.translation,
    type,
    mixLink: sounds.map((sound) => sound.key).join('+'),
    mixVolumes: query.mixVolumes,
    mixBreathe: query.mixBreathe,
  };
}

/** Reads the part after `/mix/`; never throws, whatever the address holds. */
export function parseMixKeys(text: unknown): MixLinkResult {
  if (typeof text !== 'string') return { ok: false, problem: 'empty' };
  if (text.length > MAX_MIX_PATH_LENGTH) return { ok: false, problem: 'tooLong' };
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  // A space stands for a plus where a form or a chat app rewrote the address.
  const keys = decoded
    .replace(/^\/+|\/+$/g, '')
    .split(/[+ ]/)
    .filter((key) => key.length > 0);
  if (keys.length === 0) return { ok: false, problem: 'empty' };
  if (keys.length > MAX_LINKED_SOUNDS) return { ok: false, problem: 'tooMany' };
  const sounds: LinkedSound[] = [];
  for (const key of keys) {
    const sound = byKey.get(key.toLowerCase());
    if (!sound) return { ok: false, problem: 'unknown' };
    if (sounds.includes(sound)) return { ok: false, problem: 'repeated' };
    sounds.push(sound);
  }
  return { ok: true, sounds };
}
