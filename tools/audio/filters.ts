// RBJ biquads and one-poles, always run around the loop: a warm-up pass over the clip's own
// tail leaves the filter state at the start equal to the state it has at the end.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';

export type BiquadType =
  'lowpass' | 'highpass' | 'bandpass' | 'notch' | 'peak' | 'lowshelf' | 'highshelf';

export interface BiquadCoeffs {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

export function biquadCoeffs(
  type: BiquadType,
  freq: number,
  q = 0.707,
  gainDb = 0,
  sampleRate = SAMPLE_RATE,
): BiquadCoeffs {
  const f = Math.min(Math.max(freq, 1), sampleRate * 0.49);
  const w = (2 * Math.PI * f) / sampleRate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const A = Math.pow(10, gainDb / 40);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a0 = 1;
  let a1 = 0;
  let a2 = 0;
  switch (type) {
    case 'lowpass':
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'highpass':
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'bandpass': // unit gain at the centre
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'notch':
      b0 = 1;
      b1 = -2 * cos;
      b2 = 1;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'peak':
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
      break;
    case 'lowshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 - (A - 1) * cos + s);
      b1 = 2 * A * (A - 1 - (A + 1) * cos);
      b2 = A * (A + 1 - (A - 1) * cos - s);
      a0 = A + 1 + (A - 1) * cos + s;
      a1 = -2 * (A - 1 + (A + 1) * cos);
      a2 = A + 1 + (A - 1) * cos - s;
      break;
    }
    case 'highshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 + (A - 1) * cos + s);
      b1 = -2 * A * (A - 1 + (A + 1) * cos);
      b2 = A * (A + 1 + (A - 1) * cos - s);
      a0 = A + 1 - (A - 1) * cos + s;
      a1 = 2 * (A - 1 - (A + 1) * cos);
      a2 = A + 1 - (A - 1) * cos - s;
      break;
    }
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

function warmLength(n: number, warm: number | undefined): number {
  return Math.min(n, warm ?? SAMPLE_RATE);
}

/** Applies a fixed biquad around the loop (in place on a copy). */
export function biquad(
  x: Signal,
  type: BiquadType,
  freq: number,
  q = 0.707,
  gainDb = 0,
  warm?: number,
): Signal {
  return runBiquadLooped(x, biquadCoeffs(type, freq, q, gainDb), warmLength(x.length, warm));
}

/** Runs given coefficients around the loop: the filter is warmed up on the clip's own last `warm` samples. */
export function runBiquadLooped(x: ArrayLike<number>, c: BiquadCoeffs, warm: number): Signal {
  return loopBiquad(x, c, Math.min(x.length, warm));
}

/**
 * The one biquad loop: starts `warm` samples before the end so the state wraps around seamlessly;
 * `update`, when given, supplies new coefficients every 16 samples.
 */
function loopBiquad(
  x: ArrayLike<number>,
  first: BiquadCoeffs,
  w: number,
  update?: (idx: number) => BiquadCoeffs,
): Signal {
  const n = x.length;
  const out = zeros(n);
  let c = first;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let k = 0; k < n + w; k++) {
    const idx = (k - w + n) % n;
    if (update && (k & 15) === 0) c = update(idx);
    const xi = x[idx];
    const y = c.b0 * xi + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = xi;
    y2 = y1;
    y1 = y;
    if (k >= w) out[idx] = y;
  }
  return out;
}

/** Chains several biquads; each stage is looped on its own. */
export function chain(x: Signal, stages: [BiquadType, number, number?, number?][]): Signal {
  let y = x;
  for (const [type, f, q, g] of stages) y = biquad(y, type, f, q ?? 0.707, g ?? 0);
  return y;
}

/**
 * Time-varying biquad: `freqAt(i)` (and optionally `qAt`) give the control for sample i,
 * read every 16 samples; the controls must themselves repeat with the loop.
 */
export function sweep(
  x: Signal,
  type: BiquadType,
  freqAt: (i: number) => number,
  qAt: (i: number) => number = () => 0.707,
  gainDb = 0,
  warm?: number,
): Signal {
  return loopBiquad(
    x,
    biquadCoeffs(type, freqAt(0), qAt(0), gainDb),
    warmLength(x.length, warm),
    (idx) => biquadCoeffs(type, freqAt(idx), qAt(idx), gainDb),
  );
}

export function onePoleLow(x: Signal, freq: number, warm?: number): Signal {
  const n = x.length;
  const p = Math.exp((-2 * Math.PI * freq) / SAMPLE_RATE);
  const out = zeros(n);
  const w = warmLength(n, warm);
  let y = 0;
  for (let k = 0; k < n + w; k++) {
    const idx = (k - w + n) % n;
    y = (1 - p) * x[idx] + p * y;
    if (k >= w) out[idx] = y;
  }
  return out;
}

export function onePoleHigh(x: Signal, freq: number, warm?: number): Signal {
  const low = onePoleLow(x, freq, warm);
  const out = zeros(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i] - low[i];
  return out;
}

/** Filters a short one-shot (not looped) sound, e.g. a single event before it is placed. */
export function biquadOnce(
  x: ArrayLike<number>,
  type: BiquadType,
  freq: number,
  q = 0.707,
  gainDb = 0,
): Signal {
  const c = biquadCoeffs(type, freq, q, gainDb);
  const out = zeros(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const xi = x[i];
    const y = c.b0 * xi + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = xi;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Time-varying biquad over a one-shot sound. */
export function sweepOnce(
  x: ArrayLike<number>,
  type: BiquadType,
  freqAt: (i: number) => number,
  qAt: (i: number) => number = () => 0.707,
  gainDb = 0,
): Signal {
  const out = zeros(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let c = biquadCoeffs(type, freqAt(0), qAt(0), gainDb);
  for (let i = 0; i < x.length; i++) {
    if ((i & 15) === 0) c = biquadCoeffs(type, freqAt(i), qAt(i), gainDb);
    const xi = x[i];
    const y = c.b0 * xi + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = xi;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}
