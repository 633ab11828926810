import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, sweep, sweepOnce } from '../filters';
import { smoothRandom } from '../modulators';
import { type Recipe } from '../recipe';
import { type Rng } from '../rng';
import { gustCurve, wind } from '../weather';

// One whistle: air catching an edge for a moment, a narrow band that glides with the gust's
// pressure and fades in and out, sometimes with a second edge singing a little higher.
function whistle(rng: Rng, seconds: number): Float64Array {
  const len = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(len);
  for (let i = 0; i < len; i++) src[i] = rng.gauss();
  const f0 = rng.range(650, 1700);
  // It never holds still: a glide of up to an octave through the whistle, and a slower swoop
  // as the gust presses and eases.
  const glide = rng.range(0.4, 1) * (rng.chance(0.5) ? 1 : -1);
  const swoop = rng.range(0.6, 1.4) / SAMPLE_RATE;
  const depth = rng.range(0.05, 0.12);
  const pitch = (i: number): number =>
    f0 * Math.pow(2, glide * (i / len - 0.5)) * (1 + depth * Math.sin(2 * Math.PI * swoop * i));
  const q = rng.range(25, 40);
  const out = sweepOnce(src, 'bandpass', pitch, () => q);
  if (rng.chance(0.4)) {
    const ratio = rng.range(1.25, 1.6);
    const upper = sweepOnce(
      src,
      'bandpass',
      (i) => pitch(i) * ratio,
      () => 35,
    );
    for (let i = 0; i < len; i++) out[i] += 0.5 * upper[i];
  }
  for (let i = 0; i < len; i++) out[i] *= Math.pow(Math.sin((Math.PI * i) / len), 2);
  return out;
}

// Thin, high and icy: gusts with little body that rush and hiss, their colour moving as they
// come and go; now and then a gust sets an edge whistling for a second or two.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const air = biquad(
      wind(n, rng.fork('air'), { centre: 1100, gustRange: 3, gusts: 14, depth: 0.85, q: 1.4 }),
      'highpass',
      300,
      0.7,
    );
    // The air's own colour wanders as it rounds rocks and eaves: a soft resonance that drifts.
    const drift = smoothRandom(n, 9, rng.fork('drift'), -1, 1);
    const coloured = sweep(
      air,
      'peak',
      (i) => 1400 * Math.pow(2, drift[i]),
      () => 3,
      7,
    );
    const hiss = normalise(
      wind(n, rng.fork('hiss'), { centre: 4200, gustRange: 2, gusts: 12, depth: 0.6, q: 0.7 }),
    );
    // The same gusts the air follows (`wind` forks its gust curve the same way).
    const gust = gustCurve(n, rng.fork('air').fork('gust'), 14, 0.85);
    const r = rng.fork('whistles');
    const whistles = zeros(n);
    // Only some gusts whistle, the stronger ones more often, each for a second or two.
    for (const at of poissonTimes(n, SAMPLE_RATE, 0.5, r, 2.5, (i) => Math.min(1, 0.2 + gust[i]))) {
      const seconds = r.range(0.8, 2.8);
      const g = gust[Math.floor(at + (seconds / 2) * SAMPLE_RATE) % n];
      addWrapped(whistles, whistle(r, seconds), at, 0.5 + 0.5 * g);
    }
    return mix(n, [normalise(coloured), 1], [hiss, 0.25], [normalise(whistles), 0.45]);
  },
};
export default recipe;
