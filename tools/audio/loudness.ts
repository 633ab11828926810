// Loudness (ITU-R BS.1770 / EBU R128 integrated, gated), true peak by 4x oversampling, and a
// look-ahead limiter; all measured around the loop because the clip repeats without end.
import { SAMPLE_RATE, type Signal, dbToGain, gainToDb, zeros } from './buffer';
import { biquad, type BiquadCoeffs, runBiquadLooped } from './filters';

type Coeffs = BiquadCoeffs;

function kWeightingCoeffs(sampleRate: number): [Coeffs, Coeffs] {
  // The two K-weighting stages re-derived for any rate from their analog prototypes.
  const shelf = highShelfFromPrototype(
    1681.974450955533,
    3.999843853973347,
    0.7071752369554196,
    sampleRate,
  );
  const hp = highPassFromPrototype(38.13547087602444, 0.5003270373238773, sampleRate);
  return [shelf, hp];
}

function highShelfFromPrototype(f0: number, gainDb: number, q: number, fs: number): Coeffs {
  const k = Math.tan((Math.PI * f0) / fs);
  const vh = Math.pow(10, gainDb / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  const a0 = 1 + k / q + k * k;
  return {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
}

function highPassFromPrototype(f0: number, q: number, fs: number): Coeffs {
  const k = Math.tan((Math.PI * f0) / fs);
  const a0 = 1 + k / q + k * k;
  return {
    b0: 1 / a0,
    b1: -2 / a0,
    b2: 1 / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
}

/** The K-weighted signal that loudness is measured on; `looped` warms the filters on the tail. */
function kWeighted(x: ArrayLike<number>, sampleRate = SAMPLE_RATE, looped = true): Signal {
  const [shelf, hp] = kWeightingCoeffs(sampleRate);
  const warm = looped ? sampleRate : 0;
  return runBiquadLooped(runBiquadLooped(x, shelf, warm), hp, warm);
}

/** Mean K-weighted power of each 100 ms step, the unit both loudness measures are built from. */
export function tenthEnergies(
  x: ArrayLike<number>,
  sampleRate = SAMPLE_RATE,
  looped = true,
): number[] {
  const y = kWeighted(x, sampleRate, looped);
  const step = Math.round(sampleRate / 10);
  const sub: number[] = [];
  for (let s = 0; s + step <= y.length; s += step) {
    let e = 0;
    for (let i = s; i < s + step; i++) e += y[i] * y[i];
    sub.push(e / step);
  }
  return sub;
}

/**
 * Integrated loudness in LUFS of a mono loop. With `looped` the 400 ms blocks wrap around
 * the end (how the clip is heard); otherwise the signal is measured as a one-off.
 */
export function integratedLoudness(
  x: ArrayLike<number>,
  sampleRate = SAMPLE_RATE,
  looped = true,
): number {
  const sub = tenthEnergies(x, sampleRate, looped);
  const blocks: number[] = [];
  const count = looped ? sub.length : sub.length - 3;
  for (let b = 0; b < count; b++) {
    let e = 0;
    for (let j = 0; j < 4; j++) e += sub[(b + j) % sub.length];
    blocks.push(e / 4);
  }
  const lufs = (e: number): number => -0.691 + 10 * Math.log10(Math.max(e, 1e-20));
  const absGated = blocks.filter((e) => lufs(e) > -70);
  if (absGated.length === 0) return -Infinity;
  const meanAbs = absGated.reduce((a, b) => a + b, 0) / absGated.length;
  const relGate = lufs(meanAbs) - 10;
  const relGated = absGated.filter((e) => lufs(e) > relGate);
  return lufs(relGated.reduce((a, b) => a + b, 0) / relGated.length);
}

// 4x polyphase interpolator: a Hann-windowed sinc, 12 taps per phase.
const OVERSAMPLE = 4;
const TAPS = 12;
const PHASES: number[][] = Array.from({ length: OVERSAMPLE }, (_, p) => {
  const taps: number[] = [];
  for (let t = 0; t < TAPS; t++) {
    const pos = t - TAPS / 2 + 1 - p / OVERSAMPLE;
    const sinc = pos === 0 ? 1 : Math.sin(Math.PI * pos) / (Math.PI * pos);
    const win = 0.5 + 0.5 * Math.cos((Math.PI * pos) / (TAPS / 2 + 1));
    taps.push(sinc * win);
  }
  const sum = taps.reduce((a, b) => a + b, 0);
  return taps.map((v) => v / sum);
});

/** Largest magnitude of the 4x oversampled signal near each sample (looped). */
export function truePeakEnvelope(x: ArrayLike<number>): Float64Array {
  const n = x.length;
  const env = new Float64Array(n);
  // Locals only in the hot loop: module-level bindings are not constant-folded everywhere.
  const taps = TAPS;
  const half = taps / 2 - 1;
  const coeffs = new Float64Array((OVERSAMPLE - 1) * taps);
  for (let p = 1; p < OVERSAMPLE; p++)
    for (let t = 0; t < taps; t++) coeffs[(p - 1) * taps + t] = PHASES[p][t];
  // Pad the loop by its own wrap so the inner loop needs no index checks.
  const padded = new Float64Array(n + taps);
  for (let i = 0; i < n + taps; i++) padded[i] = x[(i - half + n) % n];
  for (let i = 0; i < n; i++) {
    let m = Math.abs(padded[i + half]);
    for (let p = 0; p < OVERSAMPLE - 1; p++) {
      let s = 0;
      const o = p * taps;
      for (let t = 0; t < taps; t++) s += coeffs[o + t] * padded[i + t];
      const a = s < 0 ? -s : s;
      if (a > m) m = a;
    }
    env[i] = m;
  }
  return env;
}

export function truePeakDb(x: ArrayLike<number>): number {
  const env = truePeakEnvelope(x);
  let m = 0;
  for (let i = 0; i < env.length; i++) m = Math.max(m, env[i]);
  return gainToDb(m);
}

/**
 * Look-ahead peak limiter: the gain is the running minimum of the needed reduction over a
 * short window, released slowly and smoothed by a box of the same width, so it is already
 * down when the peak arrives and never exceeds what that peak needs. Looped.
 */
export function limit(x: Signal, ceilingDb: number, lookaheadMs = 3, releaseMs = 120): Signal {
  const n = x.length;
  const ceiling = dbToGain(ceilingDb);
  const env = truePeakEnvelope(x);
  const need = new Float64Array(n);
  let any = false;
  for (let i = 0; i < n; i++) {
    need[i] = env[i] > ceiling ? ceiling / env[i] : 1;
    if (need[i] < 1) any = true;
  }
  if (!any) return x;
  const r = Math.max(1, Math.round((lookaheadMs / 1000) * SAMPLE_RATE));
  const minimum = slidingMin(need, r);
  // Release: the gain may rise only slowly; two passes settle the wrap.
  const rel = 1 - Math.exp(-1 / ((releaseMs / 1000) * SAMPLE_RATE));
  const g = new Float64Array(n);
  let state = 1;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      state = Math.min(minimum[i], state + (1 - state) * rel);
      g[i] = state;
    }
  }
  const smooth = boxAverage(g, r);
  const out = zeros(n);
  for (let i = 0; i < n; i++) out[i] = x[i] * smooth[i];
  return out;
}

function slidingMin(x: Float64Array, radius: number): Float64Array {
  const n = x.length;
  const out = new Float64Array(n);
  const deque = new Int32Array(n + 2 * radius + 1);
  let head = 0;
  let tail = 0;
  const at = (k: number): number => x[((k % n) + n) % n];
  for (let k = -2 * radius; k < n; k++) {
    const v = at(k + radius);
    while (tail > head && at(deque[tail - 1] + radius) >= v) tail--;
    deque[tail++] = k;
    while (deque[head] < k - 2 * radius) head++;
    if (k >= 0) out[k] = at(deque[head] + radius);
  }
  return out;
}

function boxAverage(x: Float64Array, radius: number): Float64Array {
  const n = x.length;
  const out = new Float64Array(n);
  let s = 0;
  for (let k = -radius; k <= radius; k++) s += x[((k % n) + n) % n];
  const w = 2 * radius + 1;
  for (let i = 0; i < n; i++) {
    out[i] = s / w;
    s += x[(i + radius + 1) % n] - x[(((i - radius) % n) + n) % n];
  }
  return out;
}

export interface MasterTarget {
  lufs: number;
  ceilingDb: number;
}

/** The clip loudness standard: -24 LUFS integrated, true peak kept at or below -6 dBTP. */
export const LOUDNESS_STANDARD = { lufs: -24, toleranceLu: 1.5, maxTruePeakDb: -6 } as const;

/** Gain to the target loudness, then limit; repeated because limiting lowers the loudness. */
export function master(
  x: Signal,
  target: MasterTarget = { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 },
): Signal {
  // A gentle high-pass first: sub-sonic rumble costs peak headroom and nobody hears it.
  let y = biquad(x, 'highpass', 22, 0.6);
  // Spiky clips (drops, knocks) need several rounds: each one flattens the peaks a little more.
  for (let round = 0; round < 10; round++) {
    const l = integratedLoudness(y);
    if (!Number.isFinite(l)) throw new Error('master: the clip is silent');
    const g = dbToGain(target.lufs - l);
    const z = zeros(y.length);
    for (let i = 0; i < y.length; i++) z[i] = y[i] * g;
    y = limit(z, target.ceilingDb);
    if (Math.abs(integratedLoudness(y) - target.lufs) < 0.1) break;
  }
  return y;
}

/**
 * Sparse events over a quiet bed need far more than the master limiter's few dB to meet the
 * peak ceiling, and it pulls the bed down with every event. Limiting the events on their own
 * first, to `aboveDb` over the loudness of the whole mix, leaves the bed untouched. Returns
 * events and bed mixed.
 */
export function tameEvents(events: Signal, bed: Signal, aboveDb = 14): Signal {
  let ev = events;
  const sum = (): Signal => {
    const out = zeros(bed.length);
    for (let i = 0; i < out.length; i++) out[i] = ev[i] + bed[i];
    return out;
  };
  // Limiting lowers the loudness the target is set from: a few rounds let the two settle.
  for (let round = 0; round < 8; round++) {
    const target = integratedLoudness(sum()) + aboveDb;
    if (truePeakDb(ev) <= target + 0.5) break;
    ev = limit(ev, target, 2, 40);
  }
  return sum();
}
