// Slow controls that repeat exactly once per loop, so nothing jumps at the seam.
import { type Signal, zeros } from './buffer';
import { type Rng } from './rng';

/**
 * Smooth random curve through `points` random values spaced evenly around the loop
 * (periodic Catmull-Rom), values in [lo, hi].
 */
export function smoothRandom(n: number, points: number, rng: Rng, lo = 0, hi = 1): Signal {
  const k = Math.max(3, Math.round(points));
  const v = Array.from({ length: k }, () => rng.range(lo, hi));
  const out = zeros(n);
  const step = n / k;
  for (let i = 0; i < n; i++) {
    const t = i / step;
    const j = Math.floor(t);
    const f = t - j;
    const p0 = v[(j - 1 + k) % k];
    const p1 = v[j % k];
    const p2 = v[(j + 1) % k];
    const p3 = v[(j + 2) % k];
    const y =
      p1 +
      0.5 * f * (p2 - p0 + f * (2 * p0 - 5 * p1 + 4 * p2 - p3 + f * (3 * (p1 - p2) + p3 - p0)));
    out[i] = Math.min(hi, Math.max(lo, y));
  }
  return out;
}

/** Sine that completes a whole number of cycles per loop. */
export function loopSine(n: number, cycles: number, lo: number, hi: number, phase = 0): Signal {
  const c = Math.max(1, Math.round(cycles));
  const out = zeros(n);
  for (let i = 0; i < n; i++)
    out[i] = lo + ((hi - lo) * (1 + Math.sin((2 * Math.PI * c * i) / n + phase))) / 2;
  return out;
}

/** Exponential attack/decay envelope for one event, `seconds` long. */
export function adEnvelope(length: number, attack: number, decayRate: number): Signal {
  const out = zeros(length);
  const a = Math.max(1, Math.round(attack));
  for (let i = 0; i < length; i++) {
    const rise = i < a ? 0.5 - 0.5 * Math.cos((Math.PI * i) / a) : 1;
    out[i] = rise * Math.exp(-decayRate * Math.max(0, i - a));
  }
  return out;
}

/** Smooth bell-shaped window (raised cosine with flat middle). */
export function tukey(length: number, taper = 0.25): Signal {
  const out = zeros(length);
  const t = Math.max(1, Math.floor((length * taper) / 2));
  for (let i = 0; i < length; i++) {
    let g = 1;
    if (i < t) g = 0.5 - 0.5 * Math.cos((Math.PI * i) / t);
    else if (i >= length - t) g = 0.5 - 0.5 * Math.cos((Math.PI * (length - 1 - i)) / t);
    out[i] = g;
  }
  return out;
}
