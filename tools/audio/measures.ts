// Character measures of a looped clip: what a listener would name (events, swells, tones,
// repetition), stated as numbers so the generator's checks can hold them. Everything is
// computed once per clip from a few shared analyses (`measureClip`).
import { fft } from './fft';
import { biquadCoeffs, runBiquadLooped } from './filters';
import { tenthEnergies } from './loudness';

const FRAME = 2048;
const HOP = 1024;

/** Power spectrogram (Hann, 2048/1024 unless told), one Float64Array of size/2 bins per frame, looped. */
export function powerFrames(x: ArrayLike<number>, size = FRAME, hop = size / 2): Float64Array[] {
  const n = x.length;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  const win = new Float64Array(size);
  for (let i = 0; i < size; i++) win[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size);
  const frames: Float64Array[] = [];
  for (let s = 0; s < n; s += hop) {
    for (let i = 0; i < size; i++) re[i] = x[(s + i) % n] * win[i];
    im.fill(0);
    fft(re, im);
    const p = new Float64Array(size / 2);
    for (let k = 0; k < size / 2; k++) p[k] = re[k] * re[k] + im[k] * im[k];
    frames.push(p);
  }
  return frames;
}

/** Longest run of samples below one 16-bit step, in seconds, around the loop. */
export function longestDigitalSilence(x: ArrayLike<number>, sampleRate: number): number {
  const n = x.length;
  const step = 1 / 32768;
  let best = 0;
  let run = 0;
  let lead = -1;
  for (let i = 0; i < n; i++) {
    const v = x[i];
    if (v < step && v > -step) run++;
    else {
      if (lead < 0) lead = run;
      if (run > best) best = run;
      run = 0;
    }
  }
  // A run at the end continues into the one at the start.
  best = lead < 0 ? n : Math.max(best, run + lead);
  return best / sampleRate;
}

/** Frame levels in dBFS (RMS over `frameSeconds`), optionally of a high-passed copy. */
export function levels(
  x: ArrayLike<number>,
  sampleRate: number,
  frameSeconds: number,
  highPassHz?: number,
): number[] {
  let y: ArrayLike<number> = x;
  if (highPassHz) {
    const c = biquadCoeffs('highpass', highPassHz, 0.707, 0, sampleRate);
    y = runBiquadLooped(runBiquadLooped(x, c, sampleRate), c, sampleRate);
  }
  const len = Math.round(frameSeconds * sampleRate);
  const out: number[] = [];
  for (let s = 0; s + len <= y.length; s += len) {
    let e = 0;
    for (let i = s; i < s + len; i++) e += y[i] * y[i];
    out.push(10 * Math.log10(Math.max(e / len, 1e-12)));
  }
  return out;
}

/** Largest rise in dB over `span` frames of a level track (looped). */
export function largestRise(track: number[], span: number): number {
  let best = -Infinity;
  for (let i = 0; i < track.length; i++)
    best = Math.max(best, track[(i + span) % track.length] - track[i]);
  return best;
}

/** Longest run (seconds) of frames below `db`, around the loop. */
export function longestBelow(track: number[], db: number, frameSeconds: number): number {
  let best = 0;
  let run = 0;
  for (let i = 0; i < 2 * track.length; i++) {
    run = track[i % track.length] < db ? run + 1 : 0;
    best = Math.max(best, Math.min(run, track.length));
  }
  return best * frameSeconds;
}

/** EBU loudness range: spread (P10 to P95) of gated 3 s short-term loudness, around the loop. */
export function loudnessRange(x: ArrayLike<number>, sampleRate: number): number {
  const sub = tenthEnergies(x, sampleRate);
  const values: number[] = [];
  for (let b = 0; b < sub.length; b++) {
    let e = 0;
    for (let j = 0; j < 30; j++) e += sub[(b + j) % sub.length];
    values.push(-0.691 + 10 * Math.log10(Math.max(e / 30, 1e-20)));
  }
  const abs = values.filter((v) => v > -70);
  if (!abs.length) return 0;
  const mean = 10 * Math.log10(abs.reduce((a, v) => a + Math.pow(10, v / 10), 0) / abs.length);
  const rel = abs.filter((v) => v > mean - 20).sort((a, b) => a - b);
  const at = (q: number): number => rel[Math.min(rel.length - 1, Math.floor(q * rel.length))];
  return at(0.95) - at(0.1);
}

/** Fraction of the clip's energy between two frequencies. */
export function energyBetween(spectrum: Float64Array, sampleRate: number, lo: number, hi: number) {
  const hz = sampleRate / (2 * spectrum.length);
  let part = 0;
  let all = 0;
  for (let k = 1; k < spectrum.length; k++) {
    all += spectrum[k];
    if (k * hz >= lo && k * hz < hi) part += spectrum[k];
  }
  return all > 0 ? part / all : 0;
}

/** Frequency below which 85 % of the energy lies. */
export function rollOff(spectrum: Float64Array, sampleRate: number, share = 0.85): number {
  const hz = sampleRate / (2 * spectrum.length);
  let all = 0;
  for (let k = 1; k < spectrum.length; k++) all += spectrum[k];
  let acc = 0;
  for (let k = 1; k < spectrum.length; k++) {
    acc += spectrum[k];
    if (acc >= share * all) return k * hz;
  }
  return sampleRate / 2;
}

/** Third-octave band levels 50 Hz to 16 kHz relative to their mean: the long-term spectral shape. */
export function spectrumShape(spectrum: Float64Array, sampleRate: number): number[] {
  const hz = sampleRate / (2 * spectrum.length);
  const out: number[] = [];
  for (let b = 0; b < 25; b++) {
    const f0 = 50 * Math.pow(2, b / 3);
    const f1 = 50 * Math.pow(2, (b + 1) / 3);
    let s = 0;
    let count = 0;
    for (let k = Math.floor(f0 / hz); k < f1 / hz; k++) {
      s += spectrum[k];
      count++;
    }
    out.push(10 * Math.log10(Math.max(s / Math.max(1, count), 1e-30)));
  }
  const mean = out.reduce((a, b) => a + b, 0) / out.length;
  return out.map((v) => v - mean);
}

/** RMS difference of two spectral shapes in dB. */
export function shapeDistance(a: number[], b: number[]): number {
  let s = 0;
  for (let i = 0; i < a.length; i++) s += (a[i] - b[i]) ** 2;
  return Math.sqrt(s / a.length);
}

/** Third-octave band levels (dB) of 0.1 s frames, 100 Hz to 12.8 kHz. */
function bandTrack(frames: Float64Array[], sampleRate: number): number[][] {
  const hz = sampleRate / FRAME;
  const edges: [number, number][] = [];
  for (let b = 0; b < 21; b++)
    edges.push([
      Math.floor((100 * Math.pow(2, b / 3)) / hz),
      Math.max(
        Math.floor((100 * Math.pow(2, b / 3)) / hz) + 1,
        Math.floor((100 * Math.pow(2, (b + 1) / 3)) / hz),
      ),
    ]);
  // Four 23 ms hops make one 93 ms frame.
  const out: number[][] = [];
  for (let f = 0; f + 4 <= frames.length; f += 4) {
    out.push(
      edges.map(([k0, k1]) => {
        let s = 0;
        for (let j = 0; j < 4; j++) for (let k = k0; k < k1; k++) s += frames[f + j][k];
        return 10 * Math.log10(s + 1e-12);
      }),
    );
  }
  return out;
}

/**
 * Correlation of the spectrogram with itself shifted by each lag (seconds ≥ `fromSeconds`, up
 * to half the loop); each band's mean is removed first, so it measures repeated events, swells
 * and phrases rather than the shared long-term spectrum. Returns the largest value and its lag.
 */
export function selfCorrelation(
  frames: Float64Array[],
  sampleRate: number,
  fromSeconds: number,
): { value: number; lagSeconds: number } {
  const track = bandTrack(frames, sampleRate);
  const t = track.length;
  const bands = track[0].length;
  const dt = (4 * HOP) / sampleRate;
  for (let b = 0; b < bands; b++) {
    let m = 0;
    for (let i = 0; i < t; i++) m += track[i][b];
    m /= t;
    for (let i = 0; i < t; i++) track[i][b] -= m;
  }
  let energy = 0;
  for (let i = 0; i < t; i++) for (let b = 0; b < bands; b++) energy += track[i][b] ** 2;
  let best = { value: -1, lagSeconds: 0 };
  for (let lag = Math.ceil(fromSeconds / dt); lag <= t / 2; lag++) {
    let s = 0;
    for (let i = 0; i < t; i++) {
      const a = track[i];
      const c = track[(i + lag) % t];
      for (let b = 0; b < bands; b++) s += a[b] * c[b];
    }
    const v = s / Math.max(energy, 1e-12);
    if (v > best.value) best = { value: v, lagSeconds: lag * dt };
  }
  return best;
}

/** Largest normalised autocorrelation of the level envelope (0.1 s, dB) over a range of lags. */
export function envelopeCorrelation(
  track: number[],
  frameSeconds: number,
  fromSeconds: number,
  toSeconds: number,
): number {
  const t = track.length;
  const m = track.reduce((a, b) => a + b, 0) / t;
  const d = track.map((v) => v - m);
  const e = d.reduce((a, v) => a + v * v, 0);
  let best = -1;
  const last = Math.min(Math.floor(t / 2), Math.floor(toSeconds / frameSeconds));
  for (let lag = Math.ceil(fromSeconds / frameSeconds); lag <= last; lag++) {
    let s = 0;
    for (let i = 0; i < t; i++) s += d[i] * d[(i + lag) % t];
    best = Math.max(best, s / Math.max(e, 1e-12));
  }
  return best;
}

interface Prominence {
  /** Seconds the longest narrow band stayed `db` above its neighbours at one pitch. */
  heldSeconds: number;
  heldHz: number;
  /** Share of 0.1 s blocks with some narrow band at least 10 dB above its neighbours. */
  tonalShare: number;
  /** Spread (P90 / P10) of the tonal peaks' frequencies in the tonal blocks. */
  tonalPitchSpread: number;
}

export interface ProminenceOptions {
  /** Size and hop of the frames given (defaults: the shared 2048/1024 frames). */
  frameSize?: number;
  hop?: number;
  lowHz?: number;
  highHz?: number;
  /** Frames per block. */
  per?: number;
  /** The neighbourhood, in octaves either side. */
  nearOctaves?: number;
  farOctaves?: number;
  /** Blocks a pitch may miss and still count as held. */
  gapBlocks?: number;
}

/**
 * Narrow bands (3 bins, ~65 Hz) against their neighbourhood (the bins between a sixth and a
 * third of an octave away on both sides), in 0.1 s blocks from 400 Hz to 12 kHz. A band counts
 * only within 40 dB of the block's strongest one (so the encoder's empty top octave and the
 * noise floor do not), and a pitch stays held across gaps up to 0.2 s (a pulsing whine).
 */
export function prominence(
  frames: Float64Array[],
  sampleRate: number,
  db = 15,
  o: ProminenceOptions = {},
): Prominence {
  const size = o.frameSize ?? FRAME;
  const hz = sampleRate / size;
  const k0 = Math.ceil((o.lowHz ?? 400) / hz);
  const k1 = Math.floor((o.highHz ?? 12000) / hz);
  const bins = size / 2;
  const per = o.per ?? 4;
  const gap = o.gapBlocks ?? 2;
  const blockSeconds = (per * (o.hop ?? HOP)) / sampleRate;
  const blocks = Math.floor(frames.length / per);
  const start = new Int32Array(bins).fill(-1000);
  const lastHit = new Int32Array(bins).fill(-1000);
  let held = 0;
  let heldHz = 0;
  let tonal = 0;
  const peaks: number[] = [];
  const ratio = Math.pow(10, db / 10);
  const avg = new Float64Array(bins);
  const prefix = new Float64Array(bins + 1);
  const narrow = new Float64Array(bins);
  const ratios = new Float64Array(bins);
  const lo6 = Math.pow(2, o.nearOctaves ?? 1 / 6);
  const lo3 = Math.pow(2, o.farOctaves ?? 1 / 3);
  const width = Math.pow(2, 1 / 24);
  for (let b = 0; b < blocks; b++) {
    avg.fill(0);
    for (let j = 0; j < per; j++) {
      const f = frames[b * per + j];
      for (let k = 0; k < bins; k++) avg[k] += f[k];
    }
    for (let k = 0; k < bins; k++) prefix[k + 1] = prefix[k] + avg[k];
    const sum = (a: number, c: number): number =>
      prefix[Math.min(bins, c)] - prefix[Math.max(0, a)];
    let top = 0;
    for (let k = k0; k < k1; k++) {
      narrow[k] = sum(k - 1, k + 2) / 3;
      top = Math.max(top, narrow[k]);
    }
    let bestRatio = 0;
    let bestK = 0;
    for (let k = k0; k < k1; k++) {
      ratios[k] = 0;
      if (narrow[k] < top * 1e-4) continue;
      const a0 = Math.floor(k / lo3);
      const a1 = Math.floor(k / lo6);
      const c0 = Math.ceil(k * lo6);
      const c1 = Math.min(bins, Math.ceil(k * lo3));
      const count = a1 - a0 + (c1 - c0);
      const around = (sum(a0, a1) + sum(c0, c1)) / Math.max(1, count);
      ratios[k] = narrow[k] / Math.max(around, 1e-20);
      if (ratios[k] > bestRatio) {
        bestRatio = ratios[k];
        bestK = k;
      }
    }
    if (bestRatio > 10) {
      tonal++;
      peaks.push(bestK * hz);
    }
    for (let k = k0; k < k1; k++) {
      if (ratios[k] <= ratio) continue;
      // The pitch neighbourhood (a twelfth of an octave) counts as held this block.
      for (let j = Math.floor(k / width); j <= Math.ceil(k * width) && j < bins; j++) {
        if (lastHit[j] === b) continue;
        if (b - lastHit[j] > gap) start[j] = b;
        lastHit[j] = b;
        const s = (b - start[j] + 1) * blockSeconds;
        if (s > held) {
          held = s;
          heldHz = j * hz;
        }
      }
    }
  }
  peaks.sort((a, c) => a - c);
  const spread = peaks.length
    ? peaks[Math.floor(peaks.length * 0.9)] / Math.max(1, peaks[Math.floor(peaks.length * 0.1)])
    : 1;
  return {
    heldSeconds: held,
    heldHz,
    tonalShare: blocks ? tonal / blocks : 0,
    tonalPitchSpread: spread,
  };
}

/** Spread of the spectral centroid over 1 s windows: (P90 - P10) / median. */
export function centroidSpread(frames: Float64Array[], sampleRate: number): number {
  const hz = sampleRate / FRAME;
  const per = Math.round(sampleRate / HOP);
  const values: number[] = [];
  for (let s = 0; s + per <= frames.length; s += per) {
    let num = 0;
    let den = 0;
    for (let j = s; j < s + per; j++)
      for (let k = 1; k < FRAME / 2; k++) {
        num += k * hz * frames[j][k];
        den += frames[j][k];
      }
    values.push(num / Math.max(den, 1e-20));
  }
  values.sort((a, b) => a - b);
  const q = (p: number): number => values[Math.floor(p * (values.length - 1))];
  return (q(0.9) - q(0.1)) / q(0.5);
}

/**
 * Transients: 5 ms frames of high-passed (above 1 kHz) energy that jump `riseDb` over the median of
 * the 200 ms before them and over the frame before, at least 30 ms apart. Returns their times
 * in seconds.
 */
export function transients(
  x: ArrayLike<number>,
  sampleRate: number,
  highPassHz = 1000,
  riseDb = 6,
): number[] {
  const frame = 0.005;
  const track = levels(x, sampleRate, frame, highPassHz);
  const t = track.length;
  const back = Math.round(0.2 / frame);
  const gap = Math.round(0.03 / frame);
  const out: number[] = [];
  let last = -Infinity;
  // The last `back` levels, kept sorted so the median is one lookup.
  const sorted: number[] = [];
  const insert = (v: number): void => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid] < v) lo = mid + 1;
      else hi = mid;
    }
    sorted.splice(lo, 0, v);
  };
  for (let i = 0; i < t + back; i++) {
    const k = i % t;
    if (i >= back && i - last >= gap) {
      const median = sorted[Math.floor(sorted.length / 2)];
      const prev = track[(k - 1 + t) % t];
      if (track[k] > median + riseDb && track[k] > prev + 3 && track[k] > -70) {
        if (i - back < t) out.push(k * frame);
        last = i;
      }
    }
    insert(track[k]);
    if (i >= back) sorted.splice(sorted.indexOf(track[(i - back) % t]), 1);
  }
  return out.sort((a, b) => a - b);
}

/** Share of whole 1 s windows that hold none of the given event times. */
export function emptySecondShare(times: number[], seconds: number): number {
  const busy = new Set(times.map((s) => Math.floor(s)));
  let empty = 0;
  for (let s = 0; s < seconds; s++) if (!busy.has(s)) empty++;
  return empty / seconds;
}

/** Coefficient of variation of the gaps between event times around the loop. */
export function intervalVariation(times: number[], seconds: number): number {
  if (times.length < 2) return 0;
  const gaps = times.map((t, i) =>
    i + 1 < times.length ? times[i + 1] - t : times[0] + seconds - t,
  );
  const m = gaps.reduce((a, b) => a + b, 0) / gaps.length;
  const sd = Math.sqrt(gaps.reduce((a, g) => a + (g - m) ** 2, 0) / gaps.length);
  return sd / m;
}

/** Everything the checks and the closing table use, computed once per clip. */
export interface ClipMeasures {
  seconds: number;
  digitalSilence: number;
  heldBandSeconds: number;
  heldBandHz: number;
  tonalShare: number;
  tonalPitchSpread: number;
  selfCorrelation3: number;
  selfCorrelation5: number;
  share2to5k: number;
  shareAbove5k: number;
  loudnessRange: number;
  centroidSpread: number;
  /** Largest rise of the 10 ms level in 30 ms, dB. */
  onsetRise: number;
  /** Longest stretch of 10 ms frames below -50 dBFS, seconds. */
  below50: number;
  /** Largest fall of the energy above 4 kHz within 100 ms, dB (20 ms frames). */
  hfDrop100: number;
  transientRate: number;
  emptySeconds: number;
  strikeVariation: number;
  envelopeCorrelation: number;
  rollOffLoud: number;
  shape: number[];
}

export function measureClip(x: ArrayLike<number>, sampleRate: number): ClipMeasures {
  const seconds = x.length / sampleRate;
  const frames = powerFrames(x);
  const spectrum = new Float64Array(FRAME / 2);
  for (const f of frames) for (let k = 0; k < f.length; k++) spectrum[k] += f[k];
  const prom = prominence(frames, sampleRate);
  const l10 = levels(x, sampleRate, 0.01);
  const hf = levels(x, sampleRate, 0.02, 4000);
  let hfDrop = 0;
  for (let i = 0; i < hf.length; i++)
    for (let j = 1; j <= 5; j++) hfDrop = Math.max(hfDrop, hf[i] - hf[(i + j) % hf.length]);
  const times = transients(x, sampleRate);
  // The loudest tenth of the frames: where the events are.
  const energies = frames.map((f) => f.reduce((a, b) => a + b, 0));
  const cut = [...energies].sort((a, b) => b - a)[Math.floor(energies.length / 10)];
  const loud = new Float64Array(FRAME / 2);
  frames.forEach((f, i) => {
    if (energies[i] >= cut) for (let k = 0; k < f.length; k++) loud[k] += f[k];
  });
  return {
    seconds,
    digitalSilence: longestDigitalSilence(x, sampleRate),
    heldBandSeconds: prom.heldSeconds,
    heldBandHz: prom.heldHz,
    tonalShare: prom.tonalShare,
    tonalPitchSpread: prom.tonalPitchSpread,
    selfCorrelation3: selfCorrelation(frames, sampleRate, 3).value,
    selfCorrelation5: selfCorrelation(frames, sampleRate, 5).value,
    share2to5k: energyBetween(spectrum, sampleRate, 2000, 5000),
    shareAbove5k: energyBetween(spectrum, sampleRate, 5000, sampleRate),
    loudnessRange: loudnessRange(x, sampleRate),
    centroidSpread: centroidSpread(frames, sampleRate),
    onsetRise: largestRise(l10, 3),
    below50: longestBelow(l10, -50, 0.01),
    hfDrop100: hfDrop,
    transientRate: times.length / seconds,
    emptySeconds: emptySecondShare(times, Math.floor(seconds)),
    strikeVariation: intervalVariation(transients(x, sampleRate, 2000, 12), seconds),
    envelopeCorrelation: envelopeCorrelation(levels(x, sampleRate, 0.1), 0.1, 2, 15),
    rollOffLoud: rollOff(loud, sampleRate),
    shape: spectrumShape(spectrum, sampleRate),
  };
}
