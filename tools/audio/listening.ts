// Faults a listener hears over hours that the broad character measures miss: pips and beats
// that keep exact time, a bed that stops dead or ducks under each event, a drone held under
// everything, two clips that are the same sound, and one recorded-looking patch reused.
import { biquadCoeffs, runBiquadLooped } from './filters';
import { integratedLoudness, tenthEnergies } from './loudness';
import { powerFrames, prominence, transients } from './measures';
import { createRng } from './rng';

const db = (e: number): number => 10 * Math.log10(Math.max(e, 1e-20));

/** Band levels (dB) per frame: each band sums the bins from `lo` to `hi` Hz. */
function bandLevels(
  frames: Float64Array[],
  sampleRate: number,
  size: number,
  bands: [number, number][],
): Float64Array[] {
  const hz = sampleRate / size;
  const ks = bands.map(([lo, hi]) => {
    const k0 = Math.max(1, Math.round(lo / hz));
    return [k0, Math.max(k0 + 1, Math.round(hi / hz))];
  });
  return ks.map(([k0, k1]) => {
    const out = new Float64Array(frames.length);
    frames.forEach((f, t) => {
      let s = 0;
      for (let k = k0; k < k1 && k < f.length; k++) s += f[k];
      out[t] = db(s);
    });
    return out;
  });
}

export interface Onset {
  /** Seconds. */
  time: number;
  /** Seconds until the band falls 10 dB below the event's peak. */
  length: number;
  peakFrame: number;
}

/**
 * Onsets in one band's level track (frames `dt` apart): a frame `rise` dB over the median of
 * the `backSeconds` before it and 2 dB over the frame before, at least 50 ms after the last
 * onset, and no more than `floorDb` under the loudest frame of the track.
 */
export function bandOnsets(
  track: ArrayLike<number>,
  dt: number,
  rise = 8,
  backSeconds = 0.3,
  floorDb = 50,
): Onset[] {
  const t = track.length;
  const back = Math.max(3, Math.round(backSeconds / dt));
  const gap = Math.max(1, Math.round(0.05 / dt));
  let top = -Infinity;
  for (let i = 0; i < t; i++) top = Math.max(top, track[i]);
  const out: Onset[] = [];
  let last = -Infinity;
  const win: number[] = [];
  for (let i = 0; i < back; i++) win.push(track[(i - back + t) % t]);
  for (let i = 0; i < t; i++) {
    const v = track[i];
    if (i - last >= gap && v > top - floorDb && v > track[(i - 1 + t) % t] + 2) {
      const median = [...win].sort((a, b) => a - b)[back >> 1];
      if (v > median + rise) {
        let peak = i;
        for (let j = i + 1; j < i + Math.round(0.05 / dt) + 1; j++)
          if (track[j % t] > track[peak % t]) peak = j;
        let end = peak;
        const limit = peak + Math.round(0.5 / dt);
        while (end < limit && track[end % t] > track[peak % t] - 10) end++;
        out.push({ time: i * dt, length: (end - i) * dt, peakFrame: peak % t });
        last = i;
      }
    }
    win.shift();
    win.push(v);
  }
  return out;
}

export interface Train {
  count: number;
  /** Mean spacing, seconds. */
  period: number;
  /** Coefficient of variation of the spacings. */
  variation: number;
  /**
   * The longest train found the same way among as many events scattered at random over the
   * same span: in a dense texture some events line up by chance, and only a train well beyond
   * that is heard keeping time.
   */
  chance: number;
}

/**
 * The longest train of events that keeps time: from each event and each of its next few, the
 * train steps on by its mean spacing so far and takes the nearest event within `tolerance`
 * of the spacing; other events in between do not break it. Spacings from `minPeriod` s.
 */
export function longestTrain(
  times: number[],
  tolerance: number,
  minPeriod = 0.15,
  maxPeriod = 3,
): Train {
  const found = trainOf(times, tolerance, minPeriod, maxPeriod);
  if (found.count < 3) return found;
  const lo = Math.min(...times);
  const span = Math.max(...times) - lo;
  let chance = 0;
  for (let k = 0; k < 2; k++) {
    const r = createRng(`train${k}`);
    const scattered = times.map(() => lo + r.next() * span);
    chance = Math.max(chance, trainOf(scattered, tolerance, minPeriod, maxPeriod).count);
  }
  return { ...found, chance };
}

function trainOf(times: number[], tolerance: number, minPeriod: number, maxPeriod: number): Train {
  const ts = [...times].sort((a, b) => a - b);
  const none: Train = { count: 0, period: 0, variation: 0, chance: 0 };
  if (ts.length < 3) return none;
  const nearest = (v: number): number => {
    let lo = 0;
    let hi = ts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ts[mid] < v) lo = mid + 1;
      else hi = mid;
    }
    return lo > 0 && Math.abs(ts[lo - 1] - v) < Math.abs(ts[lo] - v) ? lo - 1 : lo;
  };
  let best = none;
  for (let i = 0; i < ts.length; i++) {
    for (let j = i + 1; j < Math.min(ts.length, i + 9); j++) {
      const first = ts[j] - ts[i];
      if (first < minPeriod || first > maxPeriod) continue;
      const chain = [ts[i], ts[j]];
      let period = first;
      for (;;) {
        const want = chain[chain.length - 1] + period;
        if (want > ts[ts.length - 1] + tolerance * period) break;
        const k = nearest(want);
        if (Math.abs(ts[k] - want) > tolerance * period || ts[k] <= chain[chain.length - 1]) break;
        chain.push(ts[k]);
        period = (chain[chain.length - 1] - chain[0]) / (chain.length - 1);
      }
      if (chain.length > best.count) {
        const gaps = chain.slice(1).map((v, g) => v - chain[g]);
        const sd = Math.sqrt(gaps.reduce((a, g) => a + (g - period) ** 2, 0) / gaps.length);
        best = { count: chain.length, period, variation: sd / period, chance: 0 };
      }
    }
  }
  return best;
}

const PIP_SIZE = 1024;
const PIP_HOP = 256;

export interface PipTrain extends Train {
  hz: number;
  /**
   * The most pips alike in pitch (within 1.5 %) and level (within 2 dB), each standing 20 dB
   * over its band's median level: a beeper, whatever rhythm it keeps (a doubled pip defeats
   * the train).
   */
  alike: number;
  alikeHz: number;
}

/** Frequency of the strongest bin from `lo` to `hi` Hz, refined between bins. */
function peakHz(
  frame: Float64Array,
  sampleRate: number,
  size: number,
  lo: number,
  hi: number,
): number {
  const hz = sampleRate / size;
  const k1 = Math.min(frame.length - 2, Math.round(hi / hz));
  let best = Math.max(1, Math.round(lo / hz));
  for (let k = best; k < k1; k++) if (frame[k] > frame[best]) best = k;
  const a = db(frame[best - 1]);
  const m = db(frame[best]);
  const z = db(frame[best + 1]);
  const curve = a - 2 * m + z;
  return (best + (curve < 0 ? (0.5 * (a - z)) / curve : 0)) * hz;
}

/**
 * Pips: events under 100 ms long whose band (a third of an octave, centres a sixth of an
 * octave apart from 250 Hz up) stands 10 dB over the third-octave bands either side at its
 * peak. Returns the longest train of them keeping time within 10 %, in any band.
 */
export function pipTrain(x: ArrayLike<number>, sampleRate: number): PipTrain {
  const frames = powerFrames(x, PIP_SIZE, PIP_HOP);
  const dt = PIP_HOP / sampleRate;
  const centres: number[] = [];
  for (let f = 250; f < 15000; f *= Math.pow(2, 1 / 6)) centres.push(f);
  const edge = Math.pow(2, 1 / 6);
  const third = Math.pow(2, 1 / 3);
  const band = bandLevels(
    frames,
    sampleRate,
    PIP_SIZE,
    centres.map((c) => [c / edge, c * edge]),
  );
  const below = bandLevels(
    frames,
    sampleRate,
    PIP_SIZE,
    centres.map((c) => [c / edge / third, c / edge]),
  );
  const above = bandLevels(
    frames,
    sampleRate,
    PIP_SIZE,
    centres.map((c) => [c * edge, c * edge * third]),
  );
  let best: Train & { hz: number } = { count: 0, period: 0, variation: 0, chance: 0, hz: 0 };
  let alike = 0;
  let alikeHz = 0;
  centres.forEach((c, b) => {
    const pips = bandOnsets(band[b], dt)
      .filter((o) => o.length < 0.1)
      .filter(
        (o) =>
          band[b][o.peakFrame] > below[b][o.peakFrame] + 10 &&
          band[b][o.peakFrame] > above[b][o.peakFrame] + 10,
      );
    const train = longestTrain(
      pips.map((o) => o.time),
      0.1,
    );
    if (train.count - train.chance > best.count - best.chance) best = { ...train, hz: c };
    if (pips.length <= alike) return;
    const bed = [...band[b]].sort((u, v) => u - v)[band[b].length >> 1];
    const loud = pips
      .map((o) => ({
        level: band[b][o.peakFrame],
        hz: peakHz(frames[o.peakFrame], sampleRate, PIP_SIZE, c / edge, c * edge),
      }))
      .filter((p) => p.level > bed + 20);
    for (const p of loud) {
      const same = loud.filter(
        (q) => Math.abs(q.hz / p.hz - 1) < 0.015 && Math.abs(q.level - p.level) < 2,
      ).length;
      if (same > alike) {
        alike = same;
        alikeHz = p.hz;
      }
    }
  });
  return { ...best, alike, alikeHz };
}

export interface Metronome extends Train {
  /** Lower edge of the octave band it was found in (0 = the whole signal). */
  hz: number;
}

/**
 * Beats that keep time: onsets (8 dB over the 300 ms before) in each octave band from 50 Hz
 * and in the whole signal, 5 ms frames; returns the longest train keeping time within 5 %.
 */
export function metronome(x: ArrayLike<number>, sampleRate: number): Metronome {
  const frame = Math.round(0.005 * sampleRate);
  const dt = frame / sampleRate;
  const track = (y: ArrayLike<number>): Float64Array => {
    const out = new Float64Array(Math.floor(y.length / frame));
    for (let f = 0; f < out.length; f++) {
      let e = 0;
      for (let i = f * frame; i < (f + 1) * frame; i++) e += y[i] * y[i];
      out[f] = db(e / frame);
    }
    return out;
  };
  const lows = [0, 50, 100, 200, 400, 800, 1600, 3200, 6400];
  let best: Metronome = { count: 0, period: 0, variation: 0, chance: 0, hz: 0 };
  for (const lo of lows) {
    let y: ArrayLike<number> = x;
    if (lo) {
      const hp = biquadCoeffs('highpass', lo, 0.707, 0, sampleRate);
      const lp = biquadCoeffs('lowpass', 2 * lo, 0.707, 0, sampleRate);
      for (const c of [hp, hp, lp, lp]) y = runBiquadLooped(y, c, sampleRate);
    }
    const onsets = bandOnsets(track(y), dt, 12).map((o) => o.time);
    const train = longestTrain(onsets, 0.05, 0.2);
    if (train.count - train.chance > best.count - best.chance) best = { ...train, hz: lo };
  }
  return best;
}

export interface DeadStop {
  count: number;
  /** Deepest dropout under the bed around it, dB. */
  depthDb: number;
  /** Time of the deepest, seconds. */
  at: number;
}

/**
 * A bed that stops dead: a 50 ms window more than `depthDb` under the clip's median 50 ms level,
 * with an edge on either side (the window 50 ms before or after it) just as steep. A knock
 * dying into a quiet bed is not one (the quiet is the bed), nor a slow fade.
 */
export function deadStops(x: ArrayLike<number>, sampleRate: number, depthDb = 25): DeadStop {
  const step = Math.round(0.01 * sampleRate);
  const e10: number[] = [];
  for (let s = 0; s + step <= x.length; s += step) {
    let e = 0;
    for (let i = s; i < s + step; i++) e += x[i] * x[i];
    e10.push(e / step);
  }
  const t = e10.length;
  const l50 = e10.map((_, i) => {
    let e = 0;
    for (let j = 0; j < 5; j++) e += e10[(i + j) % t];
    return db(e / 5);
  });
  const at = (i: number): number => l50[((i % t) + t) % t];
  const bed = [...l50].sort((a, b) => a - b)[t >> 1];
  let count = 0;
  let worst = { depth: 0, at: 0 };
  let skipUntil = -1;
  for (let i = 0; i < t; i++) {
    if (i < skipUntil) continue;
    const depth = bed - at(i);
    const edge = Math.max(at(i - 5), at(i + 5)) - at(i);
    if (depth <= depthDb || edge <= depthDb) continue;
    count++;
    if (depth > worst.depth) worst = { depth, at: i * 0.01 };
    skipUntil = i + 50;
  }
  return { count, depthDb: worst.depth, at: worst.at };
}

/**
 * Ducking: for each event clear of the one before, the median over third-octave bands (100 Hz
 * to 12.8 kHz) of the level change from the 130 ms before its start to each frame of the 80 ms
 * after (20 ms clear of it on each side), and the median of that over the frames.
 * The event fills only its own bands, so the median follows the bed. Returns the share of
 * events under which the bed falls more than `fallDb`.
 */
export function duckingShare(
  x: ArrayLike<number>,
  sampleRate: number,
  eventTimes: number[],
  fallDb = 3,
): { share: number; medianFallDb: number } {
  if (!eventTimes.length) return { share: 0, medianFallDb: 0 };
  const frames = powerFrames(x, PIP_SIZE, PIP_HOP);
  const dt = PIP_HOP / sampleRate;
  const bands: [number, number][] = [];
  for (let b = 0; b < 21; b++)
    bands.push([100 * Math.pow(2, b / 3), 100 * Math.pow(2, (b + 1) / 3)]);
  const lv = bandLevels(frames, sampleRate, PIP_SIZE, bands);
  const t = frames.length;
  // The same statistic before and after (a median of frames), so a pulsing bed is not
  // mistaken for a falling one.
  const median = (track: Float64Array, from: number, to: number): number => {
    const v: number[] = [];
    for (let s = Math.round(from / dt); s <= Math.round(to / dt); s++)
      v.push(track[((s % t) + t) % t]);
    return v.sort((a, b) => a - b)[v.length >> 1];
  };
  // Only events clear of the one before, so the "before" is the bed and not the last event.
  const sortedTimes = [...eventTimes].sort((a, b) => a - b);
  const isolated = sortedTimes.filter((v, i) => i === 0 || v - sortedTimes[i - 1] > 0.15);
  const falls = isolated.map((time) => {
    const before = lv.map((track) => median(track, time - 0.15, time - 0.02));
    const active = before.map((v) => v > -110);
    const perFrame: number[] = [];
    for (let s = Math.round((time + 0.02) / dt); s <= Math.round((time + 0.1) / dt); s++) {
      const changes = lv
        .map((track, b) => track[((s % t) + t) % t] - before[b])
        .filter((_, b) => active[b])
        .sort((a, b) => a - b);
      if (changes.length) perFrame.push(changes[changes.length >> 1]);
    }
    perFrame.sort((a, b) => a - b);
    return perFrame.length ? -perFrame[perFrame.length >> 1] : 0;
  });
  const sorted = [...falls].sort((a, b) => a - b);
  return {
    share: falls.length ? falls.filter((f) => f > fallDb).length / falls.length : 0,
    medianFallDb: sorted.length ? sorted[sorted.length >> 1] : 0,
  };
}

export interface Likeness {
  /** Third-octave band levels, 50 Hz to 16 kHz, relative to the integrated loudness (dB). */
  bands: number[];
  /** Mean change of the 1 s loudness from one second to the next, dB. */
  movement: number;
}

export function likeness(x: ArrayLike<number>, sampleRate: number): Likeness {
  const frames = powerFrames(x, 8192, 8192);
  const spectrum = new Float64Array(4096);
  for (const f of frames) for (let k = 0; k < f.length; k++) spectrum[k] += f[k] / frames.length;
  const bands: [number, number][] = [];
  for (let b = 0; b < 25; b++) bands.push([50 * Math.pow(2, b / 3), 50 * Math.pow(2, (b + 1) / 3)]);
  const lufs = integratedLoudness(x, sampleRate);
  const levels = bandLevels([spectrum], sampleRate, 8192, bands).map((l) => l[0] - lufs);
  const tenths = tenthEnergies(x, sampleRate);
  const seconds: number[] = [];
  for (let s = 0; s + 10 <= tenths.length; s += 10)
    seconds.push(db(tenths.slice(s, s + 10).reduce((a, b) => a + b, 0) / 10));
  let move = 0;
  for (let s = 0; s < seconds.length; s++)
    move += Math.abs(seconds[(s + 1) % seconds.length] - seconds[s]);
  return { bands: levels, movement: move / seconds.length };
}

/** RMS difference of the band levels and difference of the movement, both dB. */
export function likenessDistance(
  a: Likeness,
  b: Likeness,
): { bandsDb: number; movementDb: number } {
  let s = 0;
  for (let i = 0; i < a.bands.length; i++) s += (a.bands[i] - b.bands[i]) ** 2;
  return { bandsDb: Math.sqrt(s / a.bands.length), movementDb: Math.abs(a.movement - b.movement) };
}

/** Two clips are alike when both their spectra and their movement are this close. */
export const LIKENESS_LIMIT = { bandsDb: 3, movementDb: 2 };

const PATCH_FRAMES = 17; // 0.4 s of 23 ms hops
const PATCH_BANDS = 43; // twelfth-octave bands from 1 kHz
const PATCHES = 24;
const SHIFTS = 2;

export interface Patches {
  /** The clip's most eventful 0.4 s patches, zero-mean and unit-norm. */
  salient: Float32Array[];
  /** The same patches shifted by up to two hops either way, for alignment. */
  shifted: Float32Array[];
  /** Start of each salient patch, seconds. */
  starts: number[];
}

/**
 * Patches of the log spectrogram (sixth-octave bands, 200 Hz to 12.8 kHz, the clip's own mean
 * band level and each frame's mean level removed, so only the changing shape of the spectrum
 * counts: a call's notes, not its loudness), taken where that shape moves most.
 */
export function patches(x: ArrayLike<number>, sampleRate: number): Patches {
  const frames = powerFrames(x, 2048, 1024);
  const bands: [number, number][] = [];
  for (let b = 0; b < PATCH_BANDS; b++)
    bands.push([1000 * Math.pow(2, b / 12), 1000 * Math.pow(2, (b + 1) / 12)]);
  const lv = bandLevels(frames, sampleRate, 2048, bands);
  // Nothing under 60 dB below the loudest band counts: near-silence would look like a pattern.
  let top = -Infinity;
  for (const track of lv) for (const v of track) top = Math.max(top, v);
  for (const track of lv)
    for (let i = 0; i < track.length; i++) track[i] = Math.max(track[i], top - 60);
  for (const track of lv) {
    const m = track.reduce((a, b) => a + b, 0) / track.length;
    for (let i = 0; i < track.length; i++) track[i] -= m;
  }
  const t = frames.length;
  // And each frame's mean and tilt over the bands: a swell, a knock or a darker event is alike
  // in every clip; what is left is the detail of the spectrum, where calls differ.
  const nb = lv.length;
  const mid = (nb - 1) / 2;
  let sxx = 0;
  for (let b = 0; b < nb; b++) sxx += (b - mid) ** 2;
  for (let f = 0; f < t; f++) {
    let m = 0;
    let sxy = 0;
    for (let b = 0; b < nb; b++) {
      m += lv[b][f];
      sxy += (b - mid) * lv[b][f];
    }
    m /= nb;
    const slope = sxy / sxx;
    for (let b = 0; b < nb; b++) lv[b][f] -= m + slope * (b - mid);
  }
  const cut = (start: number): Float32Array => {
    const p = new Float32Array(PATCH_FRAMES * PATCH_BANDS);
    let k = 0;
    for (let f = 0; f < PATCH_FRAMES; f++)
      for (let b = 0; b < PATCH_BANDS; b++) p[k++] = lv[b][(((start + f) % t) + t) % t];
    const m = p.reduce((a, v) => a + v, 0) / p.length;
    let e = 0;
    for (let i = 0; i < p.length; i++) {
      p[i] -= m;
      e += p[i] * p[i];
    }
    const norm = Math.sqrt(e) || 1;
    for (let i = 0; i < p.length; i++) p[i] /= norm;
    return p;
  };
  const score = (start: number): number => {
    let e = 0;
    for (let f = 0; f < PATCH_FRAMES; f++)
      for (let b = 0; b < PATCH_BANDS; b++) e += lv[b][(start + f) % t] ** 2;
    return e;
  };
  const candidates = Array.from({ length: Math.floor(t / 4) }, (_, i) => i * 4)
    .map((s) => [s, score(s)] as const)
    .sort((a, b) => b[1] - a[1]);
  const chosen: number[] = [];
  for (const [s] of candidates) {
    if (chosen.length >= PATCHES) break;
    if (chosen.every((c) => Math.abs(c - s) >= PATCH_FRAMES)) chosen.push(s);
  }
  const shifted: Float32Array[] = [];
  for (const s of chosen) for (let d = -SHIFTS; d <= SHIFTS; d++) shifted.push(cut(s + d));
  return {
    salient: chosen.map(cut),
    shifted,
    starts: chosen.map((s) => (s * 1024) / sampleRate),
  };
}

/** Largest normalised cross-correlation between a salient patch of one clip and any of the other's. */
export function patchCorrelation(a: Patches, b: Patches): number {
  let best = -1;
  const one = (p: Float32Array[], q: Float32Array[]): void => {
    for (const u of p)
      for (const v of q) {
        let s = 0;
        for (let i = 0; i < u.length; i++) s += u[i] * v[i];
        if (s > best) best = s;
      }
  };
  one(a.salient, b.shifted);
  one(b.salient, a.shifted);
  return best;
}

export interface StrikeTune {
  /** Semitone (from A4) of each tonal strike in order. */
  pitches: number[];
  /** Longest run of strike pitches heard again later in the loop, strikes. */
  repeat: number;
  /** The same for the strikes shuffled. */
  chance: number;
}

/**
 * The tune of a clip's struck notes: at each transient the strongest spectral peak from 80 Hz
 * to 2 kHz in the 0.19 s from 30 ms after it, kept when it stands 20 dB over the median of
 * that range (a struck tone, not a splash), as a semitone. Rung groups that repeat one order
 * of bells show as a long repeated run.
 */
export function strikeTune(x: ArrayLike<number>, sampleRate: number): StrikeTune {
  const size = 8192;
  const hz = sampleRate / size;
  const k0 = Math.round(80 / hz);
  const k1 = Math.round(2000 / hz);
  const pitches: number[] = [];
  for (const t of transients(x, sampleRate)) {
    const start = Math.round((t + 0.03) * sampleRate);
    const piece = new Float64Array(size);
    for (let i = 0; i < size; i++) piece[i] = x[(start + i) % x.length];
    const [frame] = powerFrames(piece, size, size);
    const band = Array.from(frame.subarray(k0, k1));
    const median = [...band].sort((a, b) => a - b)[band.length >> 1];
    let best = 0;
    for (let k = 1; k < band.length; k++) if (band[k] > band[best]) best = k;
    if (db(band[best]) < db(median) + 20) continue;
    const f = (best + k0) * hz;
    const semitone = Math.round(12 * Math.log2(f / 440));
    // One ringing tone retriggering the detector is one strike.
    if (pitches.length && pitches[pitches.length - 1] === semitone) continue;
    pitches.push(semitone);
  }
  // A few tones struck many times repeat short runs by chance: only a run well beyond what
  // the same strikes in a shuffled order give is heard as a set order.
  let chance = 0;
  for (let k = 0; k < 3; k++) {
    const r = createRng(`tune${k}`);
    const shuffled = [...pitches];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = Math.floor(r.next() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    chance = Math.max(chance, longestRepeat(shuffled));
  }
  return { pitches, repeat: longestRepeat(pitches), chance };
}

/** Longest run of values that occurs again later, not overlapping itself. */
function longestRepeat(v: number[]): number {
  let best = 0;
  for (let i = 0; i < v.length; i++)
    for (let j = i + 1; j < v.length; j++) {
      let k = 0;
      while (j + k < v.length && i + k < j && v[i + k] === v[j + k]) k++;
      best = Math.max(best, k);
    }
  return best;
}

/** Everything above that belongs to one clip, computed once. */
export interface ListeningMeasures {
  pips: PipTrain;
  beats: Metronome;
  stops: DeadStop;
  /** Longest narrow band held at one pitch from 40 to 400 Hz (s) and its pitch. */
  lowHeldSeconds: number;
  lowHeldHz: number;
  events: number;
  ducked: { share: number; medianFallDb: number };
  tune: StrikeTune;
  like: Likeness;
  patches: Patches;
  colour: WaveColour;
  parked: ParkedBand;
}

export function listenClip(x: ArrayLike<number>, sampleRate: number): ListeningMeasures {
  // Low pitches need fine bins: 0.37 s frames, 93 ms apart, a narrow band of 3 bins (8 Hz)
  // against the bins a quarter to half an octave away.
  // 13 dB, not the 15 of the held-tone measure above 400 Hz: voices and other low sounds fill
  // a hum's neighbourhood now and then, and a hum they half cover is still heard through them.
  const low = prominence(powerFrames(x, 16384, 4096), sampleRate, 13, {
    frameSize: 16384,
    hop: 4096,
    lowHz: 30,
    highHz: 400,
    per: 1,
    nearOctaves: 1 / 4,
    farOctaves: 1 / 2,
    gapBlocks: 3,
  });
  const events = transients(x, sampleRate);
  return {
    pips: pipTrain(x, sampleRate),
    beats: metronome(x, sampleRate),
    stops: deadStops(x, sampleRate),
    lowHeldSeconds: low.heldSeconds,
    lowHeldHz: low.heldHz,
    events: events.length,
    ducked: duckingShare(x, sampleRate, events),
    tune: strikeTune(x, sampleRate),
    like: likeness(x, sampleRate),
    patches: patches(x, sampleRate),
    colour: waveColour(x, sampleRate),
    parked: parkedBand(x, sampleRate),
  };
}

export interface WaveColour {
  /** Loud, separated events found on the slow envelope. */
  events: number;
  /** Times of the events, seconds. */
  times: number[];
  /** Mean and largest correlation of two events' band spectra, over every pair. */
  mean: number;
  max: number;
  /** How far two events' band spectra lie apart once their loudness is matched: RMS dB, mean over pairs. */
  spread: number;
  /** Events whose strongest band is the lowest one measured. */
  lowEdge: number;
}

const COLOUR_LOW = 300;
const COLOUR_HIGH = 8000;

/**
 * How alike the loud events of a clip are in colour: events are peaks of the 250 ms level that
 * stand `standDb` over the median of the 10 s around them (5 dB: a small wave after a big one
 * still counts), at least `spacing` s apart; each one's third-octave spectrum (300 Hz to 8 kHz,
 * dB) over its 250 ms is correlated with every other's. Waves that break alike correlate near 1, however unevenly they are timed. A shared tilt
 * can hold the correlation up while the waves still differ, so how far the spectra lie apart in dB
 * is measured too.
 */
export function waveColour(
  x: ArrayLike<number>,
  sampleRate: number,
  standDb = 5,
  spacing = 2,
): WaveColour {
  const step = Math.round(0.01 * sampleRate);
  const e10: number[] = [];
  for (let s = 0; s + step <= x.length; s += step) {
    let e = 0;
    for (let i = s; i < s + step; i++) e += x[i] * x[i];
    e10.push(e / step);
  }
  const t = e10.length;
  const span = 25;
  const l250 = e10.map((_, i) => {
    let e = 0;
    for (let j = 0; j < span; j++) e += e10[(i + j) % t];
    return db(e / span);
  });
  const at = (i: number): number => l250[((i % t) + t) % t];
  const candidates: { i: number; level: number }[] = [];
  for (let i = 0; i < t; i++) {
    let top = true;
    for (let j = -100; j <= 100 && top; j++) if (j && at(i + j) > l250[i]) top = false;
    if (!top) continue;
    const around: number[] = [];
    for (let j = -500; j < 500; j += 5) around.push(at(i + j));
    around.sort((a, b) => a - b);
    if (l250[i] >= around[around.length >> 1] + standDb) candidates.push({ i, level: l250[i] });
  }
  candidates.sort((a, b) => b.level - a.level);
  const chosen: number[] = [];
  const apart = Math.round(spacing / 0.01);
  for (const c of candidates) {
    const far = chosen.every((k) => {
      const d = Math.abs(k - c.i);
      return Math.min(d, t - d) >= apart;
    });
    if (far) chosen.push(c.i);
  }
  chosen.sort((a, b) => a - b);
  const bands: [number, number][] = [];
  for (let lo = COLOUR_LOW; lo * Math.pow(2, 1 / 3) <= COLOUR_HIGH * 1.01; lo *= Math.pow(2, 1 / 3))
    bands.push([lo, lo * Math.pow(2, 1 / 3)]);
  const size = 2048;
  const spectra = chosen.map((i) => {
    const start = i * step;
    const piece = new Float64Array(span * step + size);
    for (let k = 0; k < piece.length; k++) piece[k] = x[(start + k) % x.length];
    const frames = powerFrames(piece, size, size / 4).slice(
      0,
      Math.floor((span * step) / (size / 4)),
    );
    const mean = new Float64Array(size / 2);
    for (const f of frames) for (let k = 0; k < f.length; k++) mean[k] += f[k] / frames.length;
    const lv = bandLevels([mean], sampleRate, size, bands).map((b) => b[0]);
    const m = lv.reduce((a, v) => a + v, 0) / lv.length;
    return lv.map((v) => v - m);
  });
  let sum = 0;
  let pairs = 0;
  let max = -1;
  let apartDb = 0;
  for (let a = 0; a < spectra.length; a++)
    for (let b = a + 1; b < spectra.length; b++) {
      const c = correlation(spectra[a], spectra[b]);
      // Mean-removed levels: the loudness of each event is matched already.
      let d2 = 0;
      for (let k = 0; k < spectra[a].length; k++) d2 += (spectra[a][k] - spectra[b][k]) ** 2;
      apartDb += Math.sqrt(d2 / spectra[a].length);
      sum += c;
      pairs++;
      max = Math.max(max, c);
    }
  const lowEdge = spectra.filter((s) => s.indexOf(Math.max(...s)) === 0).length;
  return {
    events: chosen.length,
    times: chosen.map((i) => (i + span / 2) * 0.01),
    mean: pairs ? sum / pairs : 0,
    max: pairs ? max : 0,
    spread: pairs ? apartDb / pairs : 0,
    lowEdge,
  };
}

function correlation(a: number[], b: number[]): number {
  const ma = a.reduce((s, v) => s + v, 0) / a.length;
  const mb = b.reduce((s, v) => s + v, 0) / b.length;
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i] - ma) * (b[i] - mb);
    aa += (a[i] - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  }
  return aa && bb ? ab / Math.sqrt(aa * bb) : 0;
}

export interface ParkedBand {
  /** Longest a band stood over its neighbours, seconds, where and by how much (median). */
  seconds: number;
  hz: number;
  standDb: number;
  /** Start of that hold, seconds. */
  at: number;
}

/**
 * A resonance parked on noise: third-octave bands (centres a sixth of an octave apart, 300 Hz
 * to 10 kHz) in 0.56 s blocks, each against the mean of the third-octave bands half an octave
 * either side (the adjacent ones still sit inside a broad resonance). A band counts in a block
 * when it stands `standDb` over them, lies within 45 dB of the block's loudest band, and is
 * noise, not a tone: its bins are flat (spectral flatness 0.6 or more; the held-tone rules
 * hear tones), and steady: its level over the block's frames wavers by `steadyDb` or less (bubbles
 * crowding one band come and go, a filter does not). A hold may sit on either of two neighbouring
 * centres and miss one block.
 */
export function parkedBand(
  x: ArrayLike<number>,
  sampleRate: number,
  standDb = 6,
  steadyDb = 3,
): ParkedBand {
  const size = 8192;
  const hop = 4096;
  const per = 6;
  const frames = powerFrames(x, size, hop);
  const blocks = Math.floor(frames.length / per);
  const blockSeconds = (per * hop) / sampleRate;
  const hz = sampleRate / size;
  const edge = Math.pow(2, 1 / 6);
  const apart = Math.SQRT2;
  const centres: number[] = [];
  for (let c = 300; c <= 10000; c *= edge) centres.push(c);
  const range = (c: number): [number, number] => {
    const k0 = Math.round(c / edge / hz);
    return [k0, Math.max(k0 + 1, Math.round((c * edge) / hz))];
  };
  const hits: Uint8Array[] = centres.map(() => new Uint8Array(blocks));
  const stands: Float32Array[] = centres.map(() => new Float32Array(blocks));
  const avg = new Float64Array(size / 2);
  const sum = (k0: number, k1: number): number => {
    let s = 0;
    for (let k = k0; k < k1; k++) s += avg[k];
    return s;
  };
  for (let b = 0; b < blocks; b++) {
    avg.fill(0);
    for (let j = 0; j < per; j++) {
      const f = frames[b * per + j];
      for (let k = 0; k < f.length; k++) avg[k] += f[k];
    }
    const level = centres.map((c) => db(sum(...range(c))));
    const top = Math.max(...level);
    centres.forEach((c, j) => {
      const [k0, k1] = range(c);
      const below = db(sum(...range(c / apart)));
      const above = db(sum(...range(c * apart)));
      const stand = level[j] - (below + above) / 2;
      stands[j][b] = stand;
      if (stand < standDb || level[j] < top - 45) return;
      let logs = 0;
      for (let k = k0; k < k1; k++) logs += Math.log(Math.max(avg[k], 1e-30));
      const flatness = Math.exp(logs / (k1 - k0)) / (sum(k0, k1) / (k1 - k0));
      if (flatness < 0.6) return;
      // A resonance holds its level; bubbles crowding one band come and go within the block.
      const frameLevels: number[] = [];
      for (let q = 0; q < per; q++) {
        const f = frames[b * per + q];
        let e = 0;
        for (let k = k0; k < k1; k++) e += f[k];
        frameLevels.push(db(e));
      }
      const meanLevel = frameLevels.reduce((p, v) => p + v, 0) / per;
      const wobble = Math.sqrt(frameLevels.reduce((p, v) => p + (v - meanLevel) ** 2, 0) / per);
      if (wobble > steadyDb) return;
      hits[j][b] = 1;
    });
  }
  let best: ParkedBand = { seconds: 0, hz: 0, standDb: 0, at: 0 };
  centres.forEach((c, j) => {
    const hit = (b: number): boolean => {
      const i = b % blocks;
      return hits[j][i] === 1 || (j + 1 < centres.length && hits[j + 1][i] === 1);
    };
    // Twice round the loop so a hold across the seam counts whole.
    let start = -1;
    let miss = 0;
    for (let b = 0; b < 2 * blocks; b++) {
      if (hit(b)) {
        if (start < 0) start = b;
        miss = 0;
        const len = Math.min(blocks, b - start + 1);
        if (len * blockSeconds > best.seconds) {
          const v: number[] = [];
          for (let q = start; q <= b; q++) v.push(stands[j][q % blocks]);
          v.sort((p, r) => p - r);
          best = {
            seconds: len * blockSeconds,
            hz: c,
            standDb: v[v.length >> 1],
            at: (start % blocks) * blockSeconds,
          };
        }
      } else if (start >= 0 && ++miss > 1) {
        start = -1;
        miss = 0;
      }
    }
  });
  return best;
}
