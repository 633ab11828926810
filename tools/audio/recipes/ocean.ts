import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { waves } from '../water';

// The open ocean: long slow swells that rise, break with a roar and draw back.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const swell = normalise(
      waves(n, rng.fork('w'), { count: 3, swell: 4, wash: 6, brightness: 0.6 }),
    );
    const depth = normalise(biquad(brownNoise(n, rng.fork('d'), 10), 'lowpass', 150, 0.7));
    return mix(n, [swell, 1], [depth, 0.18]);
  },
};
export default recipe;
