import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce, sweepOnce } from '../filters';
import { crunch, knock } from '../foley';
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

/** The sheet of foam left on the sand: a fine fizz and a patter of pebbles, thinning slowly. */
function recede(r: Rng, seconds: number, tau: number): Float64Array {
  // It thins slowly, then the next wave washes over it: a short taper, never a cut.
  const fade = (u: number): number =>
    Math.min(1, u / 0.04, ((1 - u) * seconds) / 0.7) * Math.exp((-u * seconds) / tau);
  const fizz = crunch(r, seconds, r.range(6000, 9000), 2000, 7000, fade);
  const len = fizz.length;
  // Under the grains, a soft seethe so the sheet never falls to bare silence between bursts.
  const seethe = zeros(len);
  for (let i = 0; i < len; i++) seethe[i] = r.gauss() * fade(i / len) * 0.3;
  const tone = r.range(2500, 5000);
  const sheet = biquadOnce(biquadOnce(seethe, 'bandpass', tone, 0.6), 'lowpass', 7000, 0.7);
  for (let i = 0; i < len; i++) fizz[i] += sheet[i];
  // Stones roll back now and then, fewer as the water goes.
  // Kept soft: on the quiet sand between waves a hard click would stand out like a tick.
  for (let s = r.int(10, 24); s > 0; s--) {
    const u = Math.pow(r.next(), 1.8);
    addWrapped(
      fizz,
      knock(r, r.range(2200, 5000), r.range(0.003, 0.006), 0.4),
      u * len,
      r.range(0.006, 0.02) * fade(u),
    );
  }
  return fizz;
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const shore = surf(n, rng.fork('shore'), {
      gap: [1.8, 5.5],
      swell: 1.2,
      wash: 3.2,
      crashTau: 0.3,
      crashHz: 4200,
      fizzHz: [2200, 7000],
      fizzRate: 3500,
      pebbles: 25,
      knockGain: 0.35,
      attack: [0.04, 0.6],
      attackBySize: true,
      sizeCurve: 2,
      colour: 7,
    });
    const swells = zeros(n);
    const draws = zeros(n);
    const sheets = zeros(n);
    const surge = zeros(n);
    const waves = shore.breaks;
    for (const [k, w] of waves.entries()) {
      const r = rng.fork(`wave${k}`);
      const gain = Math.pow(w.size, 2);
      // A small wave spills slowly over a long swell; a big one rears up and breaks quickly.
      const rise = (2.6 - 2.1 * w.size) * r.range(0.8, 1.25);
      addWrapped(swells, rollIn(r, rise), w.at - rise * SAMPLE_RATE, gain * r.range(0.6, 1.2));
      const back = r.range(1.8, 4.2) * (0.7 + 0.4 * w.size);
      addWrapped(
        draws,
        backwash(r, back),
        w.at + w.wash * r.range(0.35, 0.6),
        gain * r.range(0.6, 1),
      );
      // The foam lies until the next wave covers it.
      const next = waves[(k + 1) % waves.length].at;
      const gap = (next - w.at + n) % n || n;
      const lasts = gap / SAMPLE_RATE + 0.8;
      addWrapped(
        sheets,
        recede(r, lasts, r.range(4, 7)),
        w.at + 0.3 * SAMPLE_RATE,
        // Even a small spill leaves a sheet of foam: it scales less than the crash does.
        Math.sqrt(w.size) * r.range(0.7, 1),
      );
      // The shallows surge up the beach with the wave and draw back after it.
      const up = Math.round(rise * SAMPLE_RATE);
      const tau = r.range(1.2, 2.4) * SAMPLE_RATE;
      const env = zeros(up + Math.round(lasts * SAMPLE_RATE));
      for (let i = 0; i < env.length; i++)
        env[i] = i < up ? Math.pow(i / up, 2) : Math.exp(-(i - up) / tau);
      addWrapped(surge, env, w.at - up, 0.4 + 0.6 * w.size);
    }
    // The low slosh of shallow water, kept above ~150 Hz: a small shore has no deep boom.
    const churn = biquad(
      biquad(pinkNoise(n, rng.fork('churn')), 'lowpass', 480, 0.7),
      'highpass',
      150,
      0.7,
    );
    const swayed = biquad(surge, 'lowpass', 3, 0.5);
    for (let i = 0; i < n; i++) churn[i] *= 0.06 + Math.max(0, swayed[i]);
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 500, gustRange: 1.6, gusts: 5, depth: 0.5 }),
    );
    return mix(
      n,
      [normalise(biquad(shore.crash, 'highpass', 250, 0.7)), 2.2],
      [normalise(shore.low), 0.45],
      [normalise(shore.foam), 0.75],
      [normalise(biquad(biquad(shore.bed, 'highpass', 1200, 0.7), 'lowpass', 5000, 0.7)), 0.25],
      [normalise(swells), 0.9],
      [normalise(draws), 0.7],
      [normalise(sheets), 0.7],
      [normalise(churn), 0.8],
      [breeze, 0.08],
    );
  },
};
export default recipe;
