import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { bellPartials, additiveTone } from '../additive';
import { birdChorus } from '../creatures';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// A village square heard from a little way off: the murmur of people talking (noise shaped by
// the syllable rhythm and moving vowel formants), a church bell tolling far away, birds.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const talk = zeros(n);
    for (let v = 0; v < 6; v++) {
      const r = rng.fork(`voice${v}`);
      const syllables = smoothRandom(n, seconds * r.range(4, 6), r, 0, 1);
      const phrases = smoothRandom(n, seconds / 2, r.fork('p'), 0, 1);
      const vowel = smoothRandom(n, seconds * 5, r.fork('v'), 0.7, 1.4);
      const src = pinkNoise(n, r.fork('n'));
      const f1 = sweep(src, 'bandpass', (i) => r.range(500, 700) * vowel[i], () => 4);
      const f2 = sweep(src, 'bandpass', (i) => 1500 * vowel[i], () => 5);
      for (let i = 0; i < n; i++) {
        const gate = Math.pow(syllables[i], 2) * (phrases[i] > 0.35 ? 1 : 0.1);
        talk[i] += (f1[i] + 0.6 * f2[i]) * gate;
      }
    }
    const bell = zeros(n);
    const strokes = 5;
    for (let k = 0; k < strokes; k++) addWrapped(bell, additiveTone(196, bellPartials(5), 6, 0.002, rng.fork(`b${k}`)), (k * 2.4 + 3) * SAMPLE_RATE, 1);
    const bellFar = biquad(bell, 'lowpass', 2500, 0.7);
    const birds = normalise(birdChorus(n, rng.fork('birds'), 3, 4, 2500, 6000));
    const murmur = biquad(biquad(normalise(talk), 'lowpass', 2800, 0.7), 'highpass', 150, 0.7);
    return inRoom(mix(n, [normalise(murmur), 0.8], [normalise(bellFar), 0.5], [birds, 0.2]), { decay: 1.6, wet: 0.35, damping: 3500, size: 1.8 });
  },
};
export default recipe;
