import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, sweepOnce } from '../filters';
import { smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { drops, rainHiss } from '../weather';

// One peal: a crackling onset (near strikes) then a long rolling rumble whose echoes swell
// in, overlap and fade, rocking as it rolls and getting darker as it rolls away.
function peal(rng: Rng, seconds: number, near: number): Float64Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const noise = brownNoise(length, rng, 20);
  // Rolls: each echo off a cloud or hill swells in over a fraction of a second (only a close
  // strike's first one is sudden) and dies away, the next one overlapping it.
  const rolls: [number, number, number, number][] = [];
  let t = 0;
  while (t < seconds * 0.8) {
    const sudden = rolls.length === 0 && near > 0.5;
    rolls.push([t, rng.range(0.25, 1), rng.range(0.3, 1.2), sudden ? 0.06 : rng.range(0.2, 0.6)]);
    t += rng.range(0.25, 1.2);
  }
  // The grumble: the rumble's level rocks a few times a second as it rolls.
  const rock = smoothRandom(length, seconds * 3, rng.fork('rock'), 0.35, 1);
  const env = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const s = i / SAMPLE_RATE;
    let e = 0;
    for (const [at, a, w, rise] of rolls)
      if (s >= at) {
        const r = Math.min(1, (s - at) / rise);
        e += a * Math.exp(-(s - at) / w) * r * r;
      }
    env[i] = Math.min(1.5, e) * rock[i] * Math.exp(-s / (seconds * 0.4));
  }
  const body = sweepOnce(
    noise,
    'lowpass',
    (i) => 120 + 600 * near * Math.exp(-i / (1.5 * SAMPLE_RATE)),
    () => 0.8,
  );
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = body[i] * env[i];
  if (near > 0.5) {
    // The crack of a close strike.
    for (let i = 0; i < 0.25 * SAMPLE_RATE; i++)
      out[i] +=
        rng.gauss() * 40 * near * Math.exp(-i / (0.05 * SAMPLE_RATE)) * Math.min(1, i / 200);
  }
  for (let i = 0; i < 2000; i++) out[length - 1 - i] *= i / 2000;
  return out;
}

const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const thunder = zeros(n);
    const strikes: [number, number, number][] = [
      [4, 8, 0.3],
      [20, 13, 0.9],
      [47, 10, 0.55],
    ];
    for (const [at, sec, near] of strikes) {
      const p = normalise(peal(rng.fork(`p${at}`), sec, near));
      addWrapped(thunder, p, at * SAMPLE_RATE, 0.5 + near);
    }
    const rolled = inRoom(biquad(thunder, 'highpass', 25, 0.7), {
      decay: 3,
      wet: 0.4,
      damping: 1500,
      size: 2.5,
    });
    const rain = normalise(rainHiss(n, rng.fork('h'), 1000, 11000, 0.4));
    const patter = normalise(
      drops(n, rng.fork('d'), { rate: 120, surfaceHz: [900, 6000], surfaceQ: 1.5, clickMs: 2 }),
    );
    return mix(n, [normalise(rolled), 1.7], [rain, 0.45], [patter, 0.25]);
  },
};
export default recipe;
