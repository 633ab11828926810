import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A raptor's screech from high above: a long hoarse "kee-eeer" starting near 3 kHz and
// sliding down, sometimes followed by short piping notes. Echoes off a valley.
function screech(rng: Rng, seconds: number, f: number): Float64Array {
  const s = seconds;
  return fadeEdges(call(rng, {
    seconds: s,
    pitch: contour([[0, f * 0.9], [s * 0.12, f * 1.08], [s * 0.5, f], [s, f * 0.6]]),
    amp: envelopeCurve([[0, 0], [s * 0.08, 1], [s * 0.6, 0.8], [s, 0]]),
    formants: [{ freq: f * 1.05, q: 2, gainDb: 0 }, { freq: f * 2.1, q: 3, gainDb: -6 }],
    formantShift: envelopeCurve([[0, 1], [s, 0.7]]),
    breath: 0.45, jitter: 0.03, tiltDb: -4, roughHz: 180, roughDepth: 0.6,
  }), 0.02);
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const calls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.14, rng.fork('t'), 4)) {
      const r = rng.fork(`e${t}`);
      const f = r.range(2300, 2900);
      const d = r.range(0.5, 1);
      addWrapped(calls, distant(screech(r, r.range(1.2, 1.9), f), 4000 + 6000 * d, d), t);
      if (r.chance(0.6)) {
        let at = t + 2.1 * SAMPLE_RATE;
        for (let k = 0; k < r.int(3, 6); k++) {
          addWrapped(calls, distant(screech(r, 0.12, f * 1.1), 5000, d * 0.6), at);
          at += 0.2 * SAMPLE_RATE;
        }
      }
    }
    const air = normalise(wind(n, rng.fork('air'), { centre: 600, gustRange: 2, gusts: 5, depth: 0.7, howl: 0.05, howlHz: 800 }));
    const space = inRoom(normalise(calls), { decay: 2.2, wet: 0.35, damping: 4000, size: 2.2, predelay: 0.06 });
    return mix(n, [space, 1], [air, 0.2]);
  },
};
export default recipe;
