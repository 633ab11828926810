import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, sweepOnce } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { type Rng } from '../rng';
import { surf } from '../surf';
import { wind } from '../weather';

// A beach: small waves breaking close by at no fixed pace, each slapping down, washing up the
// sand in a fizzing sheet of foam and drawing back through the pebbles; a light sea breeze.

/** The wave standing up before it breaks: a low rush that grows and brightens as it steepens. */
function rollIn(r: Rng, seconds: number): Float64Array {
  const len = Math.round(seconds * SAMPLE_RATE);
  // The tail rings on past the break so the swell hands over to the crash, not to silence.
  const tail = Math.round(0.5 * SAMPLE_RATE);
  const src = zeros(len + tail);
  const curve = r.range(1.6, 3.2);
  for (let i = 0; i < len + tail; i++) {
    const e = i < len ? Math.pow(i / len, curve) : Math.exp(-(i - len) / (0.15 * SAMPLE_RATE));
    src[i] = r.gauss() * e;
  }
  const low = r.range(250, 450);
  const high = r.range(900, 1800);
  return sweepOnce(
    src,
    'bandpass',
    (i) => low + (high - low) * Math.pow(Math.min(1, i / len), 2),
    () => 0.8,
  );
}

/** The water drawing back down the slope: a falling, darkening rush that fades into the next. */
function backwash(r: Rng, seconds: number): Float64Array {
  const len = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(len);
  const peakAt = r.range(0.2, 0.45);
  for (let i = 0; i < len; i++) {
    const u = i / len;
    const e =
      u < peakAt ? Math.sin((Math.PI / 2) * (u / peakAt)) : Math.pow((1 - u) / (1 - peakAt), 1.6);
    src[i] = r.gauss() * e * e;
  }
  const from = r.range(1400, 2400);
  const to = r.range(250, 450);
  return sweepOnce(
    src,
    'bandpass',
    (i) => from * Math.pow(to / from, i / len),
    () => 0.7,
  );
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const shore = surf(n, rng.fork('shore'), {
      gap: [1.8, 5.5],
      swell: 1.2,
      wash: 3.2,
      crashTau: 0.3,
      crashHz: 7000,
      fizzHz: [3000, 10000],
      fizzRate: 3500,
      pebbles: 25,
      attack: [0.04, 0.45],
    });
    const swells = zeros(n);
    const draws = zeros(n);
    for (const [k, w] of shore.breaks.entries()) {
      const r = rng.fork(`wave${k}`);
      // Some waves stand up slowly, some rear in quickly; a big one swells longest.
      const rise = r.range(0.5, 3) * (0.6 + 0.5 * w.size);
      addWrapped(swells, rollIn(r, rise), w.at - rise * SAMPLE_RATE, w.size * r.range(0.6, 1.2));
      const back = r.range(1.8, 4.2) * (0.7 + 0.4 * w.size);
      addWrapped(
        draws,
        backwash(r, back),
        w.at + w.wash * r.range(0.35, 0.6),
        w.size * r.range(0.6, 1),
      );
    }
    // The shallows never fall still: a soft low churn of water under everything.
    // Kept above ~150 Hz: a small shore has no deep boom, only the slosh of shallow water.
    const churn = biquad(
      biquad(pinkNoise(n, rng.fork('churn')), 'lowpass', 480, 0.7),
      'highpass',
      150,
      0.7,
    );
    const swayed = smoothRandom(n, 12, rng.fork('sway'), 0.5, 1);
    for (let i = 0; i < n; i++) churn[i] *= swayed[i];
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 500, gustRange: 1.6, gusts: 5, depth: 0.5 }),
    );
    return mix(
      n,
      [normalise(biquad(shore.crash, 'highpass', 250, 0.7)), 0.8],
      [normalise(shore.low), 0.15],
      [normalise(shore.foam), 0.9],
      [normalise(biquad(shore.bed, 'highpass', 1200, 0.7)), 0.5],
      [normalise(swells), 0.7],
      [normalise(draws), 0.7],
      [normalise(churn), 0.6],
      [breeze, 0.12],
    );
  },
};
export default recipe;
