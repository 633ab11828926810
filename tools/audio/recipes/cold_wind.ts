import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { wind } from '../weather';

// Thin, high and whistling: the icy wind has little body and a narrow howl on top.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const air = biquad(
      wind(n, rng.fork('air'), {
        centre: 1100,
        gustRange: 2.6,
        gusts: 14,
        depth: 0.85,
        q: 1.2,
        howl: 0.2,
        howlHz: 1000,
      }),
      'highpass',
      300,
      0.7,
    );
    const hiss = normalise(
      wind(n, rng.fork('hiss'), { centre: 4200, gustRange: 1.8, gusts: 12, depth: 0.6, q: 0.7 }),
    );
    return mix(n, [normalise(air), 1], [hiss, 0.25]);
  },
};
export default recipe;
