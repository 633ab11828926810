// Every key the catalogue and the screens' fixed pictures name must resolve, in every language.
import { SoundCategories } from '#/screens/home/SoundCategories';
import { tables } from '#/translations/tables';

import { AllSounds } from './allSounds';
import {
  AnimalsSounds,
  MusicSounds,
  NatureSounds,
  NightSounds,
  NoiseSounds,
  RainSounds,
  WaterSounds,
} from './categories';
import { imagePaths } from './imagePaths';
import { images } from './images';

const categoryRows = [
  NatureSounds,
  WaterSounds,
  RainSounds,
  AnimalsSounds,
  NightSounds,
  MusicSounds,
  NoiseSounds,
].flat();
const groupedRows = AllSounds.flatMap((group) => group.data);

// Pictures the screens and chrome name by fixed key.
const fixedImageKeys = [
  'soundHome',
  'xmlid',
  'sound',
  'setting',
  'backIcon',
  'back',
  'pause',
  'play',
  'pauseIcon',
  'playicon',
  'plus',
  'delete',
  'volumeicon',
  'heart',
  'favourite',
  'timer',
  'playing',
  'rate',
  'five',
  'language',
  'apps',
  'naturebg',
];

/**
 * A set, because many rows may share a picture and each key needs just one test.
 */
const imageKeys = new Set([
  ...fixedImageKeys,
  ...categoryRows.flatMap((row) => [row.image, row.playImage, row.bgImage]),
  ...groupedRows.map((row) => row.image),
  ...SoundCategories.flatMap((category) => [category.image, category.bgImage]),
]);

/**
 * Night and Music are left out because their headings have no entry in the tables, which the last
 * test here confirms. Adding a translation for either means changing both places.
 */
const translationKeys = new Set([
  ...categoryRows.map((row) => row.translation),
  ...groupedRows.map((row) => row.translation),
  ...SoundCategories.map((category) => category.translation),
  ...AllSounds.map((group) => group.title).filter(
    (title) => title !== 'Night' && title !== 'Music',
  ),
]);

describe('image registry', () => {
  it.each([...imageKeys])('resolves %s', (key) => {
    expect(images[key]).toBeDefined();
  });

  // Equal key lists catch an entry added on one side only. The file count catches two keys sharing
  // a file: the set would then be smaller than the list.
  it('holds exactly the keys of the path table, each with its own file', () => {
    expect(Object.keys(images).sort()).toEqual(Object.keys(imagePaths).sort());
    const files = Object.values(imagePaths);
    expect(new Set(files).size).toBe(files.length);
  });

  it('packages each key as the file of the path table', () => {
    // Jest stands in a packaged picture by its path; a swapped or mistyped require shows here.
    const wrong = Object.entries(imagePaths)
      .map(
        ([key, file]) => [key, file, (images[key] as { testUri?: string }).testUri ?? ''] as const,
      )
      .filter(([, file, packaged]) => !packaged.endsWith(`/src/assets/${file}`));
    // A picture without a `testUri` is compared as empty text, so it lands in this list too. Each
    // entry holds the key, the expected file and the packaged path, so a failure shows what was
    // mixed up.
    expect(wrong).toEqual([]);
  });

  it('has no entry for the key the sounds header names', () => {
    expect(images.backIcdson).toBeUndefined();
  });
});

describe('translation tables', () => {
  it.each(Object.entries(tables))('%s has every name the catalogue looks up', (_code, table) => {
    // Gathers the gaps before asserting, so one failure lists every missing key of that language.
    const missing = [...translationKeys].filter((key) => !(key in table));
    expect(missing).toEqual([]);
  });

  it('has no entry for the untranslated section headings', () => {
    // If a table gained one of these headings, the filter on `translationKeys` would hide it from
    // the check of the other languages.
    for (const table of Object.values(tables)) {
      expect(table).not.toHaveProperty('Night');
      expect(table).not.toHaveProperty('Music');
    }
  });
});
