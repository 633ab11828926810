// A mix row finds its entry by the exact clip name: containment would let `wind.mp3` match
// `cold_wind.mp3`, and `piano.mp3` match `night_piano.mp3`.
import { type Clip, clipNameOf } from '#/platform/audio';

import type { MixEntry } from './types';

export function findEntryForClip(list: readonly MixEntry[], clip: Clip): MixEntry | undefined {
  const name = clipNameOf(clip.getFilename());
  return list.find((entry) => entry.soundClip === name);
}
