import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, sweep } from '../filters';
import { knock } from '../foley';
import { brownNoise, whiteNoise } from '../noise';
import { type Recipe } from '../recipe';
import { gustCurve, rainHiss, wind } from '../weather';

// A storm that never lets up: a roaring low wind surging and easing, a howl that rises and
// falls with each gust as it tears past corners, sheets of rain, and now and then something
// loose banging or rattling in the dark.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const roar = normalise(
      wind(n, rng.fork('roar'), {
        centre: 260,
        gustRange: 3,
        gusts: 18,
        depth: 0.6,
        q: 0.6,
      }),
    );
    // The howl: two narrow resonances of the wind at corners, sliding with the gusts.
    // Surges of their own size and length, three to five a loop, over the wind's own gusting.
    const gust = gustCurve(n, rng.fork('roar').fork('gust'), 18, 0.6);
    const surges = new Float64Array(n);
    const sg = rng.fork('surges');
    for (const at of poissonTimes(n, SAMPLE_RATE, 0.18, sg, 3)) {
      const rise = sg.range(1.5, 3) * SAMPLE_RATE;
      const fall = sg.range(2, 4.5) * SAMPLE_RATE;
      const peak = sg.range(0.5, 1);
      for (let i = -Math.floor(rise); i < fall; i++) {
        const u = i < 0 ? 1 + i / rise : 1 - i / fall;
        const j = (((at + i) % n) + n) % n;
        surges[j] = Math.max(surges[j], peak * Math.sin((Math.PI / 2) * u) ** 2);
      }
    }
    for (let i = 0; i < n; i++) gust[i] = Math.min(1, 0.55 * gust[i] + 0.6 * surges[i]);
    for (let i = 0; i < n; i++) roar[i] *= 0.55 + 0.7 * surges[i];
    const howl = zeros(n);
    for (const [k, hz, q] of [
      [0, 420, 40],
      [1, 610, 50],
    ] as const) {
      const band = sweep(
        whiteNoise(n, rng.fork(`howl${k}`)),
        'bandpass',
        (i) => hz * Math.pow(2, 1.1 * (gust[i] - 0.5)),
        () => q,
      );
      for (let i = 0; i < n; i++) howl[i] += band[i] * Math.pow(gust[i], 2.5) * (k === 0 ? 1 : 0.6);
    }
    const rumble = normalise(biquad(brownNoise(n, rng.fork('rumble'), 10), 'lowpass', 90, 0.7));
    const rain = normalise(rainHiss(n, rng.fork('rain'), 600, 7000, 0.35));
    for (let i = 0; i < n; i++) rain[i] *= 0.4 + 0.6 * gust[i];
    const debris = zeros(n);
    const d = rng.fork('debris');
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.8, d, 0.4))
      addWrapped(debris, knock(d, d.range(150, 600), d.range(0.02, 0.06), 0.6), t, d.range(0.3, 1));
    return mix(
      n,
      [roar, 1],
      [normalise(howl), 0.55],
      [rumble, 0.45],
      [rain, 0.25],
      [normalise(biquad(debris, 'lowpass', 2500, 0.7)), 0.3],
    );
  },
};
export default recipe;
