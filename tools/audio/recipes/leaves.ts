import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad } from '../filters';
import { crunch } from '../foley';
import { smoothRandom } from '../modulators';
import { whiteNoise } from '../noise';
import { type Recipe } from '../recipe';
import { gustCurve, wind } from '../weather';

// Leaves rustling in a breeze: many small flutters (fast random amplitude flicker of
// noise) that swell with each gust, dry leaves ticking crisply against each other, over a
// soft airy bed.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const gust = gustCurve(n, rng.fork('gust'), 6, 0.85);
    const flutter = smoothRandom(n, (n / SAMPLE_RATE) * 28, rng.fork('flutter'), 0, 1);
    const flutter2 = smoothRandom(n, (n / SAMPLE_RATE) * 61, rng.fork('flutter2'), 0, 1);
    const band = biquad(
      biquad(whiteNoise(n, rng.fork('noise')), 'highpass', 900, 0.7),
      'lowpass',
      10000,
      0.7,
    );
    const rustle = zeros(n);
    for (let i = 0; i < n; i++)
      rustle[i] =
        band[i] * Math.pow(gust[i], 2.5) * Math.pow(flutter[i] * 0.6 + flutter2[i] * 0.4, 3);
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 350, gustRange: 1.8, gusts: 6, depth: 0.6, q: 0.7 }),
    );
    // Dry leaves ticking against each other and the twigs: crisp crackles that come with the
    // gusts, in the band where a leaf's snap lives rather than in the hiss above it.
    const ticks = crunch(rng.fork('ticks'), n / SAMPLE_RATE, 700, 2500, 8000, () => 1, true);
    for (let i = 0; i < n; i++) ticks[i] *= Math.pow(gust[i], 3);
    return mix(
      n,
      [normalise(biquad(rustle, 'peak', 5500, 0.8, 3)), 1],
      [normalise(ticks), 0.35],
      [air, 0.25],
    );
  },
};
export default recipe;
