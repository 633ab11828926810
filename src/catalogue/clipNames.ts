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
import { deepFreeze } from './deepFreeze';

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

/** Every clip name either form can ask the player for (the grouped form adds `guitar.wav`). */
export const clipNames: readonly string[] = deepFreeze([
  ...new Set([...categoryRows, ...groupedRows].map((row) => row.soundClip)),
]);
