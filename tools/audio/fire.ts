// Fire: a low roar that flickers, with crackles and the odd pop of resin.
import { SAMPLE_RATE, type Signal, addWrapped, zeros } from './buffer';
import { poissonTimes } from './events';
import { biquad, biquadOnce } from './filters';
import { smoothRandom } from './modulators';
import { brownNoise } from './noise';
import { type Rng } from './rng';

export function roar(n: number, rng: Rng, cutoff = 250): Signal {
  const base = biquad(
    biquad(brownNoise(n, rng.fork('roar'), 20), 'lowpass', cutoff, 0.7),
    'highpass',
    40,
    0.7,
  );
  const flicker = smoothRandom(n, (n / SAMPLE_RATE) * 3, rng.fork('flicker'), 0.4, 1.2);
  for (let i = 0; i < n; i++) base[i] *= flicker[i];
  return base;
}

/** `density`, when given, scales the crackle rate sample by sample (the fire's own flaring). */
export function crackles(
  n: number,
  rng: Rng,
  rate: number,
  popRate: number,
  density?: ArrayLike<number>,
): Signal {
  const out = zeros(n);
  const activity = density ?? smoothRandom(n, n / SAMPLE_RATE / 2, rng.fork('act'), 0.2, 1);
  for (const t of poissonTimes(n, SAMPLE_RATE, rate, rng.fork('c'), 0, (i) => activity[i])) {
    // Tiny crackle: a few samples of impulse through a random high band.
    const len = rng.int(2, 12);
    const burst = zeros(len + 300);
    for (let i = 0; i < len; i++) burst[i] = rng.gauss();
    const f = rng.range(1500, 9000);
    addWrapped(
      out,
      biquadOnce(burst, 'bandpass', f, rng.range(0.8, 3)),
      t,
      Math.pow(rng.next(), 2.5) * 3,
    );
    // Crackles often come in quick clusters.
    if (rng.chance(0.3)) {
      const extra = rng.int(1, 4);
      for (let k = 0; k < extra; k++)
        addWrapped(
          out,
          biquadOnce(burst, 'bandpass', f * rng.range(0.7, 1.4), 1.5),
          t + rng.int(200, 2500),
          Math.pow(rng.next(), 2) * 2,
        );
    }
  }
  for (const t of poissonTimes(n, SAMPLE_RATE, popRate, rng.fork('p'), 0.5)) {
    const len = rng.int(20, 80);
    const burst = zeros(len + 3000);
    for (let i = 0; i < len; i++) burst[i] = rng.gauss() * (1 - i / len);
    const body = biquadOnce(burst, 'bandpass', rng.range(400, 1400), rng.range(2, 5));
    const snap = biquadOnce(burst, 'highpass', 2500, 0.7);
    for (let i = 0; i < body.length; i++) body[i] += snap[i] * 0.6;
    addWrapped(out, body, t, rng.range(1.5, 4));
  }
  return out;
}
