/*
 * Checks the mix link code in both directions: clip names built into a path, and path text parsed
 * back into catalogue sounds. The builder and parser are run against each other through `clipsOf`,
 * then each is held to literal strings, so matching mistakes in both cannot cancel out. The round
 * trips take their clips from `AllSounds`, while the README test ties the documented keys to the
 * same order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AllSounds } from './allSounds';
import { buildMixPath, MIX_PATH_PREFIX, mixKeys, parseMixKeys, parseMixVolumes } from './mixLink';

/**
 * Expects a path without a query: the text after the prefix goes whole to the parser, so a `?v=`
 * would become part of the last key. A refusal is thrown with its problem name, which then shows
 * in the failing test.
 */
const clipsOf = (path: string) => {
  const result = parseMixKeys(path.slice(MIX_PATH_PREFIX.length));
  if (!result.ok) throw new Error(result.problem);
  return result.sounds.map((sound) => sound.grouped.soundClip);
};

describe('mix links', () => {
  it('give every sound of the grouped catalogue its own key', () => {
    const all = AllSounds.flatMap((group) => group.data);
    // The keys come from a map, where two rows with one key would collapse into one entry;
    // comparing with the row count reveals that.
    expect(new Set(mixKeys).size).toBe(all.length);
    expect(mixKeys).toContain('rain_on_tent');
    expect(mixKeys).toContain('guitar');
  });

  it('round-trip every sound, alone and in mixes of five in order', () => {
    const all = AllSounds.flatMap((group) => group.data.map((row) => row.soundClip));
    for (const clip of all) expect(clipsOf(buildMixPath([clip])!)).toEqual([clip]);
    // Takes full groups of five only, so a shorter remainder is covered just by the single-clip
    // loop. Reversing each group shows that mix order survives, not catalogue order.
    for (let start = 0; start + 5 <= all.length; start += 5) {
      const five = all.slice(start, start + 5).reverse();
      expect(clipsOf(buildMixPath(five)!)).toEqual(five);
    }
  });

  it('name a sound by the same key whichever catalogue form the entry came from', () => {
    // The category tables name the guitar clip guitar.mp3, the grouped catalogue guitar.wav.
    expect(buildMixPath(['guitar.mp3', 'leaves.mp3'])).toBe('/mix/guitar+leaves');
    expect(buildMixPath(['guitar.wav'])).toBe('/mix/guitar');
  });

  it('open the first sound with its category row and the others with their grouped rows', () => {
    const result = parseMixKeys('waterdrops+insects_and_frogs');
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const [drops, frogs] = result.sounds;
    // The two forms are paired by group and row position, so a row moved in only one table would
    // show up here.
    expect([drops.category.id, drops.category.title, drops.type]).toEqual([
      'water_4',
      'WATER DROPS',
      'WaterSounds',
    ]);
    expect([frogs.grouped.id, frogs.grouped.title]).toEqual(['night_4', 'FROG']);
  });

  // The order of the checks decides the answer: length, decoding, key count, then lookup. `%00`
  // decodes without error and so is unknown rather than unreadable, and `LEAVES` is lowered before
  // the lookup, which makes it a repeat.
  it.each([
    ['', 'empty'],
    ['+', 'empty'],
    ['///', 'empty'],
    ['rain', 'unknown'],
    ['leaves+nothing', 'unknown'],
    ['leaves.mp3', 'unknown'],
    ['%E0%A4%A', 'unreadable'],
    ['%zz', 'unreadable'],
    ['%00', 'unknown'],
    ['..%2F..%2Fsecret', 'unknown'],
    ['leaves+fire+wind+forest+river+creek', 'tooMany'],
    ['leaves+fire+leaves', 'repeated'],
    ['LEAVES+leaves', 'repeated'],
    ['x'.repeat(201), 'tooLong'],
  ])('refuse %j as %s', (keys, problem) => {
    expect(parseMixKeys(keys)).toEqual({ ok: false, problem });
  });

  it.each([
    ['leaves%2Bfire', ['leaves.mp3', 'fire.mp3']],
    ['leaves fire/', ['leaves.mp3', 'fire.mp3']],
    ['Rain_On_Tent', ['rain_on_tent.mp3']],
  ])('accept %j, rewritten on its way', (keys, clips) => {
    expect(clipsOf(`${MIX_PATH_PREFIX}${keys}`)).toEqual(clips);
  });

  it('refuse to build a link for an empty mix, six sounds, a repeat or an unknown clip', () => {
    expect(buildMixPath([])).toBeNull();
    // Six different known clips, so only the limit of five can refuse them.
    expect(buildMixPath(Array.from({ length: 6 }, (_, i) => mixKeys[i] + '.mp3'))).toBeNull();
    expect(buildMixPath(['fire.mp3', 'fire.mp3'])).toBeNull();
    expect(buildMixPath(['mystery.mp3'])).toBeNull();
  });

  it('carry volumes as whole per cents only when some sound is below full volume', () => {
    expect(buildMixPath(['leaves.mp3', 'rain_on_tent.mp3'], [0.2, 1])).toBe(
      '/mix/leaves+rain_on_tent?v=20,100',
    );
    expect(buildMixPath(['leaves.mp3', 'rain_on_tent.mp3'], [1, 1])).toBe(
      '/mix/leaves+rain_on_tent',
    );
    // 0.004 rounds to 0 per cent, which is still written out, because only 100 counts as full
    // volume.
    expect(buildMixPath(['leaves.mp3'], [0.004])).toBe('/mix/leaves?v=0');
  });

  // The empty text splits into one empty part, which matches the count of 1 and is refused by the
  // digit pattern instead. `101` passes that pattern and fails the upper limit.
  it.each<[unknown, number, number[] | null]>([
    ['20,100', 2, [0.2, 1]],
    ['0', 1, [0]],
    ['20', 2, null],
    ['20,100,5', 2, null],
    ['101,5', 2, null],
    ['-1,5', 2, null],
    ['2.5,5', 2, null],
    [' 20,5', 2, null],
    ['', 1, null],
    [undefined, 1, null],
    [['20'], 1, null],
  ])('read volumes %j for %i sounds as %j', (text, count, expected) => {
    expect(parseMixVolumes(text, count)).toEqual(expected);
  });

  it('never throw on what an address bar can hold', () => {
    for (const input of [undefined, null, 42, {}, '%', '%%%', '\u0000', '++++++']) {
      expect(() => parseMixKeys(input)).not.toThrow();
      expect(parseMixKeys(input).ok).toBe(false);
    }
  });

  it('are all documented in the README, in catalogue order', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('## Mix links'), readme.indexOf('## The service'));
    // A key counts as documented only when it stands in backticks followed by a space and an
    // opening bracket.
    const documented = [...section.matchAll(/`([a-z_]+)` \(/g)].map((match) => match[1]);
    expect(documented).toEqual(mixKeys);
  });
});
