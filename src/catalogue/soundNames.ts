// The name a screen reader hears for a sound is its translated name, not the catalogue's title
// (which is capitalised English, and spelled differently in a few rows). Mix entries carry the id
// in either form (`water_4` from a category list, `Water_4` from the add-sounds screen).
import { categoryTables } from './categories';

const nameKeys: ReadonlyMap<string, string> = new Map(
  categoryTables.flatMap(({ sounds }) =>
    sounds.map((sound) => [sound.id.toLowerCase(), sound.translation] as const),
  ),
);

/** The translation key of the sound's name, by its id in any letter case; undefined when unknown. */
export function soundNameKey(id: string): string | undefined {
  return nameKeys.get(id.toLowerCase());
}
