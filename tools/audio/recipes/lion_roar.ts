import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, fadeEdges } from '../voice';
import { wind } from '../weather';

// A lion's roaring bout: a few moaning builds, one or two full roars (a deep voice of about
// 150-200 Hz, rough, with a falling contour and wide-open mouth formants), then a run of
// shorter grunts that fall away. Heard over open savannah.
function roar(rng: Rng, seconds: number, f: number, loud: number): Float64Array {
  const s = seconds;
  return fadeEdges(call(rng, {
    seconds: s,
    pitch: contour([[0, f * 0.6], [s * 0.3, f * 1.3], [s * 0.6, f * 1.1], [s, f * 0.45]]),
    amp: envelopeCurve([[0, 0], [s * 0.2, loud], [s * 0.7, loud * 0.85], [s, 0]]),
    formants: [
      { freq: 320, q: 2, gainDb: 0 }, { freq: 750, q: 2.5, gainDb: -2 }, { freq: 1350, q: 3, gainDb: -7 }, { freq: 2400, q: 4, gainDb: -14 },
    ],
    formantShift: envelopeCurve([[0, 0.7], [s * 0.3, 1.1], [s, 0.8]]),
    breath: 0.45, jitter: 0.04, tiltDb: -6, roughHz: 38, roughDepth: 0.6,
  }), 0.05);
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const voice = zeros(n);
    const bouts = [2, 22];
    for (const [k, start] of bouts.entries()) {
      const r = rng.fork(`bout${k}`);
      let t = start * SAMPLE_RATE;
      const f = r.range(150, 175);
      const plan: [number, number][] = [[1.2, 0.5], [2.2, 0.9], [2.6, 1], [0.9, 0.7], [0.8, 0.6], [0.7, 0.5], [0.6, 0.45], [0.6, 0.4], [0.5, 0.3], [0.5, 0.25]];
      for (const [sec, loud] of plan) {
        const grunt = sec < 1;
        addWrapped(voice, roar(r, sec * r.range(0.9, 1.1), grunt ? f * 0.8 : f, loud), t);
        t += (sec + (grunt ? r.range(0.35, 0.6) : r.range(0.6, 1))) * SAMPLE_RATE;
      }
    }
    const chest = biquad(voice, 'lowshelf', 200, 0.7, 5);
    const space = inRoom(normalise(chest), { decay: 1.6, wet: 0.3, damping: 2500, size: 2 });
    const air = normalise(wind(n, rng.fork('air'), { centre: 300, gustRange: 1.5, gusts: 3, depth: 0.5 }));
    const ground = normalise(biquad(brownNoise(n, rng.fork('g'), 10), 'lowpass', 80, 0.7));
    return mix(n, [space, 1], [air, 0.05], [ground, 0.03]);
  },
};
export default recipe;
