// Measurements on decoded clips: seam continuity, spectral shape, band envelopes.
import { powerSpectrum } from './fft';

export interface CutReport {
  /** High-frequency energy of the 2 ms window across the cut, against the clip's 99th percentile 2 ms window. */
  hfRatioToP99: number;
  /** Level of 50 ms across the cut relative to the 50 ms just before and after, in dB. */
  levelDipDb: number;
}

function firstDifferenceEnergy(x: ArrayLike<number>, at: number, len: number): number {
  const n = x.length;
  let e = 0;
  for (let i = 0; i < len; i++) {
    const a = x[(((at + i) % n) + n) % n];
    const b = x[(((at + i - 1) % n) + n) % n];
    e += (a - b) * (a - b);
  }
  return e / len;
}

function windowRms(x: ArrayLike<number>, at: number, len: number): number {
  const n = x.length;
  let e = 0;
  for (let i = 0; i < len; i++) {
    const v = x[(((at + i) % n) + n) % n];
    e += v * v;
  }
  return Math.sqrt(e / len);
}

/**
 * Treats the clip as a loop and measures what happens across a cut at `position` (0 is the
 * seam where the end meets the start); other positions give the clip's ordinary variation.
 */
export function cutMeter(
  x: ArrayLike<number>,
  sampleRate: number,
): (position: number) => CutReport {
  const w = Math.round(0.002 * sampleRate);
  const energies: number[] = [];
  for (let s = 0; s + w <= x.length; s += w) energies.push(firstDifferenceEnergy(x, s, w));
  energies.sort((a, b) => a - b);
  const p99 = Math.max(energies[Math.floor(energies.length * 0.99)], 1e-20);
  const l = Math.round(0.05 * sampleRate);
  return (position) => {
    const hf = firstDifferenceEnergy(x, position - Math.floor(w / 2), w);
    const across = windowRms(x, position - Math.floor(l / 2), l);
    const around =
      (windowRms(x, position - Math.floor(l / 2) - l, l) +
        windowRms(x, position + Math.ceil(l / 2), l)) /
      2;
    return {
      hfRatioToP99: hf / p99,
      levelDipDb: 20 * Math.log10(Math.max(across, 1e-9) / Math.max(around, 1e-9)),
    };
  };
}

/** Power in octave-wide bands, as dB, between `lowHz` and `highHz` (band edges by octave). */
export function octaveBands(
  x: ArrayLike<number>,
  sampleRate: number,
  lowHz: number,
  octaves: number,
  perOctave = 1,
): number[] {
  const size = 8192;
  const p = powerSpectrum(x, size);
  const hz = sampleRate / size;
  const out: number[] = [];
  for (let b = 0; b < octaves * perOctave; b++) {
    const f0 = lowHz * Math.pow(2, b / perOctave);
    const f1 = lowHz * Math.pow(2, (b + 1) / perOctave);
    let s = 0;
    for (let k = Math.ceil(f0 / hz); k < f1 / hz && k < p.length; k++) s += p[k];
    out.push(10 * Math.log10(Math.max(s, 1e-30)));
  }
  return out;
}

/** Least-squares slope of band power per octave (dB/octave) over octave bands. */
export function spectralSlope(
  x: ArrayLike<number>,
  sampleRate: number,
  lowHz: number,
  octaves: number,
): number {
  const bands = octaveBands(x, sampleRate, lowHz, octaves, 3);
  // Band power grows by +3 dB/octave for a flat density (bands double in width): remove it.
  const density = bands.map((db, b) => db - 10 * Math.log10(Math.pow(2, b / 3)));
  const xs = density.map((_, b) => b / 3);
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = density.reduce((a, b) => a + b, 0) / density.length;
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i++) {
    num += (xs[i] - mx) * (density[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

/**
 * A clip's fingerprint: third-octave band levels relative to their mean (spectral shape) and
 * how much each band's level moves over time in 100 ms frames (texture), both in dB.
 */
export function fingerprint(
  x: ArrayLike<number>,
  sampleRate: number,
): { shape: number[]; motion: number[] } {
  const bands = octaveBands(x, sampleRate, 50, 8, 3);
  const mean = bands.reduce((a, b) => a + b, 0) / bands.length;
  const shape = bands.map((b) => b - mean);
  const frame = Math.round(sampleRate * 0.1);
  const lows = [100, 400, 1600, 6400];
  const size = 4096;
  const hz = sampleRate / size;
  const levels: number[][] = lows.map(() => []);
  const seg = new Float64Array(size);
  for (let s = 0; s + size <= x.length; s += frame) {
    for (let i = 0; i < size; i++) seg[i] = x[s + i];
    const p = powerSpectrum(seg, size);
    lows.forEach((lo, b) => {
      let e = 0;
      for (let k = Math.ceil(lo / hz); k < (2 * lo) / hz; k++) e += p[k];
      levels[b].push(10 * Math.log10(Math.max(e, 1e-12)));
    });
  }
  const motion = levels.map((l) => {
    const m = l.reduce((a, b) => a + b, 0) / l.length;
    return Math.sqrt(l.reduce((a, b) => a + (b - m) ** 2, 0) / l.length);
  });
  return { shape, motion };
}

/** Mean absolute difference of two fingerprints in dB (0 = the same sound). */
export function fingerprintDistance(
  a: { shape: number[]; motion: number[] },
  b: { shape: number[]; motion: number[] },
): number {
  let s = 0;
  for (let i = 0; i < a.shape.length; i++) s += Math.abs(a.shape[i] - b.shape[i]);
  let m = 0;
  for (let i = 0; i < a.motion.length; i++) m += Math.abs(a.motion[i] - b.motion[i]);
  return s / a.shape.length + m / a.motion.length;
}
