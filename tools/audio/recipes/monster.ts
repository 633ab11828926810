import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { biquad, sweep } from '../filters';
import { loopSine, smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Something large and dark breathing in the night: a slow, low drone of detuned voices with a
// throat-like resonance that slowly opens and closes, deep rumble beneath, a slow breath.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const drift = smoothRandom(n, seconds / 6, rng.fork('d'), -1, 1);
    const at = (t: number): number => drift[Math.min(n - 1, Math.floor(t * SAMPLE_RATE))];
    const a = sawSweep(n, (t) => 41.2 * (1 + 0.01 * at(t)));
    const b = sawSweep(n, (t) => 41.2 * 1.007 * (1 - 0.008 * at(t)));
    const c = sawSweep(n, (t) => 61.7 * (1 + 0.006 * at(t)));
    const voices = mix(n, [a, 1], [b, 1], [c, 0.5]);
    const breath = loopSine(n, 5, 0, 1, -Math.PI / 2);
    const opening = smoothRandom(n, seconds / 4, rng.fork('o'), 0, 1);
    const throat = sweep(
      voices,
      'lowpass',
      (i) => 120 + 380 * opening[i] * breath[i],
      () => 4,
    );
    const rumble = normalise(biquad(brownNoise(n, rng.fork('r'), 8), 'lowpass', 60, 0.7));
    const exhale = sweep(
      brownNoise(n, rng.fork('e'), 200),
      'bandpass',
      (i) => 300 + 300 * breath[i],
      () => 1.5,
    );
    for (let i = 0; i < n; i++) exhale[i] *= breath[i] ** 2;
    return inRoom(mix(n, [normalise(throat), 1], [rumble, 0.35], [normalise(exhale), 0.15]), {
      decay: 3.5,
      wet: 0.4,
      damping: 1500,
      size: 2.2,
    });
  },
};
export default recipe;
