// The grouped catalogue of the sounds tab and the add-sounds screen. A few rows differ on purpose
// from the category tables (`Water_4`, "WATER DROP", "HORSE", `FROG`, `guitar.wav`, the noise
// titles): these values reach the mix and the screens, so they are kept as written.
import { deepFreeze } from './deepFreeze';
import type { SoundGroup } from './types';

/**
 * Rows stand in the same order as the category tables, and the catalogue test pairs the two by
 * position, so a row added or moved here needs the same change there. The groups hold 18, 6, 6, 6,
 * 6, 6 and 3 rows, 51 in all. Ids must stay distinct and are compared with case: a lookup of
 * "water_4" does not find "Water_4". Because guitar.wav stands beside the category table's
 * guitar.mp3, the two forms together use 52 clip names. Rows carry no playImage or bgImage, so
 * they cannot fill the play screen's parameters alone. Everything is frozen, so callers must copy
 * before changing anything.
 */
export const AllSounds: readonly SoundGroup[] = deepFreeze([
  {
    title: 'Nature',
    data: [
      { id: 'nature_1', title: 'LEAVES', translation: 'Leaves', image: 'leaves', soundClip: 'leaves.mp3' },
      { id: 'nature_2', title: 'FIRE', translation: 'Fire', image: 'fire', soundClip: 'fire.mp3' },
      { id: 'nature_3', title: 'WIND', translation: 'Wind', image: 'wind', soundClip: 'wind.mp3' },
      { id: 'nature_4', title: 'BAMBO', translation: 'Bamboo', image: 'bambo', soundClip: 'bamboo.mp3' },
      { id: 'nature_5', title: 'FOREST', translation: 'Forest', image: 'forest', soundClip: 'forest.mp3' },
      { id: 'nature_6', title: 'DESERT', translation: 'Desert', image: 'desert', soundClip: 'desert.mp3' },
      { id: 'nature_7', title: 'BEECH', translation: 'BEECH', image: 'beech', soundClip: 'beech.mp3' },
      { id: 'nature_8', title: 'BIRDSINGING', translation: 'BIRDSINGING', image: 'bird_singing', soundClip: 'bird_singing.mp3' },
      { id: 'nature_9', title: 'FOOTSTEPSINWATER', translation: 'FOOTSTEPSINWATER', image: 'footsteps_in_water', soundClip: 'footsteps_in_water.mp3' },
      { id: 'nature_10', title: 'SEAGULLS', translation: 'SEAGULLS', image: 'seagulls', soundClip: 'seagulls.mp3' },
      { id: 'nature_11', title: 'HURRICANE', translation: 'HURRICANE', image: 'hurricane', soundClip: 'hurricane.mp3' },
      { id: 'nature_12', title: 'COLDWIND', translation: 'COLDWIND', image: 'cold_wind', soundClip: 'cold_wind.mp3' },
      { id: 'nature_13', title: 'BEES', translation: 'BEES', image: 'bees', soundClip: 'bees.mp3' },
      { id: 'nature_14', title: 'ROCKS', translation: 'ROCKS', image: 'rocks', soundClip: 'rocks.mp3' },
      { id: 'nature_15', title: 'LEAVESINHANDS', translation: 'LEAVESINHANDS', image: 'leaves_in_hands', soundClip: 'leaves_in_hands.mp3' },
      { id: 'nature_16', title: 'GARDENER', translation: 'GARDENER', image: 'gardener', soundClip: 'gardener.mp3' },
      { id: 'nature_17', title: 'VILLAGE', translation: 'VILLAGE', image: 'village', soundClip: 'village.mp3' },
      { id: 'nature_18', title: 'WILDLIFE', translation: 'WILDLIFE', image: 'wildlife', soundClip: 'wildlife.mp3' },
    ],
  },
  {
    title: 'Water',
    data: [
      { id: 'water_1', title: 'RIVER', translation: 'River', image: 'river', soundClip: 'river.mp3' },
      { id: 'water_2', title: 'OCEAN TIDES', translation: 'OceanTides', image: 'ocean', soundClip: 'ocean.mp3' },
      { id: 'water_3', title: 'WATER FALL', translation: 'Waterfall', image: 'waterfall', soundClip: 'waterfall.mp3' },
      { id: 'Water_4', title: 'WATER DROP', translation: 'Waterdrops', image: 'drops', soundClip: 'waterdrops.mp3' },
      { id: 'water_5', title: 'CREEK', translation: 'Creek', image: 'creek', soundClip: 'creek.mp3' },
      { id: 'water_6', title: 'BROOK', translation: 'Brook', image: 'brook', soundClip: 'brook.mp3' },
    ],
  },
  {
    title: 'Rain',
    data: [
      { id: 'rain_1', title: 'LIGHT RAIN', translation: 'lightRain', image: 'lightrain', soundClip: 'lightrain.mp3' },
      { id: 'rain_2', title: 'RAIN ON WINDOW', translation: 'RainOnWindow', image: 'window', soundClip: 'rainwindow.mp3' },
      { id: 'rain_3', title: 'THUNDER', translation: 'Thunder', image: 'thunder', soundClip: 'thunder.mp3' },
      { id: 'rain_4', title: 'RAIN ON UMBRELLA', translation: 'RainonUmbrella', image: 'umbrella', soundClip: 'rainumbrella.mp3' },
      { id: 'rain_5', title: 'RAIN ON TENT', translation: 'RainOnTent', image: 'tent', soundClip: 'rain_on_tent.mp3' },
      { id: 'rain_6', title: 'HEAVY RAIN', translation: 'HeavyRain', image: 'heavyrain', soundClip: 'heavyrain.mp3' },
    ],
  },
  {
    title: 'Animals',
    data: [
      { id: 'animal_1', title: 'CAT', translation: 'Cat', image: 'cat', soundClip: 'cat.mp3' },
      { id: 'animal_2', title: 'LION ROAR', translation: 'LionRoar', image: 'lion', soundClip: 'lion_roar.mp3' },
      { id: 'animal_3', title: 'CROW', translation: 'Crow', image: 'crow', soundClip: 'crow.mp3' },
      { id: 'animal_4', title: 'EAGLE', translation: 'Eagle', image: 'eagle', soundClip: 'eagle.mp3' },
      { id: 'animal_5', title: 'COW', translation: 'Cow', image: 'cow', soundClip: 'cow.mp3' },
      { id: 'animal_6', title: 'HORSE', translation: 'Horse', image: 'horse', soundClip: 'horse.mp3' },
    ],
  },
  {
    title: 'Night',
    data: [
      { id: 'night_1', title: 'CRICKET', translation: 'CRICKET', image: 'crickets_night', soundClip: 'crickets_night.mp3' },
      { id: 'night_2', title: 'INSECTS', translation: 'INSECTS', image: 'insects', soundClip: 'insects.mp3' },
      { id: 'night_3', title: 'MONSTER', translation: 'MONSTER', image: 'monster', soundClip: 'monster.mp3' },
      { id: 'night_4', title: 'FROG', translation: 'FROG', image: 'insects_and_frogs', soundClip: 'insects_and_frogs.mp3' },
      { id: 'night_5', title: 'NIGHTPIANO', translation: 'NIGHTPIANO', image: 'nightPiano', soundClip: 'night_piano.mp3' },
      { id: 'night_6', title: 'JUNGLE', translation: 'JUNGLE', image: 'jungle', soundClip: 'jungle.mp3' },
    ],
  },
  {
    title: 'Music',
    data: [
      { id: 'music_1', title: 'PIANO', translation: 'Piano', image: 'piano', soundClip: 'piano.mp3' },
      { id: 'music_2', title: 'GUITAR', translation: 'Guitar', image: 'guitar', soundClip: 'guitar.wav' },
      { id: 'music_3', title: 'VIOLIN', translation: 'Violin', image: 'violin', soundClip: 'violin.mp3' },
      { id: 'music_4', title: 'FLUTE', translation: 'Flute', image: 'flute', soundClip: 'flute.mp3' },
      { id: 'music_5', title: 'BELLS', translation: 'BELLS', image: 'bells', soundClip: 'bell.mp3' },
      { id: 'music_6', title: 'CHIMES', translation: 'CHIMES', image: 'chimes', soundClip: 'chimes.mp3' },
    ],
  },
  {
    title: 'Noise',
    data: [
      { id: 'noise_1', title: 'White Noise', translation: 'WhiteNoise', image: 'white', soundClip: 'whitenoise.mp3' },
      { id: 'noise_2', title: 'Pink Noise', translation: 'PinkNoise', image: 'pink', soundClip: 'pinknoise.mp3' },
      { id: 'noise_3', title: 'Red Noise', translation: 'RedNoise', image: 'red', soundClip: 'rednoise.mp3' },
    ],
  },
]);
