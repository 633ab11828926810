// Wind and rain.
import { SAMPLE_RATE, type Signal, addWrapped, zeros } from './buffer';
import { poissonTimes } from './events';
import { biquad, biquadOnce, sweep } from './filters';
import { smoothRandom } from './modulators';
import { brownNoise, pinkNoise, whiteNoise } from './noise';
import { type Rng } from './rng';

export interface WindOptions {
  /** Centre of the rushing band in Hz, moving with the gusts. */
  centre: number;
  /** How far gusts move the band (a factor, e.g. 2 = an octave up). */
  gustRange: number;
  /** Gusts per minute. */
  gusts: number;
  /** 0..1: how deep the lulls are. */
  depth: number;
  q?: number;
  /** Adds a narrow howling resonance that follows the gusts (0 = none). */
  howl?: number;
  howlHz?: number;
}

/** Gust strength over the loop: slow swells with occasional faster surges. */
export function gustCurve(n: number, rng: Rng, gustsPerMinute: number, depth: number): Signal {
  const seconds = n / SAMPLE_RATE;
  const slow = smoothRandom(n, (gustsPerMinute * seconds) / 60, rng, 0, 1);
  const fast = smoothRandom(n, (gustsPerMinute * seconds * 3) / 60, rng.fork('fast'), 0, 1);
  const out = zeros(n);
  for (let i = 0; i < n; i++)
    out[i] = 1 - depth + depth * Math.min(1, 0.75 * slow[i] * slow[i] + 0.25 * fast[i]);
  return out;
}

export function wind(n: number, rng: Rng, o: WindOptions): Signal {
  const gust = gustCurve(n, rng.fork('gust'), o.gusts, o.depth);
  const noise = pinkNoise(n, rng.fork('noise'));
  const body = sweep(
    noise,
    'bandpass',
    (i) => o.centre * Math.pow(o.gustRange, gust[i] - 0.5),
    () => o.q ?? 0.8,
  );
  const rumble = biquad(brownNoise(n, rng.fork('rumble')), 'lowpass', 120, 0.7);
  const out = zeros(n);
  const rb = 0.004;
  for (let i = 0; i < n; i++) out[i] = (body[i] + rumble[i] * rb) * gust[i] * gust[i];
  if (o.howl) {
    const h = o.howlHz ?? o.centre * 2;
    const whistle = sweep(
      whiteNoise(n, rng.fork('howl')),
      'bandpass',
      (i) => h * Math.pow(1.5, gust[i] - 0.5),
      () => 25,
    );
    const w2 = sweep(
      whiteNoise(n, rng.fork('howl2')),
      'bandpass',
      (i) => h * 1.34 * Math.pow(1.6, gust[i] - 0.5),
      () => 30,
    );
    for (let i = 0; i < n; i++)
      out[i] += (whistle[i] + 0.6 * w2[i]) * o.howl * Math.pow(gust[i], 3) * 4;
  }
  return out;
}

export interface DropOptions {
  /** Drops per second. */
  rate: number;
  /** Resonance of what the drop hits (Hz) and how sharply it rings. */
  surfaceHz: [number, number];
  surfaceQ: number;
  /** Length of the impact noise in ms. */
  clickMs: number;
  /** Chance that a drop also makes a small bubble ring (drops into water). */
  bubble?: number;
  amp?: number;
  density?: (i: number) => number;
}

/** Individual drop impacts: a short noise tick filtered by the surface resonance. */
export function drops(n: number, rng: Rng, o: DropOptions): Signal {
  const out = zeros(n);
  for (const t of poissonTimes(n, SAMPLE_RATE, o.rate, rng, 0, o.density)) {
    const len = Math.max(8, Math.round((o.clickMs / 1000) * SAMPLE_RATE * rng.range(0.6, 1.6)));
    const tail = Math.round(len * 4);
    const burst = zeros(len + tail);
    for (let i = 0; i < len; i++) burst[i] = rng.gauss() * Math.exp((-4 * i) / len);
    const f = o.surfaceHz[0] * Math.pow(o.surfaceHz[1] / o.surfaceHz[0], rng.next());
    const rung = biquadOnce(burst, 'bandpass', f, o.surfaceQ * rng.range(0.7, 1.3));
    const amp = (o.amp ?? 1) * Math.pow(rng.next(), 1.5);
    addWrapped(out, rung, t, amp);
    if (o.bubble && rng.chance(o.bubble)) {
      const bf = rng.range(1500, 4500);
      const decay = 0.043 * bf + 0.0014 * Math.pow(bf, 1.5);
      const blen = Math.round((5 / decay) * SAMPLE_RATE);
      const b = zeros(blen);
      let ph = 0;
      for (let i = 0; i < blen; i++) {
        const tt = i / SAMPLE_RATE;
        ph += (2 * Math.PI * bf * (1 + 0.2 * decay * tt)) / SAMPLE_RATE;
        b[i] = Math.exp(-decay * tt) * Math.sin(ph) * Math.min(1, i / 10);
      }
      addWrapped(out, b, t + len, amp * 0.3);
    }
  }
  return out;
}

/** The steady hiss of many far drops: high-passed pink noise with a slow breathing level. */
export function rainHiss(
  n: number,
  rng: Rng,
  lowHz: number,
  highHz: number,
  breathing = 0.15,
): Signal {
  const noise = pinkNoise(n, rng.fork('hiss'));
  const band = biquad(biquad(noise, 'highpass', lowHz, 0.6), 'lowpass', highHz, 0.6);
  const level = smoothRandom(
    n,
    n / SAMPLE_RATE / 3,
    rng.fork('level'),
    1 - breathing,
    1 + breathing,
  );
  for (let i = 0; i < n; i++) band[i] *= level[i];
  return band;
}
