/*
 * Pins down the two forms of the sound catalogue, the category tables and the grouped AllSounds,
 * and how they relate. Both are flattened into plain row lists in their own order, and the
 * comparison pairs rows by index, so it relies on the group order and row counts that other cases
 * check. The remaining cases cover the list of clip names and the freezing of all three tables.
 * Adding, removing or renaming a sound means updating the counts and the list of differences here.
 */
import { SoundCategories } from '#/screens/home/SoundCategories';

import { AllSounds, clipNames, type GroupedSoundItem, type SoundItem } from './index';

const categoryRows: readonly SoundItem[] = SoundCategories.flatMap(
  (category) => category.soundsData,
);
const groupedRows: readonly GroupedSoundItem[] = AllSounds.flatMap((group) => group.data);
const groupedFields = ['id', 'title', 'translation', 'image', 'soundClip'] as const;

/**
 * Returns each repeat after the first occurrence: for a, b, a the last value has index 2 but
 * indexOf gives 0, so the result is one "a". An empty result means all values are distinct, and a
 * failure prints the offending ones.
 */
function duplicates(values: readonly string[]): string[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

function unfrozen(value: unknown, path = 'root'): string[] {
  // Primitives cannot be changed, so they end the recursion.
  if (value === null || typeof value !== 'object') return [];
  // Object.isFrozen looks at one level only, so every child is visited as well, even under a
  // frozen parent. A failure names the exact place, for example "root.1.data.0" for the first row
  // of the second group.
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(
    ...Object.entries(value).map(([key, child]) => unfrozen(child, `${path}.${key}`)),
  );
}

describe('category tables', () => {
  it('lists seven categories with distinct ids "1".."7", each naming its own table', () => {
    expect(SoundCategories.map((category) => category.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(duplicates(SoundCategories.map((category) => category.type))).toEqual([]);
    // A Set compares arrays by identity, so a size of 7 shows that no two categories share the
    // same table object.
    expect(new Set(SoundCategories.map((category) => category.soundsData)).size).toBe(7);
  });

  it.each([['title'], ['translation'], ['image'], ['bgImage']] as const)(
    'gives every category a distinct %s',
    (field) => {
      expect(duplicates(SoundCategories.map((category) => category[field]))).toEqual([]);
    },
  );

  // The counts add up to the 51 sounds expected below. Order matters as well as number: the ids
  // must run without gaps, so water has to be exactly water_1 to water_6 in that sequence.
  it.each([
    ['NatureSounds', 'nature', 18],
    ['WaterSounds', 'water', 6],
    ['RainSounds', 'rain', 6],
    ['AnimalsSounds', 'animal', 6],
    ['NightSounds', 'night', 6],
    ['MusicSounds', 'music', 6],
    ['NoiseSounds', 'noise', 3],
  ])('%s numbers its rows %s_1 onwards, %i in all', (type, prefix, count) => {
    const category = SoundCategories.find((candidate) => candidate.type === type);
    const ids = category?.soundsData.map((row) => row.id);
    expect(ids).toEqual(Array.from({ length: count }, (_, index) => `${prefix}_${index + 1}`));
  });

  it('holds 51 sounds whose fields are distinct across all tables', () => {
    expect(categoryRows).toHaveLength(51);
    for (const field of [
      'id',
      'title',
      'image',
      'translation',
      'playImage',
      'soundClip',
    ] as const) {
      // The field name is put into both objects so that a failure shows which field repeats, which
      // the bare list of duplicates would not tell.
      expect({ field, duplicates: duplicates(categoryRows.map((row) => row[field])) }).toEqual({
        field,
        duplicates: [],
      });
    }
  });

  it("gives every row its category's background", () => {
    // Collects the ids of rows that do not match instead of asserting row by row, so one failure
    // lists them all.
    const mismatched = SoundCategories.flatMap((category) =>
      category.soundsData.filter((row) => row.bgImage !== category.bgImage).map((row) => row.id),
    );
    expect(mismatched).toEqual([]);
  });

  it('names only .mp3 clips', () => {
    expect(
      categoryRows.map((row) => row.soundClip).filter((clip) => !clip.endsWith('.mp3')),
    ).toEqual([]);
  });
});

describe('grouped catalogue', () => {
  it('has the seven groups in category order, each with as many rows as its table', () => {
    expect(AllSounds.map((group) => group.title)).toEqual([
      'Nature',
      'Water',
      'Rain',
      'Animals',
      'Night',
      'Music',
      'Noise',
    ]);
    expect(AllSounds.map((group) => group.data.length)).toEqual(
      SoundCategories.map((category) => category.soundsData.length),
    );
  });

  it('keeps ids distinct and carries no play-screen pictures', () => {
    expect(duplicates(groupedRows.map((row) => row.id))).toEqual([]);
    // The in operator also catches a key that is present with an undefined value.
    expect(
      groupedRows.filter((row) => 'playImage' in row || 'bgImage' in row).map((row) => row.id),
    ).toEqual([]);
  });

  it('differs from the category tables in exactly the known fields', () => {
    // Pairs the rows by position, since matching by id would lose water_4, whose id is itself one
    // of the differences. Each entry holds the category row's id, the field, the category value
    // and the grouped value. Entries follow row order and then the order of groupedFields, which
    // is why the title of night_4 comes before its translation.
    const differences = categoryRows.flatMap((row, index) =>
      groupedFields
        .filter((field) => groupedRows[index][field] !== row[field])
        .map((field) => [row.id, field, row[field], groupedRows[index][field]]),
    );
    expect(differences).toEqual([
      ['water_4', 'id', 'water_4', 'Water_4'],
      ['water_4', 'title', 'WATER DROPS', 'WATER DROP'],
      ['animal_6', 'title', 'RUNNING HORSE', 'HORSE'],
      ['night_4', 'title', 'FROGS', 'FROG'],
      ['night_4', 'translation', 'FROGS', 'FROG'],
      ['music_2', 'soundClip', 'guitar.mp3', 'guitar.wav'],
      ['noise_1', 'title', 'WHITE NOISE', 'White Noise'],
      ['noise_2', 'title', 'PINK NOISE', 'Pink Noise'],
      ['noise_3', 'title', 'RED nOISE', 'Red Noise'],
    ]);
  });
});

describe('clipNames', () => {
  it('answers to every clip of both forms, 52 distinct names', () => {
    // The 51 category clips plus guitar.wav, the one clip name that only the grouped form uses.
    expect(clipNames).toHaveLength(52);
    expect(duplicates(clipNames)).toEqual([]);
    const used = new Set([...categoryRows, ...groupedRows].map((row) => row.soundClip));
    // Comparing sets checks both directions: no used clip is missing and no listed clip is unused.
    // Sets ignore repeats, so the duplicate check above is needed beside it.
    expect(new Set(clipNames)).toEqual(used);
  });
});

describe('immutability', () => {
  it.each([
    ['SoundCategories', SoundCategories],
    ['AllSounds', AllSounds],
    ['clipNames', clipNames],
  ])('%s is frozen all the way down', (_, table) => {
    expect(unfrozen(table)).toEqual([]);
  });

  it('keeps a row unchanged when a caller writes to it', () => {
    // The cast removes the readonly typing, so the write compiles and it is the freezing at run
    // time that gets tested. Index 1 is the water category, whose first row is RIVER.
    const row = SoundCategories[1].soundsData[0] as { title: string };
    try {
      row.title = 'CHANGED';
    } catch {
      // strict-mode callers get a TypeError; either way the row must stay as it was
    }
    expect(row.title).toBe('RIVER');
  });
});
