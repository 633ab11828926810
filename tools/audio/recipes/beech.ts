import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce, sweepOnce } from '../filters';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { type Rng } from '../rng';
import { type Wave, surf } from '../surf';
import { wind } from '../weather';

// A shingle beach: waves breaking close by at no fixed pace, each its own way (a heavy low dump,
// a surge, a thin bright spill), washing up in foam and drawing back through the pebbles, which
// tick and clatter as the water goes; a light sea breeze.

/** The wave standing up before it breaks: a low rush that grows and brightens as it steepens. */
function rollIn(r: Rng, seconds: number): Float64Array {
  const len = Math.round(seconds * SAMPLE_RATE);
  // The tail rings on past the break so the swell hands over to the crash, not to silence.
  const tail = Math.round(0.5 * SAMPLE_RATE);
  const src = zeros(len + tail);
  const curve = r.range(1.6, 3.2);
  for (let i = 0; i < len + tail; i++) {
    const e = i < len ? Math.pow(i / len, curve) : Math.exp(-(i - len) / (0.25 * SAMPLE_RATE));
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

/** The sheet of foam left on the sand: a thin seethe, stones dragged down and bubbles popping. */
function recede(r: Rng, seconds: number, tau: number): Float64Array {
  // It thins slowly, then the next wave washes over it: a short taper, never a cut.
  const fade = (u: number): number =>
    Math.min(1, u / 0.04, ((1 - u) * seconds) / 0.7) * Math.exp((-u * seconds) / tau);
  // Single bubbles bursting in the sheet: sparse, of like strength, so it crackles softly
  // instead of hissing. Mostly under 4 kHz, where a lone loud grain does not read as a cut.
  const len = Math.round(seconds * SAMPLE_RATE);
  const fizz = zeros(len);
  for (let g = Math.round(r.range(400, 900) * seconds); g > 0; g--) {
    const u = r.next();
    const grain = crackle(r, 2800 * Math.pow(2, 0.45 * r.gauss()), r.range(0.0005, 0.002));
    addWrapped(fizz, grain, u * len, 0.05 * fade(u) * Math.pow(10, r.range(-10, 0) / 20));
  }
  const seethe = zeros(len);
  for (let i = 0; i < len; i++) seethe[i] = r.gauss() * fade(i / len) * 0.04;
  const sheet = biquadOnce(
    biquadOnce(seethe, 'bandpass', r.range(2500, 5000), 0.6),
    'lowpass',
    7000,
  );
  for (let i = 0; i < len; i++) fizz[i] += sheet[i];
  // The backwash drags the shingle: clusters of ticks and clatter, busiest as the water pulls
  // back hardest and thinning out as it goes. Times drawn against that pull, never on a grid.
  const pullAt = r.range(0.6, 1.6);
  const thins = r.range(1.2, 2.2);
  const pull = (t: number): number =>
    t < pullAt ? Math.pow(t / pullAt, 1.5) : Math.exp(-(t - pullAt) / thins);
  const clusters = Math.round(r.range(7, 12) * Math.min(seconds, 5));
  for (let c = 0, tries = 0; c < clusters && tries < clusters * 50; tries++) {
    const t = r.next() * seconds;
    if (r.next() > pull(t)) continue;
    c++;
    const hops = r.int(1, 8);
    // Most stones ring around 2–3.5 kHz; the few small ones higher up are quieter, so that in
    // the quiet between waves a lone click never stands out of the top like a cut.
    const small = r.chance(0.25);
    const stone = small ? r.range(4000, 7000) : r.range(1800, 3000);
    const loud = Math.pow(10, r.range(-12, 0) / 20) * pull(t) * (small ? 0.3 : 1);
    let at = t * SAMPLE_RATE;
    for (let h = 0; h < hops && at < len; h++) {
      const hz = stone * r.range(0.87, 1.15);
      const ring = r.range(0.001, 0.003) * (small ? 1 : r.range(1, 1.6));
      const top = small ? 1 : Math.min(1, Math.pow(2400 / hz, 3));
      addWrapped(
        fizz,
        tick(r, hz, ring),
        at,
        0.72 * loud * top * Math.pow(0.8, h) * r.range(0.5, 1),
      );
      at += -Math.log(1 - r.next()) * r.range(0.012, 0.05) * SAMPLE_RATE + 0.006 * SAMPLE_RATE;
    }
  }
  // A few bubbles left in the sheet burst with a short rising chirp.
  for (let s = Math.round(r.range(0.8, 2) * Math.min(seconds, 5)); s > 0; s--) {
    const u = Math.pow(r.next(), 1.3);
    addWrapped(fizz, pop(r, r.range(1000, 2600)), u * len, 0.25 * r.range(0.4, 1) * fade(u));
  }
  return fizz;
}

/** A burst of water film: a millisecond or two of noise ringing at one pitch. */
function crackle(r: Rng, hz: number, ring: number): Float64Array {
  const len = Math.round(ring * 4 * SAMPLE_RATE);
  const src = zeros(len);
  for (let i = 0; i < len; i++) src[i] = r.gauss() * Math.exp(-i / (ring * SAMPLE_RATE));
  return biquadOnce(src, 'bandpass', hz, r.range(2, 5));
}

/** A pebble striking another: a click ringing a millisecond or a few at two or three pitches. */
function tick(r: Rng, hz: number, ring: number): Float64Array {
  const len = Math.round(ring * 4 * SAMPLE_RATE);
  const out = zeros(len);
  const modes = [1, r.range(1.4, 1.8), r.range(2.1, 2.7)];
  for (const [k, m] of modes.entries()) {
    const f = Math.min(hz * m, 9000);
    const d = (ring / (1 + k)) * SAMPLE_RATE;
    const a = Math.pow(0.25, k) * r.range(0.6, 1);
    const ph = r.range(0, 6);
    for (let i = 0; i < len; i++)
      out[i] += a * Math.exp(-i / d) * Math.sin((2 * Math.PI * f * i) / SAMPLE_RATE + ph);
  }
  for (let i = 0; i < 10 && i < len; i++) out[i] *= i / 10;
  return out;
}

/** A bubble bursting: 5–20 ms of tone sliding up as it collapses. */
function pop(r: Rng, hz: number): Float64Array {
  const len = Math.round(r.range(0.005, 0.02) * SAMPLE_RATE);
  const out = zeros(len);
  const slide = r.range(0.25, 0.55);
  let ph = r.range(0, 6);
  for (let i = 0; i < len; i++) {
    const u = i / len;
    ph += (2 * Math.PI * hz * (1 + slide * u)) / SAMPLE_RATE;
    out[i] = Math.sin(ph) * Math.min(1, i / 30) * Math.pow(1 - u, 2);
  }
  return out;
}

/**
 * How each wave breaks, from 0 (a big wave dumping: heavy, low, broad) to 1 (a small one
 * spilling: a thin bright fizz). Bigger waves lean heavy, but a draw keeps the order loose,
 * and the set is spread over the whole range so no two neighbours come out alike by chance.
 */
function characters(waves: Wave[], r: Rng): number[] {
  const order = waves
    .map((w, k) => ({ k, key: w.size + 0.2 * r.gauss() }))
    .sort((a, b) => b.key - a.key);
  const out = new Array<number>(waves.length).fill(0.5);
  const last = Math.max(1, waves.length - 1);
  order.forEach(({ k }, rank) => {
    out[k] = Math.min(1, Math.max(0, (rank + r.range(-0.3, 0.3)) / last));
  });
  return out;
}

/**
 * A wave's white water, made of its own bubbles: big bubbles ring low and long, small ones high
 * and short, so the wave's colour is in its grains and fades with them.
 */
function whiteWater(r: Rng, heavy: number, seconds: number): Float64Array {
  const fizzy = 1 - heavy;
  const centre = 450 * Math.pow(4000 / 450, fizzy);
  const spread = 1.1 - 0.5 * fizzy;
  // A dump lands at once and drains fast; a spill rolls on and fizzes for longer.
  const rise = (0.02 + 0.4 * fizzy) * r.range(0.7, 1.3);
  const tau = (0.45 + 0.7 * fizzy) * r.range(0.8, 1.25);
  const len = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(len + SAMPLE_RATE / 4);
  const env = (t: number): number =>
    t < rise
      ? Math.pow(t / rise, 2)
      : Math.exp(-(t - rise) / tau) * Math.min(1, (seconds - t) / 0.9);
  const rate = 2200 * r.range(0.8, 1.2);
  const count = Math.round(rate * Math.min(seconds, rise + 4 * tau));
  for (let g = 0; g < count; g++) {
    const t = r.next() * seconds;
    const a = env(t);
    if (a <= 0.002) continue;
    // As the foam breaks up its bubbles get smaller: the colour lifts a little while it fades.
    const f =
      centre *
      Math.pow(2, Math.max(-2, Math.min(2, 0.6 * spread * r.gauss()))) *
      (1 + 0.25 * Math.min(1, t / (rise + 2 * tau)));
    const cycles = r.range(2, 6);
    const d = cycles / f;
    const glen = Math.round(d * 5 * SAMPLE_RATE);
    const at = Math.round(t * SAMPLE_RATE);
    const amp = a * Math.pow(r.next(), 1.5);
    const slide = r.range(0.05, 0.4);
    let ph = r.range(0, 6);
    const att = Math.max(2, Math.round(SAMPLE_RATE / f / 4));
    for (let i = 0; i < glen && at + i < out.length; i++) {
      const s = i / SAMPLE_RATE;
      ph += (2 * Math.PI * f * (1 + (slide * s) / d)) / SAMPLE_RATE;
      out[at + i] += amp * Math.min(1, i / att) * Math.exp(-s / d) * Math.sin(ph);
    }
  }
  // Level by the loudest moment, so a low rumble and a thin fizz start out alike in strength.
  let top = 0;
  const win = Math.round(0.1 * SAMPLE_RATE);
  for (let s = 0; s + win <= out.length; s += win / 2) {
    let e = 0;
    for (let i = s; i < s + win; i++) e += out[i] * out[i];
    top = Math.max(top, e / win);
  }
  const g = top > 0 ? 1 / Math.sqrt(top) : 0;
  for (let i = 0; i < out.length; i++) out[i] *= g;
  return out;
}

/** A dumping wave's weight hitting the sand: a short low thud. */
function thud(r: Rng): Float64Array {
  const len = Math.round(0.35 * SAMPLE_RATE);
  const src = zeros(len);
  const d = r.range(0.05, 0.1) * SAMPLE_RATE;
  for (let i = 0; i < len; i++) src[i] = r.gauss() * Math.min(1, i / 200) * Math.exp(-i / d);
  // Kept above ~90 Hz: shingle takes the weight with a thump, not a deep boom.
  return biquadOnce(biquadOnce(src, 'lowpass', r.range(180, 260), 0.9), 'highpass', 90, 0.7);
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
    const water = zeros(n);
    const thuds = zeros(n);
    const waves = shore.breaks;
    const heavy = characters(waves, rng.fork('characters')).map((c) => 1 - c);
    for (const [k, w] of waves.entries()) {
      const r = rng.fork(`wave${k}`);
      const gain = Math.pow(w.size, 2);
      const own = rng.fork(`water${k}`);
      // A dump is loud for its size; a spill fizzes softly whatever its size.
      addWrapped(
        water,
        whiteWater(own, heavy[k], w.wash / SAMPLE_RATE + 1.5),
        w.at,
        (0.35 + 0.65 * w.size) * (0.55 + 0.45 * heavy[k]),
      );
      addWrapped(thuds, thud(own), w.at, heavy[k] * heavy[k] * w.size);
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
      // Only a heavy wave sets the low water sloshing; a spill hardly stirs it.
      addWrapped(surge, env, w.at - up, (0.25 + 0.75 * w.size) * (0.3 + 0.7 * heavy[k]));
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
      [normalise(biquad(shore.crash, 'highpass', 250, 0.7)), 1.3],
      [normalise(shore.low), 0.28],
      [normalise(shore.foam), 0.35],
      [normalise(water), 1.6],
      [normalise(thuds), 0.4],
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
