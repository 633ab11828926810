// Handled and footstep sounds: crunches, scrapes, snips, knocks, hoof beats, splashes.
import { SAMPLE_RATE, type Signal, zeros } from './buffer';
import { biquadOnce, sweepOnce } from './filters';
import { type Rng } from './rng';

/**
 * A crunch of dry material: a dense cloud of tiny crackles under an envelope. Each crackle is
 * a few samples of noise through a random band, which is what dry leaves and twigs sound like.
 */
export function crunch(
  rng: Rng,
  seconds: number,
  density: number,
  lowHz: number,
  highHz: number,
  envelope: (u: number) => number,
  wrap = false,
): Signal {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(length);
  const count = Math.round(density * seconds);
  for (let k = 0; k < count; k++) {
    const u = rng.next();
    const at = Math.floor(u * length);
    const len = rng.int(20, 220);
    const f = lowHz * Math.pow(highHz / lowHz, rng.next());
    const q = rng.range(1, 4);
    const c = biquadCoeffsStep(f, q);
    const amp = envelope(u) * Math.pow(rng.next(), 2);
    let x1 = 0,
      x2 = 0,
      y1 = 0,
      y2 = 0;
    // `wrap` lets a crackle near the end of a loop ring on into its start.
    for (let i = 0; i < len * 3 && (wrap || at + i < length); i++) {
      const x = i < len ? rng.gauss() * Math.exp((-3 * i) / len) : 0;
      const y = c.b0 * x + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[(at + i) % length] += y * amp;
    }
  }
  return out;
}

function biquadCoeffsStep(
  f: number,
  q: number,
): { b0: number; b2: number; a1: number; a2: number } {
  const w = (2 * Math.PI * Math.min(f, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  return { b0: alpha / a0, b2: -alpha / a0, a1: (-2 * Math.cos(w)) / a0, a2: (1 - alpha) / a0 };
}

/** A knock of hard material: a few inharmonic modes with fast decays plus a click of contact. */
export function knock(rng: Rng, freq: number, decay: number, hardness = 0.5): Signal {
  const seconds = Math.min(1, decay * 6);
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(length);
  const ratios = [
    1,
    1.58 + rng.range(-0.1, 0.1),
    2.31 + rng.range(-0.15, 0.15),
    3.7 + rng.range(-0.3, 0.3),
  ];
  ratios.forEach((r, k) => {
    const f = freq * r;
    const d = decay / (1 + k * 0.8);
    const a = Math.pow(0.6, k);
    const ph = rng.range(0, 6);
    for (let i = 0; i < length; i++)
      out[i] +=
        a * Math.exp(-i / (d * SAMPLE_RATE)) * Math.sin((2 * Math.PI * f * i) / SAMPLE_RATE + ph);
  });
  const clickLen = Math.round(0.002 * SAMPLE_RATE);
  for (let i = 0; i < clickLen; i++) out[i] += rng.gauss() * hardness * (1 - i / clickLen);
  for (let i = 0; i < 30 && i < length; i++) out[i] *= i / 30;
  return out;
}

/** A scrape (rake tines, a shovel): noise through a comb-like set of bands, moving in pitch. */
export function scrape(rng: Rng, seconds: number, tineHz: number, brightness: number): Signal {
  const length = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(length);
  // Stick-slip: bursts of noise at an irregular rate, as tines catch on soil and gravel.
  let next = 0;
  for (let i = 0; i < length; i++) {
    if (i >= next) next = i + Math.round(SAMPLE_RATE / (tineHz * rng.range(0.5, 1.5)));
    const u = i / length;
    const env = Math.sin(Math.PI * u) ** 0.6;
    src[i] = rng.gauss() * env * (next - i < 40 ? 2.5 : 0.6);
  }
  let y = biquadOnce(src, 'highpass', 600, 0.7);
  y = sweepOnce(
    y,
    'peak',
    (i) => 2000 + 1500 * brightness * Math.sin((Math.PI * i) / length),
    () => 1.5,
    8,
  );
  return biquadOnce(y, 'lowpass', 4000 + 6000 * brightness, 0.7);
}

/** Garden shears: two metallic clicks (open, close) with a short ringing and a swish of the cut. */
export function snip(rng: Rng): Signal {
  const length = Math.round(0.35 * SAMPLE_RATE);
  const out = zeros(length);
  const ring = (at: number, f: number, a: number): void => {
    for (let i = 0; at + i < length; i++) {
      const t = i / SAMPLE_RATE;
      out[at + i] +=
        a *
        Math.exp(-t / 0.02) *
        (Math.sin(2 * Math.PI * f * t) + 0.6 * Math.sin(2 * Math.PI * f * 2.71 * t));
      if (i < 60) out[at + i] += a * rng.gauss() * (1 - i / 60);
    }
  };
  ring(0, rng.range(3000, 3800), 0.6);
  const cut = Math.round(rng.range(0.12, 0.18) * SAMPLE_RATE);
  for (let i = 0; i < 0.05 * SAMPLE_RATE && cut - 2000 + i < length; i++) {
    out[cut - 2000 + i] += rng.gauss() * 0.15 * Math.sin((Math.PI * i) / (0.05 * SAMPLE_RATE));
  }
  ring(cut, rng.range(2400, 3000), 1);
  return biquadOnce(out, 'highpass', 400, 0.7);
}

/** A hoof on firm ground: a low thump with a hard contact click. */
export function hoof(rng: Rng, weight: number): Signal {
  const length = Math.round(0.12 * SAMPLE_RATE);
  const out = zeros(length);
  const f = rng.range(90, 140);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = weight * Math.exp(-t / 0.025) * Math.sin(2 * Math.PI * f * t * (1 - t * 2));
  }
  const click = zeros(length);
  for (let i = 0; i < 200; i++) click[i] = rng.gauss() * Math.exp(-i / 40);
  const c = biquadOnce(click, 'bandpass', rng.range(1200, 2200), 1.2);
  for (let i = 0; i < length; i++) out[i] += c[i] * 0.8 * weight;
  // Grit and dirt thrown up after the strike.
  for (let i = 200; i < length; i++)
    out[i] += rng.gauss() * 0.03 * weight * Math.exp(-(i - 200) / 1500);
  return out;
}

/** A step into shallow water: the plunge, a spray of droplets and a few bubbles. */
export function splash(rng: Rng, size: number): Signal {
  const seconds = 0.5 + size * 0.3;
  const length = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(length);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / 0.015) * Math.exp(-t / (0.09 + 0.05 * size));
    src[i] = rng.gauss() * env;
  }
  const body = sweepOnce(
    src,
    'bandpass',
    (i) => 700 + 2500 * Math.exp(-i / (0.08 * SAMPLE_RATE)),
    () => 0.9,
  );
  const out = zeros(length);
  for (let i = 0; i < length; i++) out[i] = body[i];
  // Droplets falling back and bubbles ringing.
  const drops = rng.int(6, 14);
  for (let k = 0; k < drops; k++) {
    const at = Math.round(rng.range(0.05, seconds * 0.8) * SAMPLE_RATE);
    const f = rng.range(900, 3500);
    const decay = 0.043 * f + 0.0014 * Math.pow(f, 1.5);
    const a = rng.range(0.05, 0.25) * size;
    let ph = 0;
    for (let i = 0; at + i < length; i++) {
      const t = i / SAMPLE_RATE;
      ph += (2 * Math.PI * f * (1 + 0.2 * decay * t)) / SAMPLE_RATE;
      const e = Math.exp(-decay * t);
      if (e < 1e-3) break;
      out[at + i] += a * e * Math.sin(ph) * Math.min(1, i / 10);
    }
  }
  // Low slosh of water pushed aside.
  const slosh = biquadOnce(src, 'lowpass', 300, 0.9);
  for (let i = 0; i < length; i++) out[i] += slosh[i] * 1.5 * size;
  return out;
}
