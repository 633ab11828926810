// Animal and human-like voices: a pitched source plus breath noise through formant
// resonances, with jitter so that calls do not sound machine-made.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';
import { biquadOnce, sweepOnce } from './filters';
import { type Curve, harmonicSource } from './oscillators';
import { type Rng } from './rng';

export interface Formant {
  freq: number;
  q: number;
  gainDb: number;
}

export interface CallOptions {
  seconds: number;
  pitch: Curve;
  amp: Curve;
  formants: Formant[];
  /** Moves all formants over time (1 = as given), like a mouth opening. */
  formantShift?: Curve;
  /** Noise share of the source, 0 (pure tone) to 1 (whisper). */
  breath?: number;
  /** Pitch wobble as a fraction of the pitch. */
  jitter?: number;
  tiltDb?: number;
  /** Rough, growling amplitude modulation (Hz, depth 0..1). */
  roughHz?: number;
  roughDepth?: number;
}

export function call(rng: Rng, o: CallOptions): Signal {
  const length = Math.round(o.seconds * SAMPLE_RATE);
  // Slow random jitter: a few random points per second, interpolated.
  const jitterPoints = Array.from({ length: Math.ceil(o.seconds * 30) + 2 }, () => rng.gauss());
  const jit = (t: number): number => {
    const x = t * 30;
    const i = Math.floor(x);
    const f = x - i;
    return (o.jitter ?? 0.01) * (jitterPoints[i] * (1 - f) + jitterPoints[i + 1] * f);
  };
  const tone = harmonicSource(length, o.pitch, o.tiltDb ?? -9, 60, jit);
  const breath = o.breath ?? 0.1;
  const src = zeros(length);
  let roughPhase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    roughPhase += (2 * Math.PI * (o.roughHz ?? 0) * (1 + 0.2 * jit(t) * 50)) / SAMPLE_RATE;
    const rough = 1 - (o.roughDepth ?? 0) * (0.5 + 0.5 * Math.sin(roughPhase));
    src[i] =
      (tone[i] * (1 - breath) * rough + rng.gauss() * breath * 0.6 * (0.6 + 0.4 * rough)) *
      o.amp(t);
  }
  const out = zeros(length);
  const shift = o.formantShift ?? (() => 1);
  for (const f of o.formants) {
    const band = sweepOnce(
      src,
      'bandpass',
      (i) => f.freq * shift(i / SAMPLE_RATE),
      () => f.q,
    );
    const g = Math.pow(10, f.gainDb / 20);
    for (let i = 0; i < length; i++) out[i] += band[i] * g;
  }
  return out;
}

/** Softens the start and end of a one-shot so that it cannot click. */
export function fadeEdges(x: Signal, seconds = 0.01): Signal {
  const k = Math.min(Math.floor(x.length / 2), Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < k; i++) {
    const g = 0.5 - 0.5 * Math.cos((Math.PI * i) / k);
    x[i] *= g;
    x[x.length - 1 - i] *= g;
  }
  return x;
}

/** Distance: high frequencies fade first, the level drops. */
export function distant(x: Signal, cutoff: number, gain: number): Signal {
  const y = biquadOnce(x, 'lowpass', cutoff, 0.6);
  for (let i = 0; i < y.length; i++) y[i] *= gain;
  return y;
}
