import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, biquadOnce } from '../filters';
import { smoothRandom } from '../modulators';
import { whiteNoise } from '../noise';
import { type Recipe } from '../recipe';
import { type Rng } from '../rng';
import { gustCurve, wind } from '../weather';

// One dry leaf cracking: a click a fraction of a millisecond to a few long, broadband, with
// the faint ring of the leaf's own stiffness; big curled leaves snap lower and longer.
function crackle(rng: Rng, size: number): Float64Array {
  const len = Math.round((0.0002 + 0.0025 * size * rng.next()) * SAMPLE_RATE) + 4;
  const src = zeros(len * 4);
  for (let i = 0; i < len; i++) src[i] = rng.gauss() * Math.exp((-4 * i) / len);
  const ring = biquadOnce(src, 'bandpass', rng.range(1500, 6000) / (0.6 + size), rng.range(1, 3));
  const out = biquadOnce(src, 'highpass', 600, 0.7);
  for (let i = 0; i < out.length; i++) out[i] += 1.5 * ring[i];
  return out;
}

// Dry leaves stirred by the wind: every gust sets a patch of them crackling in a quick cluster
// of crisp clicks of every size, over a soft rustle and the air moving in the branches.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const gust = gustCurve(n, rng.fork('gust'), 6, 0.85);
    const crackles = zeros(n);
    const r = rng.fork('crackles');
    // Clusters come thicker as the wind rises; inside one, the leaves go off at an uneven
    // patter that speeds up and slows down.
    for (const at of poissonTimes(n, SAMPLE_RATE, 3.5, r, 0.08, (i) => gust[i] ** 2)) {
      const seconds = r.range(0.1, 0.9);
      const count = Math.round(seconds * r.range(25, 90));
      const loud = r.range(0.3, 1) * gust[at];
      let t = at;
      for (let k = 0; k < count; k++) {
        const u = k / count;
        const size = Math.pow(r.next(), 2.5);
        const amp =
          loud * (0.2 + 0.8 * Math.pow(r.next(), 2)) * Math.sin(Math.PI * (0.1 + 0.9 * u));
        addWrapped(crackles, crackle(r, size), t, amp * (0.4 + size));
        t += (seconds / count) * -Math.log(1 - r.next() * 0.95) * SAMPLE_RATE;
      }
    }
    // A single leaf now and then, between the clusters.
    for (const at of poissonTimes(n, SAMPLE_RATE, 4, r.fork('single')))
      addWrapped(crackles, crackle(r, r.next()), at, r.range(0.05, 0.3));
    const flutter = smoothRandom(n, (n / SAMPLE_RATE) * 20, rng.fork('flutter'), 0, 1);
    const band = biquad(
      biquad(whiteNoise(n, rng.fork('noise')), 'highpass', 700, 0.7),
      'lowpass',
      6000,
      0.7,
    );
    const rustle = zeros(n);
    for (let i = 0; i < n; i++) rustle[i] = band[i] * Math.pow(gust[i], 2.5) * flutter[i] ** 2;
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 350, gustRange: 1.8, gusts: 6, depth: 0.6, q: 0.7 }),
    );
    return mix(n, [normalise(crackles), 1], [normalise(rustle), 0.35], [air, 0.3]);
  },
};
export default recipe;
