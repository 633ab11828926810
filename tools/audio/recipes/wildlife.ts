/*
 * Mixes a dusk scene for a 30-second loop from birds, crickets, owl calls and light wind. Owl
 * calls start at random times, and each is a fixed three-hoot figure written into one buffer.
 * Birds and owls share a long echo, while crickets and wind are added after it and stay dry.
 */
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus, cricket } from '../creatures';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// Wild country at dusk: birds, crickets, an owl hooting and a far call now and then.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const birds = normalise(birdChorus(n, rng.fork('birds'), 4, 5, 1500, 5500));
    const bugs = normalise(
      cricket(n, rng.fork('cr'), { carrier: 4300, pulses: 3, pulseRate: 30, chirpRate: 1.6 }),
    );
    const owls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.12, rng.fork('owl'), 4)) {
      const r = rng.fork(`o${t}`);
      // Hoot lengths in seconds. With the 0.15 s pauses they start at 0, 0.5 and 0.83 s, and the
      // call ends after 1.33 s.
      const hoots = [0.35, 0.18, 0.5];
      let at = t;
      for (const sec of hoots) {
        // Redrawn for every hoot, so the three differ slightly in pitch. The formants are set from
        // the same value and follow it.
        const f = r.range(360, 420);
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
    return mix(n, [space, 1], [bugs, 0.2], [air, 0.15]);
  },
};
export default recipe;
