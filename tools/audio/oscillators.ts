// Oscillators driven by per-sample frequency curves (for pitch contours, vibrato, FM).
import { SAMPLE_RATE, type Signal, zeros } from './buffer';

export type Curve = (t: number) => number;

/** Sine whose frequency follows `freq(t)` (t in seconds from the start of the sound). */
export function sineSweep(length: number, freq: Curve, phase = 0): Signal {
  const out = zeros(length);
  let ph = phase;
  for (let i = 0; i < length; i++) {
    out[i] = Math.sin(ph);
    ph += (2 * Math.PI * freq(i / SAMPLE_RATE)) / SAMPLE_RATE;
  }
  return out;
}

/**
 * Glottal-like source: a band-limited sum of harmonics with a spectral tilt (dB/octave),
 * following `freq(t)`. The tilt sets how bright the voice is.
 */
export function harmonicSource(
  length: number,
  freq: Curve,
  tiltDb = -9,
  maxHarmonics = 60,
  jitter: Curve = () => 0,
): Signal {
  const out = zeros(length);
  const raw = Array.from({ length: maxHarmonics }, (_, k) =>
    Math.pow(10, (tiltDb * Math.log2(k + 1)) / 20),
  );
  // Unit RMS whatever the tilt, so that a voice's breath share means what it says.
  const norm = Math.sqrt(raw.reduce((a, b) => a + (b * b) / 2, 0));
  const amps = raw.map((a) => a / norm);
  let ph = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const f = freq(t) * (1 + jitter(t));
    ph += (2 * Math.PI * f) / SAMPLE_RATE;
    if (ph > 2 * Math.PI * 1e6) ph -= 2 * Math.PI * 1e6;
    const top = Math.min(maxHarmonics, Math.floor((SAMPLE_RATE * 0.45) / Math.max(f, 1)));
    let s = 0;
    for (let k = 0; k < top; k++) s += amps[k] * Math.sin((k + 1) * ph);
    out[i] = s;
  }
  return out;
}

/** Band-limited sawtooth (PolyBLEP), cheap enough for long bowed notes. */
export function sawSweep(length: number, freq: Curve): Signal {
  const out = zeros(length);
  let p = 0;
  for (let i = 0; i < length; i++) {
    const dt = freq(i / SAMPLE_RATE) / SAMPLE_RATE;
    p += dt;
    if (p >= 1) p -= 1;
    let v = 2 * p - 1;
    if (p < dt) {
      const x = p / dt;
      v -= x + x - x * x - 1;
    } else if (p > 1 - dt) {
      const x = (p - 1) / dt;
      v -= x * x + x + x + 1;
    }
    out[i] = v;
  }
  return out;
}

/** Pitch contour through (time, Hz) points, interpolated in log frequency. */
export function contour(points: [number, number][]): Curve {
  return (t: number): number => {
    if (t <= points[0][0]) return points[0][1];
    for (let k = 1; k < points.length; k++) {
      if (t <= points[k][0]) {
        const [t0, f0] = points[k - 1];
        const [t1, f1] = points[k];
        const u = (t - t0) / Math.max(1e-9, t1 - t0);
        const s = u * u * (3 - 2 * u);
        return Math.exp(Math.log(f0) + (Math.log(f1) - Math.log(f0)) * s);
      }
    }
    return points[points.length - 1][1];
  };
}

/** Envelope through (time, level) points, linear between them. */
export function envelopeCurve(points: [number, number][]): Curve {
  return (t: number): number => {
    if (t <= points[0][0]) return points[0][1];
    for (let k = 1; k < points.length; k++) {
      if (t <= points[k][0]) {
        const [t0, a0] = points[k - 1];
        const [t1, a1] = points[k];
        return a0 + ((a1 - a0) * (t - t0)) / Math.max(1e-9, t1 - t0);
      }
    }
    return points[points.length - 1][1];
  };
}

export function applyCurve(x: Signal, curve: Curve): Signal {
  for (let i = 0; i < x.length; i++) x[i] *= curve(i / SAMPLE_RATE);
  return x;
}
