import { linkedSoundFor } from './mixLink';

interface NamedEntry {
  readonly soundClip: string;
  readonly title: string;
}

/**
 * Each entry's name in the user's language, in mix order. An entry whose clip the catalogue does not
 * know (an old saved mix) keeps the title it was stored with.
 */
export function translatedEntryNames(
  entries: readonly NamedEntry[],
  t: (key: string) => string,
): string[] {
  return entries.map((entry) => {
    const sound = linkedSoundFor(entry.soundClip);
    return sound ? t(sound.grouped.translation) : entry.title;
  });
}
