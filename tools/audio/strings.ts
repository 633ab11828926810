// Plucked, bowed and blown tones.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';
import { biquadOnce } from './filters';
import { sawSweep } from './oscillators';
import { type Rng } from './rng';

/**
 * Plucked string (Karplus-Strong with a fractional delay and a damping low-pass), excited
 * by a filtered noise burst shaped like a finger pluck.
 */
export function pluck(
  freq: number,
  seconds: number,
  rng: Rng,
  brightness = 0.5,
  decay = 3,
): Signal {
  const length = Math.round(seconds * SAMPLE_RATE);
  const period = SAMPLE_RATE / freq;
  const size = Math.floor(period) + 2;
  const line = new Float64Array(size);
  // Excitation: a soft noise burst, low-passed for a warm nylon-like attack.
  let lp = 0;
  for (let i = 0; i < size; i++) {
    lp += (rng.range(-1, 1) - lp) * (0.25 + brightness * 0.6);
    line[i] = lp;
  }
  const out = zeros(length);
  const loss = Math.pow(10, -3 / (decay * freq)); // per period: -60 dB after `decay` s
  const frac = period - Math.floor(period);
  let w = 0;
  let prev = 0;
  const d = Math.floor(period);
  for (let i = 0; i < length; i++) {
    const r0 = line[(w - d + size * 4) % size];
    const r1 = line[(w - d - 1 + size * 4) % size];
    const delayed = r0 * (1 - frac) + r1 * frac;
    const damped =
      0.5 * (delayed + prev) * (0.5 + 0.5 * brightness) + delayed * (0.5 - 0.5 * brightness);
    prev = delayed;
    const y = i < size ? line[w] : damped * loss;
    line[w] = y;
    out[i] = y;
    w = (w + 1) % size;
  }
  // Guitar body: a couple of wooden resonances.
  const body = biquadOnce(out, 'peak', 110, 1.5, 5);
  const body2 = biquadOnce(body, 'peak', 240, 2, 3);
  return biquadOnce(body2, 'lowpass', 5000 + brightness * 3000, 0.7);
}

export interface BowedOptions {
  freq: number;
  seconds: number;
  attack: number;
  release: number;
  vibratoHz?: number;
  vibratoDepth?: number;
}

/** Bowed string: sawtooth with delayed vibrato, bow noise, and a violin-like body. */
export function bowed(rng: Rng, o: BowedOptions): Signal {
  const length = Math.round(o.seconds * SAMPLE_RATE);
  const vib = o.vibratoHz ?? 5.5;
  const depth = o.vibratoDepth ?? 0.006;
  const wob = rng.range(0, 6);
  const tone = sawSweep(
    length,
    (t) => o.freq * (1 + depth * Math.min(1, t / 0.6) * Math.sin(2 * Math.PI * vib * t + wob)),
  );
  const out = zeros(length);
  let noise = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / o.attack) * Math.min(1, Math.max(0, (o.seconds - t) / o.release));
    noise += (rng.gauss() - noise) * 0.3;
    out[i] = (tone[i] + noise * 0.08) * env * env * (3 - 2 * env);
  }
  // Body resonances of a violin and the bridge hill around 2.5 kHz.
  let y = biquadOnce(out, 'peak', 290, 3, 6);
  y = biquadOnce(y, 'peak', 520, 2.5, 4);
  y = biquadOnce(y, 'peak', 2500, 1.2, 5);
  y = biquadOnce(y, 'highshelf', 4500, 0.7, -14);
  return biquadOnce(y, 'lowpass', 7000, 0.7);
}

/** Blown tone: mostly the fundamental with a little octave and breath noise around the pitch. */
export function flute(
  rng: Rng,
  freq: number,
  seconds: number,
  attack = 0.08,
  release = 0.25,
): Signal {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(length);
  const breathRaw = zeros(length);
  for (let i = 0; i < length; i++) breathRaw[i] = rng.gauss();
  const breath = biquadOnce(breathRaw, 'bandpass', freq * 2, 1.2);
  let ph = 0;
  const wob = rng.range(0, 6);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const vib = 1 + 0.004 * Math.min(1, t / 0.4) * Math.sin(2 * Math.PI * 5 * t + wob);
    ph += (2 * Math.PI * freq * vib) / SAMPLE_RATE;
    const env = Math.min(1, t / attack) * Math.min(1, Math.max(0, (seconds - t) / release));
    const chiff = Math.exp(-t / 0.04) * 0.5;
    const tone = Math.sin(ph) + 0.25 * Math.sin(2 * ph + 0.3) + 0.08 * Math.sin(3 * ph + 1.1);
    out[i] =
      (tone * (0.9 + 0.1 * Math.sin(2 * Math.PI * 5 * t + wob)) + breath[i] * (0.35 + chiff)) * env;
  }
  return out;
}
