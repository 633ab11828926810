import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { biquad } from '../filters';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A cow's "moo": starts closed and nasal ("mm"), opens to a long "oo-aa" as the mouth opens,
// pitch about 100-150 Hz rising then sagging, and closes again. Several cows in a pasture.
function moo(rng: Rng, seconds: number, f: number): Float64Array {
  const s = seconds;
  return fadeEdges(call(rng, {
    seconds: s,
    pitch: contour([[0, f * 0.78], [s * 0.3, f * 1.22], [s * 0.7, f * 1.12], [s, f * 0.7]]),
    amp: envelopeCurve([[0, 0], [s * 0.2, 0.45], [s * 0.4, 1], [s * 0.8, 0.85], [s, 0]]),
    formants: [{ freq: 420, q: 3, gainDb: 0 }, { freq: 950, q: 4, gainDb: -4 }, { freq: 2100, q: 5, gainDb: -12 }, { freq: 3000, q: 6, gainDb: -18 }],
    formantShift: envelopeCurve([[0, 0.55], [s * 0.3, 1], [s * 0.8, 1.05], [s, 0.6]]),
    breath: 0.2, jitter: 0.025, tiltDb: -10, roughHz: 25, roughDepth: 0.3,
  }), 0.08);
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const herd = zeros(n);
    const plan: [number, number, number, number][] = [[3, 2.2, 118, 1], [15, 1.6, 140, 0.5], [27, 2.6, 105, 0.8], [34, 1.3, 150, 0.35]];
    for (const [at, sec, f, d] of plan) {
      const r = rng.fork(`moo${at}`);
      addWrapped(herd, distant(moo(r, sec, f), 1500 + 3500 * d, d), at * SAMPLE_RATE);
    }
    const body = biquad(herd, 'lowshelf', 250, 0.7, 4);
    const birds = normalise(birdChorus(n, rng.fork('b'), 3, 4, 2500, 6000));
    const air = normalise(wind(n, rng.fork('air'), { centre: 400, gustRange: 1.6, gusts: 3, depth: 0.5 }));
    const space = inRoom(normalise(body), { decay: 1.2, wet: 0.25, damping: 3000, size: 1.8 });
    return mix(n, [space, 1], [birds, 0.12], [air, 0.1]);
  },
};
export default recipe;
