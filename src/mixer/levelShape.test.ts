/*
 * Checks the pure level functions with plain millisecond values, so no clock or player is needed.
 * The engine multiplies their factors into each clip's volume, which is why neither may exceed 1.
 */
import { assignPeriods, BREATH_PERIODS_MS, breathFactor, riseFactor, RISE_MS } from './levelShape';

/**
 * Factors scale amplitude, hence 20 rather than 10: 0.01 gives -40 dB.
 */
const db = (factor: number) => 20 * Math.log10(factor);

describe('breathing', () => {
  it('stays between the set volume and 4 dB below it, starting at the set volume', () => {
    const period = 53_000;
    expect(breathFactor(0, period)).toBe(1);
    expect(db(breathFactor(period / 2, period))).toBeCloseTo(-4, 6);
    // 997 does not divide the period, so each of the three cycles is sampled at different phases.
    for (let t = 0; t < 3 * period; t += 997) {
      const factor = breathFactor(t, period);
      expect(factor).toBeLessThanOrEqual(1);
      expect(db(factor)).toBeGreaterThanOrEqual(-4 - 1e-9);
    }
  });

  it('gives every sound its own period, 30 to 120 s, none within 10 % of another', () => {
    for (const period of BREATH_PERIODS_MS) {
      expect(period).toBeGreaterThanOrEqual(30_000);
      expect(period).toBeLessThanOrEqual(120_000);
      // Measured against the shorter period: 30 s beside 33 s gives exactly 0.1 and fails.
      for (const other of BREATH_PERIODS_MS)
        if (other !== period)
          expect(Math.abs(other - period) / Math.min(other, period)).toBeGreaterThan(0.1);
    }
  });

  it('keeps the periods of sounds that stay when the mix changes', () => {
    const first = assignPeriods(['a', 'b', 'c'], new Map());
    expect(new Set(first.values()).size).toBe(3);
    const next = assignPeriods(['c', 'd'], assignPeriods(['b', 'c'], first));
    expect(next.get('c')).toBe(first.get('c'));
    expect(next.get('d')).not.toBe(next.get('c'));
  });
});

describe('gentle start', () => {
  it('rises from -40 dB to full over ten seconds, evenly in decibels', () => {
    expect(db(riseFactor(0))).toBeCloseTo(-40, 6);
    expect(db(riseFactor(RISE_MS / 4))).toBeCloseTo(-30, 6);
    expect(db(riseFactor(RISE_MS / 2))).toBeCloseTo(-20, 6);
    expect(riseFactor(RISE_MS)).toBe(1);
    // A tick can land past the end, and the engine drops the rise only once the factor reaches 1.
    expect(riseFactor(RISE_MS * 3)).toBe(1);
  });
});
