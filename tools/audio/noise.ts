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
