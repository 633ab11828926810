import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { drops, rainHiss } from '../weather';

// Rain on an umbrella overhead: close, drum-like taps on taut fabric with a low resonance,
// drips running off the rim, the street's rain hiss around.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const taps = normalise(
      drops(n, rng.fork('t'), { rate: 70, surfaceHz: [700, 1300], surfaceQ: 6, clickMs: 1.2 }),
    );
    const skin = normalise(
      biquad(
        drops(n, rng.fork('s'), { rate: 140, surfaceHz: [350, 600], surfaceQ: 3, clickMs: 2 }),
        'lowpass',
        1500,
        0.7,
      ),
    );
    const drips = normalise(
      drops(n, rng.fork('d'), {
        rate: 5,
        surfaceHz: [1000, 3000],
        surfaceQ: 2,
        clickMs: 3,
        bubble: 0.9,
      }),
    );
    const around = normalise(rainHiss(n, rng.fork('h'), 1200, 9000, 0.15));
    return mix(n, [taps, 1], [skin, 0.5], [drips, 0.25], [around, 0.35]);
  },
};
export default recipe;
