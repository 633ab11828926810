// Additive tones with per-partial decays: bells, chimes, piano.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';
import { type Rng } from './rng';

export interface Partial {
  /** Frequency as a multiple of the fundamental. */
  ratio: number;
  amp: number;
  /** Time for the partial to fall by 60 dB, in seconds. */
  decay: number;
  /** Slow beating between two close modes, in Hz. */
  beat?: number;
}

export function additiveTone(
  freq: number,
  partials: Partial[],
  seconds: number,
  attack = 0.002,
  rng?: Rng,
): Signal {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(length);
  const a = Math.max(1, Math.round(attack * SAMPLE_RATE));
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f >= SAMPLE_RATE * 0.45) continue;
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    const k = Math.log(1000) / (p.decay * SAMPLE_RATE);
    const ph = rng ? rng.range(0, 2 * Math.PI) : 0;
    const beat = p.beat ?? 0;
    // Recurrences instead of exp/sin per sample: this is the hot loop of the music clips.
    const decay = Math.exp(-k);
    let env = p.amp;
    const cw = Math.cos(w);
    let s1 = Math.sin(ph - w);
    let s0 = Math.sin(ph);
    for (let i = 0; i < length; i++) {
      const bm = beat ? 0.75 + 0.25 * Math.cos((2 * Math.PI * beat * i) / SAMPLE_RATE) : 1;
      out[i] += s0 * env * bm;
      const s2 = 2 * cw * s0 - s1;
      s1 = s0;
      s0 = s2;
      env *= decay;
      if (env < 1e-6) break;
    }
  }
  for (let i = 0; i < a && i < length; i++) out[i] *= i / a;
  return out;
}

/** A struck bar or tube: strongly inharmonic partials, long ring. */
export function chimePartials(decay: number): Partial[] {
  return [
    { ratio: 1, amp: 1, decay },
    { ratio: 2.756, amp: 0.5, decay: decay * 0.6, beat: 0.7 },
    { ratio: 5.404, amp: 0.25, decay: decay * 0.35 },
    { ratio: 8.933, amp: 0.12, decay: decay * 0.2 },
    { ratio: 13.34, amp: 0.05, decay: decay * 0.12 },
  ];
}

/** A church-like bell: hum, prime, tierce (minor third), quint, nominal and upper partials. */
export function bellPartials(decay: number): Partial[] {
  return [
    { ratio: 0.5, amp: 0.5, decay: decay * 1.2, beat: 0.4 },
    { ratio: 1, amp: 0.8, decay: decay * 0.9, beat: 0.9 },
    { ratio: 1.2, amp: 0.6, decay: decay * 0.8 },
    { ratio: 1.5, amp: 0.3, decay: decay * 0.6 },
    { ratio: 2, amp: 1, decay: decay * 0.7, beat: 1.3 },
    { ratio: 2.5, amp: 0.25, decay: decay * 0.4 },
    { ratio: 3, amp: 0.2, decay: decay * 0.35 },
    { ratio: 4.2, amp: 0.12, decay: decay * 0.25 },
    { ratio: 5.4, amp: 0.06, decay: decay * 0.18 },
  ];
}

/**
 * Piano-like string: slightly stretched harmonics, upper ones decaying faster, with a
 * felt-hammer brightness that grows with velocity.
 */
export function pianoPartials(freq: number, velocity: number, decay: number): Partial[] {
  const b = 0.0004 * Math.pow(freq / 261.6, 0.5);
  const parts: Partial[] = [];
  for (let k = 1; k <= 24; k++) {
    const ratio = k * Math.sqrt(1 + b * k * k);
    if (freq * ratio > 12000) break;
    const bright = Math.pow(k, -(2.2 - velocity * 0.9));
    const hammer = Math.abs(Math.sin((Math.PI * k) / 7.3)) * 0.7 + 0.3; // struck about 1/7 along
    parts.push({
      ratio,
      amp: bright * hammer,
      decay: decay / (1 + 0.35 * (k - 1)),
      beat: k < 4 ? 0.3 + 0.2 * k : undefined,
    });
  }
  return parts;
}
