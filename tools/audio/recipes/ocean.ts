import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { waves } from '../water';

// The open ocean: slow swells that rise, crash as they break and draw back fizzing.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const swell = normalise(
      waves(n, rng.fork('w'), { count: 5, swell: 3, wash: 5, brightness: 0.6 }),
    );
    const depth = normalise(biquad(brownNoise(n, rng.fork('d'), 10), 'lowpass', 150, 0.7));
    return mix(n, [swell, 1], [depth, 0.18]);
  },
};
export default recipe;
