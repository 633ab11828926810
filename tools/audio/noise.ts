import { type Signal, zeros } from './buffer';
import { type Rng } from './rng';

export function whiteNoise(n: number, rng: Rng): Signal {
  const out = zeros(n);
  for (let i = 0; i < n; i++) out[i] = rng.gauss();
  return out;
}

/**
 * Pink noise (-3 dB/octave): a sum of one-pole low-passes with corners an octave apart,
 * each weighted by 1/sqrt(corner), which adds up to a 1/f power spectrum between the
 * lowest and highest corner. Run twice around the loop so the states match at the seam.
 */
export function pinkNoise(n: number, rng: Rng, sampleRate = 44100): Signal {
  const w = whiteNoise(n, rng);
  const corners: number[] = [];
  for (let f = 2; f < sampleRate; f *= 2) corners.push(f);
  const poles = corners.map((f) => Math.exp((-2 * Math.PI * f) / sampleRate));
  const gains = corners.map((f, k) => (1 - poles[k]) / Math.sqrt(f));
  const state = new Float64Array(poles.length);
  const out = zeros(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const x = w[i];
      let y = 0;
      for (let k = 0; k < poles.length; k++) {
        state[k] = poles[k] * state[k] + x * gains[k];
        y += state[k];
      }
      if (pass === 1) out[i] = y;
    }
  }
  return out;
}

/** Brown (red) noise: leaky integration of white noise, -6 dB/octave above `cornerHz`. */
export function brownNoise(n: number, rng: Rng, cornerHz = 5, sampleRate = 44100): Signal {
  const w = whiteNoise(n, rng);
  const leak = Math.exp((-2 * Math.PI * cornerHz) / sampleRate);
  const out = zeros(n);
  let y = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      y = leak * y + w[i];
      if (pass === 1) out[i] = y;
    }
  }
  return out;
}

/**
 * The quiet air of a place: pink noise kept between `lowHz` and `highHz` with a slow, uneven
 * drift, normalised to unit RMS. Mixed low under sparse sounds so their pauses are never dead.
 */
export function roomTone(n: number, rng: Rng, lowHz = 80, highHz = 2500): Signal {
  const x = pinkNoise(n, rng.fork('air'));
  const sr = 44100;
  // Two one-pole stages each way, run twice so the seam carries no step.
  const hp = Math.exp((-2 * Math.PI * lowHz) / sr);
  const lp = Math.exp((-2 * Math.PI * highHz) / sr);
  const out = zeros(n);
  let a = 0;
  let b = 0;
  let c = 0;
  let d = 0;
  let prev = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      a = lp * a + (1 - lp) * x[i];
      b = lp * b + (1 - lp) * a;
      c = hp * (c + b - prev);
      prev = b;
      d = hp * d + (1 - hp) * c;
      if (pass === 1) out[i] = c - d;
    }
  }
  const drift = rng.fork('drift');
  const points = Math.max(3, Math.round(n / sr / 4));
  const v = Array.from({ length: points }, () => drift.range(0.7, 1.3));
  let e = 0;
  for (let i = 0; i < n; i++) {
    const t = (i / n) * points;
    const j = Math.floor(t);
    const f = 0.5 - 0.5 * Math.cos(Math.PI * (t - j));
    out[i] *= v[j] * (1 - f) + v[(j + 1) % points] * f;
    e += out[i] * out[i];
  }
  const r = Math.sqrt(e / n);
  if (r > 0) for (let i = 0; i < n; i++) out[i] /= r;
  return out;
}
