import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus, insectBouts } from '../creatures';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// Wild country at dusk: a few birds, crickets singing in bouts, an owl hooting and a far
// call now and then.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // Dusk birds sing lower and slower than the morning chorus.
    const birds = normalise(
      birdChorus(n, rng.fork('dusk'), 3, 4, 1100, 3400, {
        shapes: ['arch', 'up', 'down'],
        noteSeconds: [0.08, 0.2],
        span: [1.25, 1.6],
      }),
    );
    // A few insects in the grass, each singing in its own loose bouts: a bout swells and
    // fades, its chirps wander in pitch, level and spacing, and the wing rasp roughens each.
    const bugs = zeros(n);
    for (let c = 0; c < 3; c++) {
      const one = insectBouts(n, rng.fork(`insect${c}`), c === 0 ? 1 : 0.5);
      for (let i = 0; i < n; i++) bugs[i] += one[i];
    }
    const owls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.12, rng.fork('owl'), 4)) {
      const r = rng.fork(`o${t}`);
      const hoots = [0.35, 0.18, 0.5];
      let at = t;
      for (const sec of hoots) {
        const f = r.range(330, 390);
        const hoot = fadeEdges(
          call(r, {
            seconds: sec,
            pitch: contour([
              [0, f * 0.95],
              [sec * 0.3, f],
              [sec, f * 0.9],
            ]),
            amp: envelopeCurve([
              [0, 0],
              [0.05, 1],
              [sec, 0],
            ]),
            formants: [
              { freq: f, q: 3, gainDb: 0 },
              { freq: 2 * f, q: 3, gainDb: -12 },
            ],
            breath: 0.12,
            jitter: 0.004,
            tiltDb: -18,
          }),
        );
        addWrapped(owls, distant(hoot, 1500, 0.7), at);
        at += (sec + 0.15) * SAMPLE_RATE;
      }
    }
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 350, gustRange: 1.6, gusts: 3, depth: 0.5 }),
    );
    const space = inRoom(mix(n, [birds, 1], [normalise(owls), 0.5]), {
      decay: 1.8,
      wet: 0.35,
      damping: 4000,
      size: 1.6,
    });
    // The crickets chirp close by, outside the dusk's long echo.
    return mix(n, [space, 1], [normalise(bugs), 0.09], [air, 0.15]);
  },
};
export default recipe;
