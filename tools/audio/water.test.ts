// The water blocks' shapes, measured on single events.
import { createRng } from './rng';
import { plip } from './water';

const SR = 44100;

describe('a water drop', () => {
  test.each([
    [1250, 8],
    [2300, 18],
  ])('at %d Hz rings for %d ms and lifts by less than an octave', (freq, ms) => {
    const x = plip(createRng('d'), freq, ms, 0.45);
    const peak = Math.max(...x.map(Math.abs));
    let last = 0;
    x.forEach((v, i) => {
      if (Math.abs(v) > peak * 0.01) last = i;
    });
    const ringing = (last / SR) * 1000;
    expect(ringing).toBeGreaterThanOrEqual(5);
    expect(ringing).toBeLessThanOrEqual(20);
    // Pitch from the spacing of zero crossings early and late in the ring.
    const crossings: number[] = [];
    for (let i = 40; i < last; i++) if (x[i - 1] < 0 && x[i] >= 0) crossings.push(i);
    const early = SR / (crossings[1] - crossings[0]);
    const late = SR / (crossings[crossings.length - 1] - crossings[crossings.length - 2]);
    expect(early).toBeGreaterThan(freq * 0.9);
    expect(late / early).toBeGreaterThan(1.1);
    expect(late / early).toBeLessThan(2);
  });
});
