// Event schedules over one loop; times are in samples and wrap around the seam.
import { type Rng } from './rng';

/**
 * Random event times with a mean rate (per second) and a minimum gap, spread over the loop.
 * `density(i)` in [0, 1] thins the events where the texture should be sparse.
 */
export function poissonTimes(
  n: number,
  sampleRate: number,
  rate: number,
  rng: Rng,
  minGapSeconds = 0,
  density?: (i: number) => number,
): number[] {
  const times: number[] = [];
  const mean = sampleRate / Math.max(rate, 1e-6);
  const gap = minGapSeconds * sampleRate;
  let t = rng.next() * mean;
  while (t < n) {
    if (!density || rng.next() < density(Math.floor(t))) times.push(Math.floor(t));
    t += gap + -Math.log(1 - rng.next()) * Math.max(1, mean - gap);
  }
  // Keep the wrap gap too: drop a last event that would sit too close to the first one.
  if (times.length > 1 && times[0] + n - times[times.length - 1] < gap) times.pop();
  return times;
}

/** Evenly spaced beats with small timing jitter; `count` beats per loop. */
export function regularTimes(
  n: number,
  count: number,
  rng: Rng,
  jitterSamples = 0,
  offset = 0,
): number[] {
  const step = n / count;
  const out: number[] = [];
  for (let k = 0; k < count; k++)
    out.push(Math.floor(offset + k * step + (rng.next() * 2 - 1) * jitterSamples));
  return out;
}
