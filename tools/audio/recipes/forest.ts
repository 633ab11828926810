/*
 * Layers filtered wind under birdsong and bursts of rapid knocks. Birds and knocks are mixed first
 * and share one room, which sets them at the same distance, while the wind stays dry.
 */
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { poissonTimes } from '../events';
import { biquad } from '../filters';
import { knock } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { wind } from '../weather';

// A calm forest: wind in the canopy, far birds, and now and then a woodpecker's drumming.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const canopy = normalise(
      biquad(
        wind(n, rng.fork('air'), { centre: 900, gustRange: 2, gusts: 5, depth: 0.6, q: 0.5 }),
        'lowpass',
        5000,
        0.7,
      ),
    );
    const birds = normalise(
      birdChorus(n, rng.fork('birds'), 4, 6, 2000, 5500, {
        // Woodland singers: wren and robin, quick trills and falling runs.
        shapes: ['trill', 'down', 'vee'],
        noteSeconds: [0.05, 0.16],
        span: [1.2, 1.7],
      }),
    );
    const drum = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 1 / 12, rng.fork('wp'), 6)) {
      const r = rng.fork(`wp${t}`);
      const hits = r.int(10, 18);
      // The gaps widen slightly as the burst goes on: hit 10 lands at 0.605 s, not 0.55. Levels
      // fall in a straight line but stay above a third, since the divisor is 1.5 times the count;
      // the last of 10 hits plays at 0.4.
      for (let h = 0; h < hits; h++)
        addWrapped(
          drum,
          knock(r, r.range(900, 1100), 0.01, 0.8),
          t + h * 0.055 * SAMPLE_RATE * (1 + h * 0.01),
          1 - h / (hits * 1.5),
        );
    }
    const far = inRoom(mix(n, [birds, 1], [normalise(drum), 0.25]), {
      decay: 1.8,
      wet: 0.4,
      damping: 3500,
      size: 1.6,
    });
    return mix(n, [canopy, 0.55], [far, 1]);
  },
};
export default recipe;
