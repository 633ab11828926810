import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, sweep } from '../filters';
import { crunch } from '../foley';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';

// Open dry wind over dunes: gusts that rise in a few seconds and fall away into short lulls,
// the wind's band rising with its force and moaning a little round the crests, and with each
// gust sand lifting off the crests in hissing, ticking streams of grains that settle when the
// gust drops. Between gusts the air is nearly still.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    // Gusts: each one a rise and fall of its own length and strength over a low calm.
    const gust = new Float64Array(n).fill(0.35);
    const g = rng.fork('gusts');
    for (const at of poissonTimes(n, SAMPLE_RATE, 0.28, g, 2.2)) {
      const rise = g.range(0.8, 2.2) * SAMPLE_RATE;
      const fall = g.range(1.2, 3.5) * SAMPLE_RATE;
      const peak = g.range(0.3, 0.75);
      for (let i = -Math.floor(rise); i < fall; i++) {
        const u = i < 0 ? 1 + i / rise : 1 - i / fall;
        const shape = i < 0 ? Math.sin((Math.PI / 2) * u) ** 2 : u * u;
        const j = (((at + i) % n) + n) % n;
        gust[j] = Math.max(gust[j], 0.35 + peak * shape);
      }
    }
    const smooth = biquad(gust, 'lowpass', 4, 0.5);
    const body = sweep(
      pinkNoise(n, rng.fork('air')),
      'bandpass',
      (i) => 200 * Math.pow(3, smooth[i] - 0.35),
      () => 0.9,
    );
    const moan = sweep(
      pinkNoise(n, rng.fork('moan')),
      'bandpass',
      (i) => 420 * Math.pow(1.6, smooth[i] - 0.35),
      () => 9,
    );
    const air = zeros(n);
    for (let i = 0; i < n; i++) {
      const s = Math.max(0, smooth[i]);
      air[i] = body[i] * s ** 1.5 + 0.35 * moan[i] * s ** 2.5;
    }
    // Sand: grains ticking against each other and the dune face, only while a gust blows hard.
    const grains = crunch(rng.fork('sand'), seconds, 5000, 1800, 7000, () => 1, true);
    const stream = smoothRandom(n, seconds * 1.5, rng.fork('stream'), 0.3, 1);
    for (let i = 0; i < n; i++) {
      const s = Math.max(0, smooth[i] - 0.5) / 0.6;
      grains[i] *= s * s * s * stream[i];
    }
    // A few heavier skitters where a crest gives way.
    const skitter = zeros(n);
    const k = rng.fork('skitter');
    for (const at of poissonTimes(n, SAMPLE_RATE, 0.15, k, 2))
      addWrapped(
        skitter,
        crunch(k, k.range(0.3, 0.8), 1800, 1200, 5000, (u) => Math.sin(Math.PI * u) ** 2),
        at,
        smooth[at] > 0.5 ? 1 : 0.3,
      );
    return mix(
      n,
      [normalise(air), 1],
      [normalise(biquad(grains, 'highpass', 1500, 0.7)), 0.32],
      [normalise(skitter), 0.14],
    );
  },
};
export default recipe;
