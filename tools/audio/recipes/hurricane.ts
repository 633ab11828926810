import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { drops, wind } from '../weather';

// A storm that never lets up: roaring low wind, a howl riding the gusts, rain lashing.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const roar = normalise(
      wind(n, rng.fork('roar'), {
        centre: 260,
        gustRange: 3,
        gusts: 10,
        depth: 0.5,
        q: 0.6,
        howl: 0.3,
        howlHz: 480,
      }),
    );
    const rumble = normalise(biquad(brownNoise(n, rng.fork('rumble'), 10), 'lowpass', 90, 0.7));
    const lash = normalise(
      drops(n, rng.fork('rain'), { rate: 180, surfaceHz: [1500, 6000], surfaceQ: 1, clickMs: 1.5 }),
    );
    return mix(n, [roar, 1], [rumble, 0.5], [lash, 0.2]);
  },
};
export default recipe;
