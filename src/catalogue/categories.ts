// The category tables as the home screen, the category list and the play screen use them.
// Irregular values (`bell.mp3`, `BAMBO`/`bambo`, `chemisPlay`, ...) are the content, not typos.
import { deepFreeze } from './deepFreeze';
import type { SoundItem } from './types';

/**
 * Row position matters: mixLink.ts pairs a grouped row with the category row at the same index, so
 * inserting, removing or reordering a row without the same change in the grouped catalogue makes
 * links open with the wrong row. Picture keys cannot be derived from one another, because rows up
 * to nature_6 use a prefix (`leaves`, `playLeaves`) and those from nature_7 a suffix (`beech`,
 * `beechPlay`). deepFreeze reaches the row objects as well as the array, so code that needs a
 * changed row must copy it; assigning to a field throws in strict mode.
 */
export const NatureSounds: readonly SoundItem[] = deepFreeze([
  { id: 'nature_1', title: 'LEAVES', image: 'leaves', translation: 'Leaves', playImage: 'playLeaves', bgImage: 'naturebg', soundClip: 'leaves.mp3' },
  { id: 'nature_2', title: 'FIRE', image: 'fire', translation: 'Fire', playImage: 'playFire', bgImage: 'naturebg', soundClip: 'fire.mp3' },
  { id: 'nature_3', title: 'WIND', image: 'wind', translation: 'Wind', playImage: 'playWind', bgImage: 'naturebg', soundClip: 'wind.mp3' },
  { id: 'nature_4', title: 'BAMBO', image: 'bambo', translation: 'Bamboo', playImage: 'playBambo', bgImage: 'naturebg', soundClip: 'bamboo.mp3' },
  { id: 'nature_5', title: 'FOREST', image: 'forest', translation: 'Forest', playImage: 'playForest', bgImage: 'naturebg', soundClip: 'forest.mp3' },
  { id: 'nature_6', title: 'DESERT', image: 'desert', translation: 'Desert', playImage: 'playDesert', bgImage: 'naturebg', soundClip: 'desert.mp3' },
  { id: 'nature_7', title: 'BEECH', image: 'beech', translation: 'BEECH', playImage: 'beechPlay', bgImage: 'naturebg', soundClip: 'beech.mp3' },
  { id: 'nature_8', title: 'BIRDSINGING', image: 'bird_singing', translation: 'BIRDSINGING', playImage: 'bird_singingPlay', bgImage: 'naturebg', soundClip: 'bird_singing.mp3' },
  { id: 'nature_9', title: 'FOOTSTEPSINWATER', image: 'footsteps_in_water', translation: 'FOOTSTEPSINWATER', playImage: 'footsteps_in_waterPlay', bgImage: 'naturebg', soundClip: 'footsteps_in_water.mp3' },
  { id: 'nature_10', title: 'SEAGULLS', image: 'seagulls', translation: 'SEAGULLS', playImage: 'seagullsPlay', bgImage: 'naturebg', soundClip: 'seagulls.mp3' },
  { id: 'nature_11', title: 'HURRICANE', image: 'hurricane', translation: 'HURRICANE', playImage: 'hurricanePlay', bgImage: 'naturebg', soundClip: 'hurricane.mp3' },
  { id: 'nature_12', title: 'COLDWIND', image: 'cold_wind', translation: 'COLDWIND', playImage: 'cold_windPlay', bgImage: 'naturebg', soundClip: 'cold_wind.mp3' },
  { id: 'nature_13', title: 'BEES', image: 'bees', translation: 'BEES', playImage: 'beesPlay', bgImage: 'naturebg', soundClip: 'bees.mp3' },
  { id: 'nature_14', title: 'ROCKS', image: 'rocks', translation: 'ROCKS', playImage: 'rocksPlay', bgImage: 'naturebg', soundClip: 'rocks.mp3' },
  { id: 'nature_15', title: 'LEAVESINHANDS', image: 'leaves_in_hands', translation: 'LEAVESINHANDS', playImage: 'leaves_in_handsPlay', bgImage: 'naturebg', soundClip: 'leaves_in_hands.mp3' },
  { id: 'nature_16', title: 'GARDENER', image: 'gardener', translation: 'GARDENER', playImage: 'gardenerPlay', bgImage: 'naturebg', soundClip: 'gardener.mp3' },
  { id: 'nature_17', title: 'VILLAGE', image: 'village', translation: 'VILLAGE', playImage: 'villagePlay', bgImage: 'naturebg', soundClip: 'village.mp3' },
  { id: 'nature_18', title: 'WILDLIFE', image: 'wildlife', translation: 'WILDLIFE', playImage: 'wildlifePlay', bgImage: 'naturebg', soundClip: 'wildlife.mp3' },
]);

/**
 * A link key comes from the clip name, not from the picture or title: `waterdrops.mp3` gives
 * `waterdrops`, although the image key is `drops`. That row has id water_4 but index 3, since ids
 * count from 1 and the pairing in mixLink.ts counts from 0. The mix-link test pins its id and
 * title, so moving or retitling it fails there.
 */
export const WaterSounds: readonly SoundItem[] = deepFreeze([
  { id: 'water_1', title: 'RIVER', image: 'river', translation: 'River', playImage: 'riverPlay', bgImage: 'waterbg', soundClip: 'river.mp3' },
  { id: 'water_2', title: 'OCEAN TIDES', image: 'ocean', translation: 'OceanTides', playImage: 'oceanPlay', bgImage: 'waterbg', soundClip: 'ocean.mp3' },
  { id: 'water_3', title: 'WATER FALL', image: 'waterfall', translation: 'Waterfall', playImage: 'waterfallPlay', bgImage: 'waterbg', soundClip: 'waterfall.mp3' },
  { id: 'water_4', title: 'WATER DROPS', image: 'drops', translation: 'Waterdrops', playImage: 'dropsPlay', bgImage: 'waterbg', soundClip: 'waterdrops.mp3' },
  { id: 'water_5', title: 'CREEK', image: 'creek', translation: 'Creek', playImage: 'creekPlay', bgImage: 'waterbg', soundClip: 'creek.mp3' },
  { id: 'water_6', title: 'BROOK', image: 'brook', translation: 'Brook', playImage: 'brookPlay', bgImage: 'waterbg', soundClip: 'brook.mp3' },
]);

/**
 * Clip names follow no single pattern (`rainwindow.mp3` beside `rain_on_tent.mp3`), so they have
 * to be read from the row, not built from the title. If the part before the extension changes here
 * but not in the grouped catalogue, linkedSoundFor no longer finds the clip and buildMixPath
 * returns null for a mix holding it. Translation keys are case-sensitive too: `lightRain` and
 * `RainonUmbrella` must match the language tables letter for letter.
 */
export const RainSounds: readonly SoundItem[] = deepFreeze([
  { id: 'rain_1', title: 'LIGHT RAIN', image: 'lightrain', translation: 'lightRain', playImage: 'rainPlay', bgImage: 'rainbg', soundClip: 'lightrain.mp3' },
  { id: 'rain_2', title: 'RAIN ON WINDOW', image: 'window', translation: 'RainOnWindow', playImage: 'windowPlay', bgImage: 'rainbg', soundClip: 'rainwindow.mp3' },
  { id: 'rain_3', title: 'THUNDER', image: 'thunder', translation: 'Thunder', playImage: 'thunderPlay', bgImage: 'rainbg', soundClip: 'thunder.mp3' },
  { id: 'rain_4', title: 'RAIN ON UMBRELLA', image: 'umbrella', translation: 'RainonUmbrella', playImage: 'umbrellaPlay', bgImage: 'rainbg', soundClip: 'rainumbrella.mp3' },
  { id: 'rain_5', title: 'RAIN ON TENT', image: 'tent', translation: 'RainOnTent', playImage: 'tentPlay', bgImage: 'rainbg', soundClip: 'rain_on_tent.mp3' },
  { id: 'rain_6', title: 'HEAVY RAIN', image: 'heavyrain', translation: 'HeavyRain', playImage: 'heavyPlay', bgImage: 'rainbg', soundClip: 'heavyrain.mp3' },
]);

/**
 * The fields of a row may each name the sound differently: animal_2 has the picture `lion`, the
 * translation key `LionRoar` and the clip `lion_roar.mp3`, which makes its link key `lion_roar`.
 * The id prefix is `animal_` while the table and background use `animals`, so an id cannot be
 * composed from the table name.
 */
export const AnimalsSounds: readonly SoundItem[] = deepFreeze([
  { id: 'animal_1', title: 'CAT', image: 'cat', translation: 'Cat', playImage: 'catPlay', bgImage: 'animalsbg', soundClip: 'cat.mp3' },
  { id: 'animal_2', title: 'LION ROAR', image: 'lion', translation: 'LionRoar', playImage: 'lionPlay', bgImage: 'animalsbg', soundClip: 'lion_roar.mp3' },
  { id: 'animal_3', title: 'CROW', image: 'crow', translation: 'Crow', playImage: 'crowPlay', bgImage: 'animalsbg', soundClip: 'crow.mp3' },
  { id: 'animal_4', title: 'EAGLE', image: 'eagle', translation: 'Eagle', playImage: 'eaglePlay', bgImage: 'animalsbg', soundClip: 'eagle.mp3' },
  { id: 'animal_5', title: 'COW', image: 'cow', translation: 'Cow', playImage: 'cowPlay', bgImage: 'animalsbg', soundClip: 'cow.mp3' },
  { id: 'animal_6', title: 'RUNNING HORSE', image: 'horse', translation: 'Horse', playImage: 'horsePlay', bgImage: 'animalsbg', soundClip: 'horse.mp3' },
]);

/**
 * Clip names need to stay in lower case, as parseMixKeys lowercases a key before its lookup; a
 * clip `nightPiano.mp3` would give a link that is refused as unknown, whereas `night_piano.mp3`
 * works beside the camel-case picture key. Titles cannot match the two catalogue forms either:
 * night_4 is `FROGS` here and `FROG` in the grouped row.
 */
export const NightSounds: readonly SoundItem[] = deepFreeze([
  { id: 'night_1', title: 'CRICKET', image: 'crickets_night', translation: 'CRICKET', playImage: 'crickets_nightPlay', bgImage: 'nightbg', soundClip: 'crickets_night.mp3' },
  { id: 'night_2', title: 'INSECTS', image: 'insects', translation: 'INSECTS', playImage: 'insectsPlay', bgImage: 'nightbg', soundClip: 'insects.mp3' },
  { id: 'night_3', title: 'MONSTER', image: 'monster', translation: 'MONSTER', playImage: 'monsterPlay', bgImage: 'nightbg', soundClip: 'monster.mp3' },
  { id: 'night_4', title: 'FROGS', image: 'insects_and_frogs', translation: 'FROGS', playImage: 'insects_and_frogsPlay', bgImage: 'nightbg', soundClip: 'insects_and_frogs.mp3' },
  { id: 'night_5', title: 'NIGHTPIANO', image: 'nightPiano', translation: 'NIGHTPIANO', playImage: 'nightPianoPlay', bgImage: 'nightbg', soundClip: 'night_piano.mp3' },
  { id: 'night_6', title: 'JUNGLE', image: 'jungle', translation: 'JUNGLE', playImage: 'junglePlay', bgImage: 'nightbg', soundClip: 'jungle.mp3' },
]);

/**
 * The guitar clip is `guitar.mp3` here and `guitar.wav` in the grouped catalogue. mixKeyOf cuts at
 * the last dot, so both become `guitar` and lead to the same linked sound, while clipNames
 * compares whole names and keeps both. Bells have the link key `bell`, from `bell.mp3`, and not
 * `bells`.
 */
export const MusicSounds: readonly SoundItem[] = deepFreeze([
  { id: 'music_1', title: 'PIANO', image: 'piano', translation: 'Piano', playImage: 'pianoPlay', bgImage: 'musicbg', soundClip: 'piano.mp3' },
  { id: 'music_2', title: 'GUITAR', image: 'guitar', translation: 'Guitar', playImage: 'guitarPlay', bgImage: 'musicbg', soundClip: 'guitar.mp3' },
  { id: 'music_3', title: 'VIOLIN', image: 'violin', translation: 'Violin', playImage: 'violinPlay', bgImage: 'musicbg', soundClip: 'violin.mp3' },
  { id: 'music_4', title: 'FLUTE', image: 'flute', translation: 'Flute', playImage: 'flutePlay', bgImage: 'musicbg', soundClip: 'flute.mp3' },
  { id: 'music_5', title: 'BELLS', image: 'bells', translation: 'BELLS', playImage: 'bellsPlay', bgImage: 'musicbg', soundClip: 'bell.mp3' },
  { id: 'music_6', title: 'CHIMES', image: 'chimes', translation: 'CHIMES', playImage: 'chemisPlay', bgImage: 'musicbg', soundClip: 'chimes.mp3' },
]);

/**
 * This table has three rows, so its paired grouped section may not have more: a fourth grouped row
 * would read index 3 and get undefined as its category row. Link keys are again the clip names,
 * `whitenoise` and not the picture key `white`. Clip names must also differ across tables once the
 * extension is cut, because a repeated key would replace the earlier sound in the link map.
 */
export const NoiseSounds: readonly SoundItem[] = deepFreeze([
  { id: 'noise_1', title: 'WHITE NOISE', image: 'white', translation: 'WhiteNoise', playImage: 'whitePlay', bgImage: 'noisebg', soundClip: 'whitenoise.mp3' },
  { id: 'noise_2', title: 'PINK NOISE', image: 'pink', translation: 'PinkNoise', playImage: 'pinkPlay', bgImage: 'noisebg', soundClip: 'pinknoise.mp3' },
  { id: 'noise_3', title: 'RED nOISE', image: 'red', translation: 'RedNoise', playImage: 'redPlay', bgImage: 'noisebg', soundClip: 'rednoise.mp3' },
]);
