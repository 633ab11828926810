import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, distant, fadeEdges } from '../voice';
import { waves } from '../water';

// A gull's cry: a harsh "kee-ow", high pitch jumping up then sliding down, nasal formants.
function cry(rng: Rng, f: number, seconds: number): Float64Array {
  return fadeEdges(call(rng, {
    seconds,
    pitch: contour([[0, f * 0.85], [seconds * 0.18, f * 1.25], [seconds * 0.55, f * 1.1], [seconds, f * 0.7]]),
    amp: envelopeCurve([[0, 0], [0.03, 1], [seconds * 0.6, 0.8], [seconds, 0]]),
    formants: [{ freq: 1500, q: 4, gainDb: 0 }, { freq: 2600, q: 5, gainDb: -3 }, { freq: 3800, q: 6, gainDb: -9 }],
    breath: 0.18, jitter: 0.02, tiltDb: -5, roughHz: 70, roughDepth: 0.35,
  }));
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const gulls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.35, rng.fork('t'), 1.2)) {
      const r = rng.fork(`g${t}`);
      const f = r.range(700, 1100);
      const d = r.range(0.3, 1);
      const calls = r.chance(0.6) ? r.int(2, 5) : 1;
      let at = t;
      for (let c = 0; c < calls; c++) {
        const sec = c === 0 ? r.range(0.45, 0.7) : r.range(0.18, 0.3);
        addWrapped(gulls, distant(cry(r, f * r.range(0.95, 1.05), sec), 2500 + 6000 * d, d), at);
        at += (sec + r.range(0.05, 0.15)) * SAMPLE_RATE;
      }
    }
    const surf = normalise(waves(n, rng.fork('surf'), { count: 5, swell: 2.2, wash: 3.5, brightness: 0.7 }));
    const space = inRoom(normalise(gulls), { decay: 1.2, wet: 0.3, damping: 5000, size: 1.8 });
    return mix(n, [space, 1], [surf, 0.3]);
  },
};
export default recipe;
