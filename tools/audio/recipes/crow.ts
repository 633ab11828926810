import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A crow's "caw": a harsh, noisy, nasal call around 500-700 Hz with a quick rise and a fall,
// usually in runs of two to five, answered by another crow further away.
function caw(rng: Rng, f: number, seconds: number): Float64Array {
  const s = seconds;
  return fadeEdges(call(rng, {
    seconds: s,
    pitch: contour([[0, f * 0.85], [s * 0.2, f * 1.15], [s, f * 0.7]]),
    amp: envelopeCurve([[0, 0], [0.025, 1], [s * 0.5, 0.9], [s, 0]]),
    formants: [{ freq: 1100, q: 3, gainDb: 0 }, { freq: 1700, q: 4, gainDb: -2 }, { freq: 2800, q: 4, gainDb: -8 }, { freq: 4200, q: 5, gainDb: -16 }],
    formantShift: envelopeCurve([[0, 0.85], [s * 0.3, 1.05], [s, 0.9]]),
    breath: 0.55, jitter: 0.06, tiltDb: -4, roughHz: 110, roughDepth: 0.75,
  }), 0.01);
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const crows = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.18, rng.fork('t'), 3)) {
      const r = rng.fork(`c${t}`);
      const far = r.chance(0.4);
      const f = r.range(480, 650);
      const count = r.int(2, 5);
      let at = t;
      for (let c = 0; c < count; c++) {
        const sec = r.range(0.28, 0.42);
        const one = caw(r, f * r.range(0.97, 1.03), sec);
        addWrapped(crows, far ? distant(one, 2200, 0.35) : one, at);
        at += (sec + r.range(0.18, 0.32)) * SAMPLE_RATE;
      }
    }
    const birds = normalise(birdChorus(n, rng.fork('b'), 2, 3, 2500, 5000));
    const air = normalise(wind(n, rng.fork('air'), { centre: 450, gustRange: 1.7, gusts: 4, depth: 0.6 }));
    const space = inRoom(normalise(crows), { decay: 1.3, wet: 0.3, damping: 4500, size: 1.6 });
    return mix(n, [space, 1], [birds, 0.1], [air, 0.08]);
  },
};
export default recipe;
