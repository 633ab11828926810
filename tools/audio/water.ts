// Water: resonating bubbles, flowing beds and breaking waves.
import { SAMPLE_RATE, type Signal, addWrapped, zeros } from './buffer';
import { poissonTimes } from './events';
import { biquad, biquadOnce, sweep, sweepOnce } from './filters';
import { smoothRandom } from './modulators';
import { pinkNoise, whiteNoise } from './noise';
import { type Rng } from './rng';

/**
 * One bubble: a damped sine whose pitch rises as it nears the surface (Minnaert resonance);
 * small bubbles ring high and short, big ones low and longer.
 */
export function bubble(freq: number, rise = 0.1, amp = 1): Signal {
  const decay = 0.043 * freq + 0.0014 * Math.pow(freq, 1.5);
  const length = Math.min(Math.round((6.9 / decay) * SAMPLE_RATE), SAMPLE_RATE);
  const out = zeros(length);
  let ph = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    ph += (2 * Math.PI * freq * (1 + rise * decay * t)) / SAMPLE_RATE;
    // A millisecond of rise: the bubble rings up rather than clicking on.
    const attack = Math.min(1, i / 44);
    out[i] = amp * attack * Math.exp(-decay * t) * Math.sin(ph);
  }
  return out;
}

export interface BubbleFieldOptions {
  rate: number;
  lowHz: number;
  highHz: number;
  amp?: number;
  rise?: number;
  density?: (i: number) => number;
}

export function bubbleField(n: number, rng: Rng, o: BubbleFieldOptions): Signal {
  const out = zeros(n);
  for (const t of poissonTimes(n, SAMPLE_RATE, o.rate, rng, 0, o.density)) {
    // Log-uniform sizes, with the bigger (lower) bubbles rarer and louder.
    const f = o.lowHz * Math.pow(o.highHz / o.lowHz, rng.next());
    const a = (o.amp ?? 1) * Math.pow(rng.next(), 2) * Math.sqrt(o.lowHz / f) * 2;
    addWrapped(out, bubble(f, o.rise ?? rng.range(0.05, 0.3), a), t);
  }
  return out;
}

/** Broadband rush of moving water: band-limited pink noise whose colour drifts slowly. */
export function flowBed(n: number, rng: Rng, lowHz: number, highHz: number, drift = 0.3): Signal {
  const noise = pinkNoise(n, rng);
  const centre = smoothRandom(n, Math.max(3, n / SAMPLE_RATE / 2), rng, 1 - drift, 1 + drift);
  const hp = biquad(noise, 'highpass', lowHz, 0.6);
  return sweep(
    hp,
    'lowpass',
    (i) => highHz * centre[i],
    () => 0.6,
  );
}

export interface WaveOptions {
  /** Waves per loop. */
  count: number;
  /** Seconds of the build-up before the break. */
  swell: number;
  /** Seconds of the wash running up the sand after the break. */
  wash: number;
  brightness?: number;
}

/**
 * Waves: a rising swell of low noise, the break (a burst), then a hissing wash that drains away.
 * Each wave differs in size, timing and length, and its level and brightness taper back to the
 * calm at the end of the wash, so no wave stops with an edge and no two line up alike.
 */
export function waves(n: number, rng: Rng, o: WaveOptions): Signal {
  const white = whiteNoise(n, rng.fork('white'));
  const env = new Float64Array(n);
  const calm = 0.05;
  const bright = new Float64Array(n).fill(calm);
  const step = n / o.count;
  const breaks: [number, number, number][] = [];
  for (let k = 0; k < o.count; k++) {
    const at = Math.floor(k * step + rng.range(-0.4, 0.4) * step);
    const size = rng.range(0.45, 1);
    const swell = o.swell * rng.range(0.6, 1.4) * SAMPLE_RATE;
    const wash = o.wash * rng.range(0.7, 1.5) * SAMPLE_RATE;
    const crashTime = rng.range(0.3, 0.8) * SAMPLE_RATE;
    const glow = rng.range(0.6, 1);
    breaks.push([at, size, wash]);
    for (let i = -Math.floor(swell); i < wash; i++) {
      const j = (((at + i) % n) + n) % n;
      let a: number;
      let b: number;
      if (i < 0) {
        const u = 1 + i / swell;
        a = 0.5 * u * u;
        b = calm + 0.35 * u * u;
      } else {
        // The crash builds over a fraction of a second, then the wash drains away to nothing.
        const u = i / wash;
        const crash = Math.min(1, i / crashTime);
        const fade = (1 - u) * (1 - u);
        a = (0.5 + (Math.exp(-u * 3) * 0.9 + 0.25 - 0.5) * crash) * fade;
        b = calm + (0.35 + 0.6 * glow * crash * Math.exp(-u * 2)) * fade;
      }
      env[j] = Math.max(env[j], a * size);
      bright[j] = Math.max(bright[j], b * (o.brightness ?? 1));
    }
  }
  const lowEnv = biquad(env, 'lowpass', 3, 0.5);
  const brightEnv = biquad(bright, 'lowpass', 2, 0.5);
  const shaped = sweep(
    white,
    'lowpass',
    (i) => 300 + 5000 * Math.max(0, brightEnv[i]),
    () => 0.5,
  );
  const out = zeros(n);
  for (let i = 0; i < n; i++) out[i] = shaped[i] * Math.max(0, lowEnv[i] + 0.03);
  // Each break: the crash of the falling lip (a burst with a dull thump inside it), then the
  // foam fizzing as it runs up and draws back, its bubbles thinning and darkening as it goes.
  const crash = zeros(n);
  const fizz = zeros(n);
  const c = rng.fork('crash');
  for (const [at, size, wash] of breaks) {
    const len = Math.round(c.range(0.5, 0.9) * SAMPLE_RATE);
    // The lip falls over a moment: the crash builds rather than switching on.
    const attack = c.range(0.12, 0.25) * SAMPLE_RATE;
    const burst = zeros(len);
    let thud = 0;
    for (let i = 0; i < len; i++) {
      const e = Math.min(1, i / attack) * Math.exp(-i / (0.22 * SAMPLE_RATE));
      thud += (c.gauss() - thud) * 0.01;
      burst[i] = e * (c.gauss() + 6 * thud);
    }
    addWrapped(crash, biquadOnce(burst, 'lowpass', c.range(2500, 4000), 0.6), at, size);
    const flen = Math.round(wash);
    const grains = zeros(flen);
    for (let i = 0; i < flen; i++) {
      const u = i / flen;
      const e = Math.min(1, u / 0.12) * Math.pow(1 - u, 1.6);
      // Bubbles burst at random: a crackling rather than a smooth hiss.
      grains[i] = c.gauss() * e * (c.chance(0.08 + 0.3 * (1 - u)) ? 1 : 0.25);
    }
    const bright = sweepOnce(
      grains,
      'lowpass',
      (i) => 11000 - 6000 * (i / flen),
      () => 0.7,
    );
    addWrapped(fizz, biquadOnce(bright, 'highpass', 2500, 0.7), at + 0.2 * SAMPLE_RATE, size);
  }
  const level = (x: Signal): number => Math.sqrt(x.reduce((a, v) => a + v * v, 0) / n) || 1;
  const base = level(out);
  const crashGain = (0.5 * base) / level(crash);
  const fizzGain = (0.45 * base * (o.brightness ?? 1)) / level(fizz);
  for (let i = 0; i < n; i++) out[i] += crash[i] * crashGain + fizz[i] * fizzGain;
  return out;
}

/**
 * A drop landing in still water: a short resonant "plip" (a few milliseconds of ringing, its
 * pitch lifting by `lift` — well under an octave) after a faint tick of impact.
 */
export function plip(rng: Rng, freq: number, ringMs: number, lift = 0.3, amp = 1): Signal {
  const tau = ringMs / 1000 / 4.6;
  const length = Math.round((ringMs / 1000) * 1.6 * SAMPLE_RATE);
  const out = zeros(length);
  let ph = rng.range(0, 1);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    ph += (2 * Math.PI * freq * (1 + lift * (1 - Math.exp(-t / (tau * 1.5))))) / SAMPLE_RATE;
    const attack = Math.min(1, i / 22);
    out[i] = amp * attack * Math.exp(-t / tau) * Math.sin(ph);
  }
  for (let i = 0; i < 30 && i < length; i++) out[i] += amp * 0.15 * rng.gauss() * (1 - i / 30);
  return out;
}
