export type { CategoryItem, CategoryType, GroupedSoundItem, SoundGroup, SoundItem } from './types';
export {
  AnimalsSounds,
  MusicSounds,
  NatureSounds,
  NightSounds,
  NoiseSounds,
  RainSounds,
  WaterSounds,
} from './categories';
export { AllSounds } from './allSounds';
export { clipNames } from './clipNames';
export { soundNameKey } from './soundNames';
export { translatedEntryNames } from './entryNames';
export { images } from './images';
export { imagePaths, imageScales, type ImageKey } from './imagePaths';
export {
  MIX_PATH_PREFIX,
  MIX_BREATHE_PARAM,
  MIX_VOLUMES_PARAM,
  parseMixKeys,
  parseMixVolumes,
  buildMixPath,
  linkedSoundFor,
  mixLinkParams,
  type LinkedSound,
  type MixLinkParams,
} from './mixLink';
export type { MixLinkProblem } from './mixLink';
export { deepFreeze } from './deepFreeze';
