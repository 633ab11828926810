/*
 * Builds runs of harsh calls over quiet birdsong and wind. Each call is a rough throat source
 * shaped by a resonant tract, then faded at its edges. The render step draws start positions and
 * adds two to five calls from each into one shared buffer. Only that buffer goes through the room;
 * birds and air join dry at low levels.
 */
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { throatSource, tract, wobble } from '../throat';
import { distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A crow's "caw": a harsh, noisy, nasal call around 500-700 Hz with a quick rise and a fall,
// usually in runs of two to five, answered by another crow further away.
function caw(rng: Rng, f: number, seconds: number): Float64Array {
  const s = seconds;
  // Most breakpoints scale with the call length, but the attack is fixed at 0.02 s, so s must stay
  // above 0.04 for the amp points to remain in order. With f = 500 and s = 0.4 the pitch runs 400
  // Hz, 560 at 0.06 s, 500 at 0.24 s, then 360.
  const src = throatSource(rng, {
    seconds: s,
    pitch: contour([
      [0, f * 0.8],
      [s * 0.15, f * 1.12],
      [s * 0.6, f],
      [s, f * 0.72],
    ]),
    amp: envelopeCurve([
      [0, 0],
      [0.02, 1],
      [s * 0.5, 0.9],
      [s * 0.85, 0.5],
      [s, 0],
    ]),
    // Two sides of the syrinx beating against each other: rough, unstable, half noise.
    jitter: 0.05,
    shimmer: 0.3,
    drift: 0.04,
    subharmonic: envelopeCurve([
      [0, 0.4],
      [s * 0.3, 0.8],
      [s, 0.6],
    ]),
    chaos: 0.12,
    openQuotient: 0.45,
    breath: envelopeCurve([
      [0, 0.9],
      [s * 0.3, 0.5],
      [s, 1.1],
    ]),
  });
  const beak = wobble(rng, s, 8, 0.05);
  return fadeEdges(
    tract(src, {
      resonances: [
        { freq: 1100, q: 3, gainDb: 0 },
        { freq: 1750, q: 4, gainDb: -1 },
        { freq: 2700, q: 4, gainDb: -6 },
        { freq: 4000, q: 5, gainDb: -13 },
        { freq: 600, q: 3, gainDb: -6 },
      ],
      shift: (t) =>
        beak(t) *
        envelopeCurve([
          [0, 0.85],
          [s * 0.25, 1.05],
          [s, 0.9],
        ])(t),
    }),
    0.008,
  );
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const crows = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.18, rng.fork('t'), 3)) {
      const r = rng.fork(`c${t}`);
      // Distance and base pitch are drawn once per run, so its calls sound like one bird; each
      // call then strays at most 3% from f.
      const far = r.chance(0.4);
      const f = r.range(480, 650);
      const count = r.int(2, 5);
      let at = t;
      for (let c = 0; c < count; c++) {
        const sec = r.range(0.28, 0.42);
        const one = caw(r, f * r.range(0.97, 1.03), sec);
        addWrapped(crows, far ? distant(one, 2200, 0.35) : one, at);
        // Counted from the end of the call, so calls in a run never overlap: 0.3 s plus a 0.2 s
        // gap moves on half a second.
        at += (sec + r.range(0.18, 0.32)) * SAMPLE_RATE;
      }
    }
    const birds = normalise(
      birdChorus(n, rng.fork('b'), 2, 3, 3200, 6500, {
        // Larks high over the field: fast trills and flat buzzy notes.
        shapes: ['trill', 'flat', 'up'],
        noteSeconds: [0.08, 0.3],
        span: [1.05, 1.3],
      }),
    );
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 450, gustRange: 1.7, gusts: 4, depth: 0.6 }),
    );
    const space = inRoom(normalise(crows), { decay: 1.3, wet: 0.3, damping: 4500, size: 1.6 });
    return mix(n, [space, 1], [birds, 0.1], [air, 0.08]);
  },
};
export default recipe;
