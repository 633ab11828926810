// Larger animal voices built cycle by cycle: every glottal pulse gets its own period and
// strength, so that jitter, shimmer, period doubling and breath noise that puffs with each
// opening come out as they do in a real throat, instead of the steady comb of a sum of sines.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';
import { biquadOnce, sweepOnce } from './filters';
import { type Curve } from './oscillators';
import { type Rng } from './rng';

export interface ThroatOptions {
  seconds: number;
  pitch: Curve;
  amp: Curve;
  /** Cycle-to-cycle period wobble, as a fraction of the period (0.01 is a healthy voice). */
  jitter?: number;
  /** Cycle-to-cycle strength wobble, as a fraction. */
  shimmer?: number;
  /** 0..1: alternate cycles weaker and longer, which adds a subharmonic an octave down. */
  subharmonic?: Curve;
  /** Chance per cycle of a chaotic cycle (a catch or a crack of the folds). */
  chaos?: number;
  /** Share of each cycle the folds stay open (0.3 pressed, 0.8 breathy). */
  openQuotient?: number;
  /** Aspiration noise relative to the pulses, puffed out while the folds are open. */
  breath?: Curve;
  /** Slow pitch drift (fraction) that wanders a few times a second. */
  drift?: number;
}

/** Glottal flow derivative, one pulse per cycle (Rosenberg shape), with its irregularities. */
export function throatSource(rng: Rng, o: ThroatOptions): Signal {
  const length = Math.round(o.seconds * SAMPLE_RATE);
  const out = zeros(length);
  const oq = o.openQuotient ?? 0.6;
  const driftPts = Array.from({ length: Math.ceil(o.seconds * 6) + 2 }, () => rng.gauss());
  const drift = (t: number): number => {
    const x = t * 6;
    const i = Math.floor(x);
    const f = x - i;
    return (o.drift ?? 0.01) * (driftPts[i] * (1 - f) + driftPts[i + 1] * f);
  };
  let flowPrev = 0;
  let i = 0;
  let cycle = 0;
  let noiseLp = 0;
  while (i < length) {
    const t = i / SAMPLE_RATE;
    const f0 = Math.max(20, o.pitch(t) * (1 + drift(t)));
    const sub = o.subharmonic ? Math.min(1, Math.max(0, o.subharmonic(t))) : 0;
    const odd = cycle % 2 === 1;
    let period =
      (SAMPLE_RATE / f0) *
      (1 + (o.jitter ?? 0.01) * rng.gauss()) *
      (odd ? 1 + 0.25 * sub : 1 - 0.15 * sub);
    let strength = (1 + (o.shimmer ?? 0.05) * rng.gauss()) * (odd ? 1 - 0.6 * sub : 1);
    if (o.chaos && rng.chance(o.chaos)) {
      period *= rng.range(0.6, 1.6);
      strength *= rng.range(0.3, 1.2);
    }
    const len = Math.max(4, Math.round(period));
    const open = Math.max(2, Math.round(len * oq));
    const rise = Math.round(open * 0.65);
    const a = o.amp(t) * Math.max(0, strength);
    const br = o.breath ? o.breath(t) : 0.1;
    for (let k = 0; k < len && i < length; k++, i++) {
      let flow = 0;
      if (k < rise) flow = 0.5 - 0.5 * Math.cos((Math.PI * k) / rise);
      else if (k < open) flow = Math.cos((Math.PI * (k - rise)) / (2 * (open - rise)));
      // The derivative is what radiates; scale so the level does not follow the period.
      const d = (flow - flowPrev) * (len / 8);
      flowPrev = flow;
      noiseLp = 0.7 * noiseLp + 0.3 * rng.gauss();
      out[i] = a * (d + br * (0.25 + flow) * (rng.gauss() - 0.5 * noiseLp));
    }
    cycle++;
  }
  return out;
}

export interface Resonance {
  freq: number;
  q: number;
  gainDb: number;
}

export interface TractOptions {
  resonances: Resonance[];
  /** Moves every resonance over time (1 = as given): the mouth opening and closing. */
  shift?: Curve;
  /** Nasal antiresonance (a notch) in Hz, faded in by `nasal(t)` 0..1. */
  nasalHz?: number;
  nasal?: Curve;
}

/** The vocal tract: parallel resonances that follow the mouth, plus an optional nasal notch. */
export function tract(src: Signal, o: TractOptions): Signal {
  const length = src.length;
  const shift = o.shift ?? (() => 1);
  const out = zeros(length);
  for (const r of o.resonances) {
    const band = sweepOnce(
      src,
      'bandpass',
      (i) => r.freq * shift(i / SAMPLE_RATE),
      () => r.q,
    );
    const g = Math.pow(10, r.gainDb / 20);
    for (let i = 0; i < length; i++) out[i] += band[i] * g;
  }
  if (o.nasalHz && o.nasal) {
    const notched = biquadOnce(out, 'notch', o.nasalHz, 2);
    for (let i = 0; i < length; i++) {
      const m = Math.min(1, Math.max(0, o.nasal(i / SAMPLE_RATE)));
      out[i] = out[i] * (1 - m) + notched[i] * m;
    }
  }
  return out;
}

/** A smooth random wobble (a few points a second), for formants and levels that must not sit still. */
export function wobble(rng: Rng, seconds: number, perSecond: number, depth: number): Curve {
  const pts = Array.from({ length: Math.ceil(seconds * perSecond) + 2 }, () => rng.gauss());
  return (t: number): number => {
    const x = Math.max(0, t * perSecond);
    const i = Math.min(pts.length - 2, Math.floor(x));
    const f = x - i;
    const s = f * f * (3 - 2 * f);
    return 1 + depth * (pts[i] * (1 - s) + pts[i + 1] * s);
  };
}
