import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { drops, rainHiss } from '../weather';

// A downpour: a dense broadband roar of countless drops, heavy splashes, water running.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const roar = normalise(rainHiss(n, rng.fork('h'), 300, 12000, 0.1));
    const splash = normalise(
      drops(n, rng.fork('s'), {
        rate: 350,
        surfaceHz: [800, 6000],
        surfaceQ: 1.2,
        clickMs: 3,
        bubble: 0.1,
      }),
    );
    // Big drops close by: each a distinct smack on leaves, stone or a puddle, over the roar.
    const big = normalise(
      drops(n, rng.fork('big'), {
        rate: 32,
        surfaceHz: [400, 2600],
        surfaceQ: 2,
        clickMs: 4,
        bubble: 0.35,
      }),
    );
    const body = normalise(biquad(brownNoise(n, rng.fork('b'), 30), 'lowpass', 300, 0.7));
    // A little less of the presence band: a downpour heard from under cover, not a hiss.
    return biquad(
      mix(n, [roar, 0.5], [splash, 0.2], [big, 1], [body, 0.25]),
      'peak',
      3200,
      0.8,
      -4,
    );
  },
};
export default recipe;
