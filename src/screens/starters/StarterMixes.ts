// Ready-made mixes for a first listen. Each sound is named by its mix-link key, so a starter opens
// the play screen exactly as a shared link with the same keys and volumes would.
import { deepFreeze, mixLinkParams, type MixLinkParams, parseMixKeys } from '#/catalogue';
import type { TranslationKey } from '#/translations';

export interface StarterSound {
  /** The sound's mix-link key (its clip name without the extension). */
  readonly key: string;
  /** 0..1, in whole per cents so that the link's `v=` carries it unchanged. */
  readonly volume: number;
}

export interface StarterMix {
  readonly id: string;
  /** Translation key of the mix's name. */
  readonly name: TranslationKey;
  /** In mix order; the first one gives the play screen its picture and background. */
  readonly sounds: readonly StarterSound[];
}

export const StarterMixes: readonly StarterMix[] = deepFreeze([
  {
    id: 'tent',
    name: 'starterTentThunder',
    sounds: [
      { key: 'rain_on_tent', volume: 0.8 },
      { key: 'thunder', volume: 0.3 },
    ],
  },
  {
    id: 'ocean',
    name: 'starterOceanGulls',
    sounds: [
      { key: 'ocean', volume: 0.85 },
      { key: 'seagulls', volume: 0.25 },
      { key: 'wind', volume: 0.2 },
    ],
  },
  {
    id: 'forest',
    name: 'starterNightForest',
    sounds: [
      { key: 'crickets_night', volume: 0.6 },
      { key: 'forest', volume: 0.45 },
      { key: 'insects_and_frogs', volume: 0.3 },
    ],
  },
  {
    id: 'fireside',
    name: 'starterFireside',
    sounds: [
      { key: 'fire', volume: 0.7 },
      { key: 'rainwindow', volume: 0.4 },
    ],
  },
  {
    id: 'creek',
    name: 'starterMorningCreek',
    sounds: [
      { key: 'creek', volume: 0.7 },
      { key: 'bird_singing', volume: 0.3 },
      { key: 'leaves', volume: 0.2 },
    ],
  },
  {
    id: 'piano',
    name: 'starterRainyPiano',
    sounds: [
      { key: 'night_piano', volume: 0.55 },
      { key: 'lightrain', volume: 0.5 },
    ],
  },
]);

/** The play screen's parameters for a starter, the same a link to its mix gives; null if it is not one. */
export function starterMixParams(mix: StarterMix): MixLinkParams | null {
  const result = parseMixKeys(mix.sounds.map((sound) => sound.key).join('+'));
  if (!result.ok) return null;
  const percents = mix.sounds.map((sound) => Math.round(sound.volume * 100));
  return mixLinkParams(result.sounds, { mixVolumes: percents.join(',') });
}
