// Loop buffers: every clip is exactly n samples and repeats, so indices wrap.
export const SAMPLE_RATE = 44100;

export type Signal = Float64Array;

export function zeros(n: number): Signal {
  return new Float64Array(n);
}

/** Adds src into dst starting at `start`, wrapping past the end so events cross the seam. */
export function addWrapped(dst: Signal, src: ArrayLike<number>, start: number, gain = 1): void {
  const n = dst.length;
  let j = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    dst[j] += src[i] * gain;
    j++;
    if (j === n) j = 0;
  }
}

export function mix(n: number, ...layers: [Signal, number][]): Signal {
  const out = zeros(n);
  for (const [layer, gain] of layers) for (let i = 0; i < n; i++) out[i] += layer[i] * gain;
  return out;
}

export function scale(x: Signal, gain: number): Signal {
  for (let i = 0; i < x.length; i++) x[i] *= gain;
  return x;
}

export function multiply(x: Signal, env: ArrayLike<number>): Signal {
  for (let i = 0; i < x.length; i++) x[i] *= env[i];
  return x;
}

export function rms(x: ArrayLike<number>, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / Math.max(1, to - from));
}

export function peak(x: ArrayLike<number>): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

/** Normalises to unit RMS so layers can be balanced by plain gains. */
export function normalise(x: Signal): Signal {
  const r = rms(x);
  return r > 0 ? scale(x, 1 / r) : x;
}

export const dbToGain = (db: number): number => Math.pow(10, db / 20);
export const gainToDb = (g: number): number => 20 * Math.log10(Math.max(g, 1e-12));
