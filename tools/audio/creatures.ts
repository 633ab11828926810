// Birds, insects, frogs and other small callers.
import { SAMPLE_RATE, type Signal, addWrapped, zeros } from './buffer';
import { biquadOnce } from './filters';
import { type Curve, contour, sineSweep } from './oscillators';
import { type Rng } from './rng';

/** One bird note: a pure whistle following a pitch curve with a soft amplitude shape and a touch of 2nd harmonic. */
export function birdNote(
  seconds: number,
  pitch: Curve,
  rng: Rng,
  harmonic = 0.15,
  tremoloHz = 0,
): Signal {
  const length = Math.max(16, Math.round(seconds * SAMPLE_RATE));
  const out = zeros(length);
  let ph = 0;
  const tp = rng.range(0, 6);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const u = i / length;
    ph += (2 * Math.PI * pitch(t)) / SAMPLE_RATE;
    const env =
      Math.sin(Math.PI * Math.min(1, u)) ** 0.7 *
      (tremoloHz ? 0.6 + 0.4 * Math.sin(2 * Math.PI * tremoloHz * t + tp) : 1);
    out[i] = env * (Math.sin(ph) + harmonic * Math.sin(2 * ph + 0.5));
  }
  return out;
}

export type NoteShape = 'up' | 'down' | 'arch' | 'trill' | 'flat' | 'vee';

export function shapedNote(
  shape: NoteShape,
  base: number,
  span: number,
  seconds: number,
  rng: Rng,
): Signal {
  const hi = base * span;
  let pitch: Curve;
  switch (shape) {
    case 'up':
      pitch = contour([
        [0, base],
        [seconds, hi],
      ]);
      break;
    case 'down':
      pitch = contour([
        [0, hi],
        [seconds, base],
      ]);
      break;
    case 'arch':
      pitch = contour([
        [0, base],
        [seconds * 0.4, hi],
        [seconds, base * 1.05],
      ]);
      break;
    case 'vee':
      pitch = contour([
        [0, hi],
        [seconds * 0.5, base],
        [seconds, hi * 0.95],
      ]);
      break;
    case 'trill': {
      const rate = rng.range(18, 35);
      pitch = (t) => base * (1 + (span - 1) * (0.5 + 0.5 * Math.sin(2 * Math.PI * rate * t)));
      break;
    }
    default:
      pitch = (t) => base * (1 + 0.01 * Math.sin(40 * t) + 0.4 * (span - 1) * (t / seconds));
  }
  return birdNote(seconds, pitch, rng, rng.range(0.05, 0.25));
}

export interface SongBird {
  /** The bird's own vocabulary: a few note types it repeats and varies. */
  notes: { shape: NoteShape; base: number; span: number; seconds: number }[];
}

/** What kind of bird a clip has: its note shapes, note lengths and pitch leaps. */
export interface BirdStyle {
  shapes?: NoteShape[];
  noteSeconds?: [number, number];
  span?: [number, number];
}

export function inventBird(
  rng: Rng,
  lowHz: number,
  highHz: number,
  style: BirdStyle = {},
): SongBird {
  const shapes: NoteShape[] = style.shapes ?? ['up', 'down', 'arch', 'trill', 'flat', 'vee'];
  const [s0, s1] = style.noteSeconds ?? [0.04, 0.22];
  const [p0, p1] = style.span ?? [1.1, 1.8];
  const count = rng.int(3, 5);
  const notes = Array.from({ length: count }, () => ({
    shape: rng.pick(shapes),
    base: lowHz * Math.pow(highHz / lowHz, rng.next()),
    span: rng.range(p0, p1),
    seconds: rng.range(s0, s1),
  }));
  return { notes };
}

/**
 * A phrase: a few motifs from the bird's vocabulary, each possibly repeated, with small gaps.
 * Repeats step up or down in pitch, as real birds' series do, rather than sit on one whistle.
 */
export function birdPhrase(bird: SongBird, rng: Rng): Signal {
  const parts: Signal[] = [];
  const motifs = rng.int(2, 4);
  for (let m = 0; m < motifs; m++) {
    const note = rng.pick(bird.notes);
    const repeats = rng.chance(0.5) ? rng.int(2, 5) : 1;
    const drift = rng.pick([0.93, 0.95, 1.05, 1.07]) * rng.range(0.99, 1.01);
    for (let r = 0; r < repeats; r++) {
      const f = note.base * Math.pow(drift, r) * rng.range(0.98, 1.02);
      parts.push(shapedNote(note.shape, f, note.span, note.seconds * rng.range(0.9, 1.1), rng));
      parts.push(zeros(Math.round(rng.range(0.02, 0.07) * SAMPLE_RATE)));
    }
    parts.push(zeros(Math.round(rng.range(0.03, 0.15) * SAMPLE_RATE)));
  }
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = zeros(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** A stretch of birdsong: each bird sings phrases with pauses, at its own distance. */
export function birdChorus(
  n: number,
  rng: Rng,
  birds: number,
  phrasesPerMinute: number,
  lowHz = 2000,
  highHz = 6000,
  style: BirdStyle = {},
): Signal {
  const out = zeros(n);
  const seconds = n / SAMPLE_RATE;
  for (let b = 0; b < birds; b++) {
    const r = rng.fork(`bird${b}`);
    const bird = inventBird(r, lowHz, highHz, style);
    const distance = r.range(0.25, 1);
    const count = Math.max(1, Math.round(((phrasesPerMinute * seconds) / 60) * r.range(0.7, 1.3)));
    for (let k = 0; k < count; k++) {
      const at = ((k + r.range(0, 0.8)) * n) / count;
      let phrase = birdPhrase(bird, r);
      if (distance < 0.6) phrase = biquadOnce(phrase, 'lowpass', 3000 + 6000 * distance, 0.7);
      addWrapped(out, phrase, at, distance * r.range(0.6, 1));
    }
  }
  return out;
}

export interface ChirpOptions {
  /** Carrier (song) frequency in Hz. */
  carrier: number;
  /** Pulses per chirp and pulses per second within a chirp. */
  pulses: number;
  pulseRate: number;
  /** Chirps per second. */
  chirpRate: number;
  /** Fraction of each pulse that sounds. */
  duty?: number;
}

/** A cricket: trains of short tone pulses (the wing strokes), in chirps at a steady rhythm. */
export function cricket(n: number, rng: Rng, o: ChirpOptions, amp = 1): Signal {
  const out = zeros(n);
  const period = Math.round(SAMPLE_RATE / o.chirpRate);
  const count = Math.max(1, Math.round(n / period));
  const step = n / count; // a whole number of chirps per loop keeps the rhythm across the seam
  const pulseLen = Math.round((SAMPLE_RATE / o.pulseRate) * (o.duty ?? 0.6));
  const pulse = zeros(pulseLen);
  for (let i = 0; i < pulseLen; i++) {
    const u = i / pulseLen;
    pulse[i] = Math.sin(Math.PI * u) ** 1.5 * Math.sin((2 * Math.PI * o.carrier * i) / SAMPLE_RATE);
  }
  const offset = rng.range(0, step);
  for (let c = 0; c < count; c++) {
    const start = offset + c * step + rng.range(-0.01, 0.01) * SAMPLE_RATE;
    const a = amp * rng.range(0.8, 1);
    for (let p = 0; p < o.pulses; p++)
      addWrapped(out, pulse, start + (p * SAMPLE_RATE) / o.pulseRate, a * (p === 0 ? 0.7 : 1));
  }
  return out;
}

/**
 * A cricket as one is heard outdoors: it sings in bouts of several seconds with pauses between,
 * its chirp rate drifting with the warmth (±`drift`), its level rising and falling as the air
 * moves, so no two stretches keep quite the same time.
 */
export function cricketBouts(
  n: number,
  rng: Rng,
  o: ChirpOptions,
  amp = 1,
  drift = 0.12,
  bout: [number, number] = [3, 9],
): Signal {
  const out = zeros(n);
  const seconds = n / SAMPLE_RATE;
  const pulseLen = Math.round((SAMPLE_RATE / o.pulseRate) * (o.duty ?? 0.6));
  const pulse = zeros(pulseLen);
  for (let i = 0; i < pulseLen; i++) {
    const u = i / pulseLen;
    pulse[i] = Math.sin(Math.PI * u) ** 1.5 * Math.sin((2 * Math.PI * o.carrier * i) / SAMPLE_RATE);
  }
  // Slow curves that close around the loop: rate, level and the bouts themselves.
  const points = Math.max(3, Math.round(seconds / 4));
  const rate = Array.from({ length: points }, () => o.chirpRate * (1 + rng.range(-drift, drift)));
  const level = Array.from({ length: points }, () => rng.range(0.45, 1));
  const at = (v: number[], t: number): number => {
    const x = ((t / seconds) * points) % points;
    const j = Math.floor(x);
    const f = 0.5 - 0.5 * Math.cos(Math.PI * (x - j));
    return v[j] * (1 - f) + v[(j + 1) % points] * f;
  };
  let t = rng.range(0, 1);
  let singing = true;
  let boutEnd = t + rng.range(bout[0], bout[1]);
  while (t < seconds - 0.5) {
    if (t > boutEnd) {
      singing = !singing;
      boutEnd = t + (singing ? rng.range(bout[0], bout[1]) : rng.range(0.8, 3));
    }
    if (singing) {
      const a = amp * at(level, t) * rng.range(0.8, 1);
      for (let p = 0; p < o.pulses; p++)
        addWrapped(out, pulse, (t + p / o.pulseRate) * SAMPLE_RATE, a * (p === 0 ? 0.7 : 1));
    }
    t += (1 / at(rate, t)) * rng.range(0.96, 1.04);
  }
  return out;
}

/** Frog croak: a low buzzy pulse train through a throat resonance. */
export function croak(
  rng: Rng,
  f0: number,
  pulses: number,
  pulseRate: number,
  resonance: number,
): Signal {
  const seconds = pulses / pulseRate + 0.05;
  const length = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(length);
  for (let p = 0; p < pulses; p++) {
    const start = Math.round((p * SAMPLE_RATE) / pulseRate);
    const len = Math.round((SAMPLE_RATE / pulseRate) * 0.7);
    for (let i = 0; i < len && start + i < length; i++) {
      const t = i / SAMPLE_RATE;
      const env = Math.sin((Math.PI * i) / len);
      src[start + i] +=
        env *
        (Math.sin(2 * Math.PI * f0 * t) +
          0.5 * Math.sin(4 * Math.PI * f0 * t) +
          0.3 * Math.sin(6 * Math.PI * f0 * t + 1));
    }
  }
  const res = biquadOnce(src, 'peak', resonance, 3, 9);
  void rng;
  return res;
}

/** A short two-frequency whistle for night insects, tree frogs and the like. */
export function peep(seconds: number, f: number, sweep: number, rng: Rng): Signal {
  return birdNote(
    seconds,
    contour([
      [0, f],
      [seconds, f * sweep],
    ]),
    rng,
    0.05,
  );
}

export { sineSweep };

/** One chirp: a few rasped wing strokes whose pitch sags a little through each stroke. */
function chirp(rng: Rng, carrier: number, strokes: number, strokeRate: number): Signal {
  const strokeLen = Math.round((SAMPLE_RATE / strokeRate) * rng.range(0.5, 0.7));
  // Room for the last stroke however late it falls, so none is cut off with a click.
  const out = zeros(Math.ceil(((strokes - 1) / strokeRate) * 1.08 * SAMPLE_RATE) + strokeLen);
  const rasp = rng.range(250, 500);
  for (let p = 0; p < strokes; p++) {
    const start = Math.round((p / strokeRate) * rng.range(0.92, 1.08) * SAMPLE_RATE);
    const f = carrier * rng.range(0.985, 1.015);
    const gain = rng.range(0.55, 1);
    let ph = rng.range(0, 2 * Math.PI);
    for (let i = 0; i < strokeLen; i++) {
      const u = i / strokeLen;
      ph += (2 * Math.PI * f * (1 - 0.05 * u)) / SAMPLE_RATE;
      const teeth = 0.6 + 0.4 * Math.sin((2 * Math.PI * rasp * i) / SAMPLE_RATE);
      out[start + i] += gain * Math.sin(Math.PI * u) ** 1.5 * teeth * Math.sin(ph);
    }
  }
  return out;
}

/** An insect that sings in irregular bouts, never at one pitch, level or pace for long. */
export function insectBouts(
  n: number,
  rng: Rng,
  amp: number,
  homeHz: [number, number] = [3400, 5600],
): Signal {
  const out = zeros(n);
  const seconds = n / SAMPLE_RATE;
  const home = rng.range(homeHz[0], homeHz[1]);
  let t = rng.range(0, 3);
  while (t < seconds) {
    const length = rng.range(1, 5);
    const pitch = home * rng.range(0.9, 1.1);
    const glide = rng.range(-0.06, 0.06);
    const pace = rng.range(0.35, 0.9);
    const strokes = rng.int(1, 4);
    const top = amp * rng.range(0.4, 1);
    for (let u = rng.range(0, pace); u < length; u += pace * rng.range(0.6, 1.5)) {
      const x = u / length;
      // Each bout swells in and fades away rather than starting and stopping on one level.
      const swell = Math.sin(Math.PI * Math.min(1, x * 1.2)) ** 0.7;
      const gain = top * swell * Math.pow(10, rng.range(-6, 0) / 20);
      const f = pitch * (1 + glide * x) * rng.range(0.97, 1.03);
      const r = rng.fork(`${t.toFixed(3)}/${u.toFixed(3)}`);
      addWrapped(out, chirp(r, f, strokes, rng.range(22, 38)), (t + u) * SAMPLE_RATE, gain);
    }
    t += length + rng.range(1, 5);
  }
  return out;
}
