import {
  AnimalsSounds,
  MusicSounds,
  NatureSounds,
  NightSounds,
  NoiseSounds,
  RainSounds,
  WaterSounds,
} from '#/catalogue';
import { deepFreeze } from '#/catalogue';
import type { CategoryItem } from '#/catalogue';

/** The home list, in display order. "NOICE" is the content as given. */
export const SoundCategories: readonly CategoryItem[] = deepFreeze([
  {
    id: '1',
    title: 'NATURE SOUNDS',
    translation: 'naturesounds',
    image: 'nature',
    bgImage: 'naturebg',
    soundsData: NatureSounds,
    type: 'NatureSounds',
  },
  {
    id: '2',
    title: 'WATER SOUNDS',
    translation: 'watersounds',
    image: 'water',
    bgImage: 'waterbg',
    soundsData: WaterSounds,
    type: 'WaterSounds',
  },
  {
    id: '3',
    title: 'RAIN SOUNDS',
    translation: 'Rainsounds',
    image: 'rain',
    bgImage: 'rainbg',
    soundsData: RainSounds,
    type: 'RainSounds',
  },
  {
    id: '4',
    title: 'ANIMAL SOUNDS',
    translation: 'animalsounds',
    image: 'animal',
    bgImage: 'animalsbg',
    soundsData: AnimalsSounds,
    type: 'AnimalsSounds',
  },
  {
    id: '5',
    title: 'NIGHT SOUNDS',
    translation: 'Nightsounds',
    image: 'night',
    bgImage: 'nightbg',
    soundsData: NightSounds,
    type: 'NightSounds',
  },
  {
    id: '6',
    title: 'MUSIC',
    translation: 'music',
    image: 'music',
    bgImage: 'musicbg',
    soundsData: MusicSounds,
    type: 'MusicSounds',
  },
  {
    id: '7',
    title: 'NOICE',
    translation: 'Noise',
    image: 'noise',
    bgImage: 'noisebg',
    soundsData: NoiseSounds,
    type: 'NoiseSounds',
  },
]);
