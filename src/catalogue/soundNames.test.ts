/*
 * Checks that a sound id leads to its translation key in any letter case, and that unknown or
 * empty ids give undefined.
 */
import { AllSounds } from './allSounds';
import { soundNameKey } from './soundNames';

describe('soundNameKey', () => {
  it.each([
    ['water_4', 'Waterdrops'],
    ['Water_4', 'Waterdrops'],
    ['rain_4', 'RainonUmbrella'],
    ['NOISE_3', 'RedNoise'],
  ])('%s → %s', (id, key) => {
    expect(soundNameKey(id)).toBe(key);
  });

  it('knows every sound of the grouped catalogue, whatever its id spelling', () => {
    // Collects the failing ids, so a grouped row without a category counterpart is named in the
    // output.
    const unknown = AllSounds.flatMap((group) => group.data)
      .filter((sound) => soundNameKey(sound.id) === undefined)
      .map((sound) => sound.id);
    expect(unknown).toEqual([]);
  });

  it('gives nothing for an id outside the catalogue', () => {
    expect(soundNameKey('water_99')).toBeUndefined();
    expect(soundNameKey('')).toBeUndefined();
  });
});
