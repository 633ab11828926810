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
    const body = normalise(biquad(brownNoise(n, rng.fork('b'), 30), 'lowpass', 300, 0.7));
    return mix(n, [roar, 1], [splash, 0.55], [body, 0.2]);
  },
};
export default recipe;
