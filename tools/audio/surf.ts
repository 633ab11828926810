// Breaking waves one by one: the swell, the crash of the falling lip, the white water running up,
// the foam fizzing away, and the hiss of the whole sea rising and falling with them.
import { SAMPLE_RATE, type Signal, addWrapped, zeros } from './buffer';
import { biquad, biquadOnce, sweepOnce } from './filters';
import { crunch, knock } from './foley';
import { brownNoise, pinkNoise } from './noise';
import { type Rng } from './rng';

export interface SurfOptions {
  /** Seconds from one break to the next, drawn at random in this range. */
  gap: [number, number];
  /** Seconds of swell building before a break. */
  swell: number;
  /** Seconds the foam takes to fizz away after a break. */
  wash: number;
  /** How long the crash rings (s); below ~0.2 s its top would fall away faster than foam does. */
  crashTau: number;
  /** Top of the crash (Hz): a far break is duller. */
  crashHz: number;
  /** Foam grains' band (Hz) and how many burst per second at the start of the wash. */
  fizzHz: [number, number];
  fizzRate: number;
  /** Pebbles and shingle dragged back by the backwash, per wave (0 = a sandy or open sea). */
  pebbles?: number;
  /** Level of the loose stones knocking in the backwash (default 1); on a quiet shore they tick. */
  knockGain?: number;
  /** Seconds the first slap takes to build (default a hard 6–30 ms hit); a gentle shore rolls in. */
  attack?: [number, number];
  /** With `attack`: small waves spill slowly, big ones break quickly, instead of any at random. */
  attackBySize?: boolean;
  /** Raises each wave's size to this power in its level: above 1 small waves sit further back. */
  sizeCurve?: number;
  /** Each wave's crash and foam get their own tone: a peak or dip of up to this many dB. */
  colour?: number;
}

export interface Surf {
  crash: Signal;
  /** The thump inside each crash and the rumble of the swell. */
  low: Signal;
  /** White water running up, and the foam fizzing as it drains. */
  foam: Signal;
  /** The sea's hiss, swelling under each break and sinking between them. */
  bed: Signal;
  /** Where each wave breaks (sample), how big it is and how long its wash runs (samples). */
  breaks: Wave[];
}

export interface Wave {
  at: number;
  size: number;
  wash: number;
}

/** Uneven breaks: gaps drawn in range, then stretched together so they fill the loop exactly. */
function schedule(n: number, rng: Rng, o: SurfOptions): Wave[] {
  const gaps: number[] = [];
  let total = 0;
  while (total < n) {
    const g = rng.range(o.gap[0], o.gap[1]) * SAMPLE_RATE;
    gaps.push(g);
    total += g;
  }
  if (gaps.length > 2 && total - n > gaps[gaps.length - 1] / 2) total -= gaps.pop()!;
  const stretch = n / total;
  let t = rng.next() * gaps[0] * stretch;
  const sizes = gaps.map(() => (rng.chance(0.35) ? rng.range(0.8, 1) : rng.range(0.3, 0.65)));
  // One wave of the set is always the big one.
  sizes[rng.int(0, sizes.length - 1)] = 1;
  return gaps.map((g, k) => {
    const at = Math.floor(t) % n;
    t += g * stretch;
    // A bigger wave runs further up and takes longer to drain.
    const wash = o.wash * rng.range(0.6, 1.4) * (0.5 + 0.5 * sizes[k]) * SAMPLE_RATE;
    return { at, size: sizes[k], wash };
  });
}

export function surf(n: number, rng: Rng, o: SurfOptions): Surf {
  const crash = zeros(n);
  const low = zeros(n);
  const foam = zeros(n);
  const activity = zeros(n);
  const breaks = schedule(n, rng.fork('times'), o);
  const [att0, att1] = o.attack ?? [0.006, 0.03];
  for (const [k, w] of breaks.entries()) {
    const r = rng.fork(`wave${k}`);
    const gain = o.sizeCurve ? Math.pow(w.size, o.sizeCurve) : w.size;
    // The lip falls unevenly along the wave: a first hard slap, then one or more later ones.
    // Every wave breaks its own way: how long the crash roars, how bright, how fine its foam.
    const ring = r.range(0.6, 1.6);
    const tone = r.range(0.55, 1.4);
    const len = Math.round((o.crashTau * ring * 6 + 0.4) * SAMPLE_RATE);
    const body = zeros(len);
    const parts = r.int(1, 3);
    for (let p = 0; p <= parts; p++) {
      const off = p === 0 ? 0 : Math.round(r.range(0.05, 0.4) * SAMPLE_RATE);
      const a = p === 0 ? 1 : r.range(0.3, 0.75);
      const u = r.range(0, 1);
      const drawn = o.attackBySize
        ? att0 + (att1 - att0) * Math.min(1, (1 - w.size) * 1.4 + 0.25 * u)
        : att0 + (att1 - att0) * u;
      const att = drawn * SAMPLE_RATE * (p > 0 && o.attack ? 0.5 : 1);
      const tau = o.crashTau * ring * r.range(0.8, 1.25) * SAMPLE_RATE;
      for (let i = off; i < len; i++) {
        const t = i - off;
        // Squared ramp: a slow build rises smoothly in level instead of leaping out of silence.
        const rise = o.attack ? (t / att) ** 2 : t / att;
        body[i] += r.gauss() * a * (t < att ? rise : Math.exp(-(t - att) / tau));
      }
    }
    const top = o.crashHz * tone;
    let struck = biquadOnce(body, 'lowpass', top, 0.6);
    // Where along the shore it breaks and on what: a wave's own formant in its roar and foam.
    const formant = o.colour ? r.range(500, 4000) : 0;
    const boost = o.colour ? r.range(-o.colour, o.colour) : 0;
    if (o.colour) struck = biquadOnce(struck, 'peak', formant, 1.2, boost);
    addWrapped(crash, struck, w.at, gain);
    addWrapped(low, biquadOnce(biquadOnce(body, 'lowpass', 140, 0.8), 'lowpass', 200), w.at, gain);
    // The foam: thousands of tiny bursting bubbles, thinning and darkening as the water drains.
    const seconds = w.wash / SAMPLE_RATE;
    const grains = crunch(
      r,
      seconds,
      o.fizzRate * r.range(0.5, 1.5),
      o.fizzHz[0] * Math.sqrt(tone),
      o.fizzHz[1] * Math.sqrt(tone),
      (u) => Math.min(1, u / 0.05) * Math.pow(1 - u, 2.5),
    );
    // A fine hiss among the grains: the foam never falls silent between two bursts.
    const flen = grains.length;
    const fine = zeros(flen);
    for (let i = 0; i < flen; i++) {
      const u = i / flen;
      fine[i] = r.gauss() * Math.min(1, u / 0.08) * Math.pow(1 - u, 1.5) * 0.05;
    }
    const hiss = biquadOnce(fine, 'highpass', o.fizzHz[0], 0.7);
    // The water running up the shore: a churning rush that climbs, then drains with the foam.
    const run = zeros(flen);
    for (let i = 0; i < flen; i++) {
      const u = i / flen;
      run[i] = r.gauss() * Math.min(1, u / 0.15) * Math.pow(1 - u, 2) * 0.04;
    }
    const rush = sweepOnce(
      run,
      'bandpass',
      (i) => 500 + 1600 * Math.exp(-i / (0.3 * flen)),
      () => 0.9,
    );
    for (let i = 0; i < flen; i++) grains[i] += hiss[i] + rush[i];
    const drain = sweepOnce(
      grains,
      'lowpass',
      (i) => o.fizzHz[1] * (1.3 - 0.8 * (i / flen)),
      () => 0.7,
    );
    addWrapped(
      foam,
      o.colour ? biquadOnce(drain, 'peak', formant * 1.6, 1, boost * 0.7) : drain,
      w.at + 0.06 * SAMPLE_RATE,
      gain,
    );
    if (o.pebbles) {
      // The backwash drags shingle down the slope: a rattle of small stones knocking together.
      const rattle = crunch(r, seconds, 40 * o.pebbles, 1200, 4500, (u) =>
        Math.pow(Math.sin(Math.PI * Math.min(1, u * 1.3)), 2),
      );
      for (let s = Math.round(o.pebbles * r.range(0.6, 1.2)); s > 0; s--)
        addWrapped(
          rattle,
          knock(r, r.range(2200, 5000), r.range(0.002, 0.005), 0.8),
          r.range(0.25, 0.85) * flen,
          r.range(0.02, 0.12) * (o.knockGain ?? 1),
        );
      addWrapped(foam, rattle, w.at + 0.3 * SAMPLE_RATE, gain * 0.6);
    }
    // How busy the sea is: rising with the swell, at its height just after the break.
    const swell = Math.round(o.swell * r.range(0.7, 1.3) * SAMPLE_RATE);
    const act = zeros(swell + flen);
    for (let i = 0; i < swell; i++) act[i] = 0.35 * Math.pow(i / swell, 2);
    for (let i = 0; i < flen; i++) act[swell + i] = 0.35 + 0.65 * Math.exp(-i / (0.3 * flen));
    for (let i = 0; i < flen; i++) act[swell + i] *= 1 - Math.pow(i / flen, 3);
    addWrapped(activity, act, w.at - swell, gain);
  }
  const level = biquad(activity, 'lowpass', 2, 0.5);
  const sea = biquad(biquad(pinkNoise(n, rng.fork('bed')), 'highpass', 500, 0.6), 'lowpass', 9000);
  const rumble = biquad(brownNoise(n, rng.fork('rumble'), 20), 'lowpass', 250, 0.7);
  const bed = zeros(n);
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, level[i]);
    bed[i] = sea[i] * (0.12 + a);
    low[i] += rumble[i] * 0.002 * (0.2 + a);
  }
  return { crash, low, foam, bed, breaks };
}
