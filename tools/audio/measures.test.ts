// The character measures on small signals whose answer is known.
import {
  longestDigitalSilence,
  loudnessRange,
  measureClip,
  powerFrames,
  prominence,
  selfCorrelation,
  transients,
} from './measures';
import { createRng } from './rng';

const SR = 44100;
const noise = (seconds: number, seed = 'n'): Float64Array => {
  const r = createRng(seed);
  return Float64Array.from({ length: seconds * SR }, () => r.gauss() * 0.1);
};

describe('digital silence', () => {
  test.each([
    ['none', 0, 0],
    ['a 0.2 s gap', 0.2, 0.2],
    ['a gap across the seam', 0.3, 0.3],
  ])('%s', (name, gap, expected) => {
    // At 0.3 s the seam case clears 6615 samples at each end, so a measure that did not join the
    // two runs would report 0.15. With a gap of 0 the fill writes nothing.
    const x = noise(2);
    const len = Math.round(gap * SR);
    if (name.includes('seam')) {
      x.fill(0, 0, len / 2);
      x.fill(0, x.length - len / 2);
    } else x.fill(0, SR, SR + len);
    expect(longestDigitalSilence(x, SR)).toBeCloseTo(expected, 2);
  });
});

describe('held narrow bands', () => {
  test('a steady whine over noise is held, noise alone is not', () => {
    const x = noise(6);
    const tone = x.map((v, i) => v + 0.2 * Math.sin((2 * Math.PI * 3300 * i) / SR));
    expect(prominence(powerFrames(x), SR).heldSeconds).toBeLessThan(0.5);
    const held = prominence(powerFrames(tone), SR);
    expect(held.heldSeconds).toBeGreaterThan(5);
    // Held pitches are marked a 24th of an octave to either side of a peak, about 3206 to 3397 Hz
    // for one at 3300, and the first bin to reach the longest run is reported. Hence a window, not
    // an exact figure.
    expect(held.heldHz).toBeGreaterThan(3100);
    expect(held.heldHz).toBeLessThan(3500);
  });

  test('a tone that glides an octave every second is tonal but never held', () => {
    const x = noise(6);
    let ph = 0;
    const glide = x.map((v, i) => {
      const t = (i / SR) % 1;
      // The phase is summed sample by sample because the frequency keeps changing; it also stays
      // continuous when the glide drops back from 2000 to 1000 Hz.
      ph += (2 * Math.PI * 1000 * Math.pow(2, t)) / SR;
      return v + 0.2 * Math.sin(ph);
    });
    const p = prominence(powerFrames(glide), SR);
    expect(p.tonalShare).toBeGreaterThan(0.8);
    // An even glide in octaves puts P10 near 1072 Hz and P90 near 1866 Hz, a ratio of about 1.74.
    expect(p.tonalPitchSpread).toBeGreaterThan(1.5);
    expect(p.heldSeconds).toBeLessThan(1);
  });
});

describe('repetition', () => {
  test('a burst pattern repeating every 6 s correlates at 6 s; fresh bursts do not', () => {
    const r = createRng('b');
    const make = (repeat: boolean): Float64Array => {
      const x = noise(24, 'bed').map((v) => v * 0.05);
      const pattern = Array.from({ length: 5 }, () => r.range(0, 6));
      for (let p = 0; p < 4; p++) {
        const times = repeat ? pattern : Array.from({ length: 5 }, () => r.range(0, 6));
        for (const t of times) {
          const at = Math.floor((p * 6 + t) * SR);
          // Each burst is fresh noise, so only the timing repeats; that is enough, since band
          // levels are correlated, not samples.
          for (let i = 0; i < 0.3 * SR && at + i < x.length; i++) x[at + i] += r.gauss() * 0.5;
        }
      }
      return x;
    };
    const repeated = selfCorrelation(powerFrames(make(true)), SR, 5);
    expect(repeated.value).toBeGreaterThan(0.8);
    // 6 s or its double, which the pattern also repeats at.
    expect([6, 12].some((l) => Math.abs(repeated.lagSeconds - l) < 0.2)).toBe(true);
    expect(selfCorrelation(powerFrames(make(false)), SR, 5).value).toBeLessThan(0.4);
  });
});

describe('events and dynamics', () => {
  test('clicks are counted once each and steady noise has none', () => {
    const x = noise(4).map((v) => v * 0.01);
    expect(transients(x, SR)).toEqual([]);
    for (const t of [0.5, 1.25, 2, 3.1])
      for (let i = 0; i < 40; i++) x[Math.round(t * SR) + i] += 0.5 * (1 - i / 40);
    const found = transients(x, SR);
    expect(found).toHaveLength(4);
    found.forEach((t, k) =>
      expect(Math.abs(t - [0.5, 1.25, 2, 3.1][k])).toBeLessThanOrEqual(0.015),
    );
  });

  test('loudness range: steady noise none, 12 dB steps of 5 s about 12 LU', () => {
    expect(loudnessRange(noise(20), SR)).toBeLessThan(0.5);
    // A factor of 0.25 is 12 dB. Steps of 5 s outlast the 3 s window, so about a fifth of the
    // windows lie wholly in the quiet part and a fifth in the loud, enough for P10 and P95 to
    // reach both levels.
    const steps = noise(20).map((v, i) => (Math.floor(i / (5 * SR)) % 2 ? v : v * 0.25));
    expect(loudnessRange(steps, SR)).toBeGreaterThan(10);
    expect(loudnessRange(steps, SR)).toBeLessThan(13);
  });

  test('a hard 30 dB step shows as the onset rise and as a quiet stretch', () => {
    // The factor 0.001 puts the first 2 s 60 dB down, which leaves room above the 50 dB asked for.
    const x = noise(4).map((v, i) => (i < 2 * SR ? v * 0.001 : v));
    const m = measureClip(x, SR);
    expect(m.onsetRise).toBeGreaterThan(50);
    expect(m.below50).toBeCloseTo(2, 1);
  });
});
