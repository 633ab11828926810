import { mix, normalise } from '../buffer';
import { type Recipe } from '../recipe';
import { drops, rainHiss } from '../weather';

// Light rain on leaves and ground: a soft airy hiss and distinct gentle patters.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const hiss = normalise(rainHiss(n, rng.fork('h'), 2500, 12000, 0.2));
    const patter = normalise(
      drops(n, rng.fork('p'), { rate: 110, surfaceHz: [900, 9000], surfaceQ: 2, clickMs: 2.5 }),
    );
    const leaves = normalise(
      drops(n, rng.fork('l'), { rate: 12, surfaceHz: [700, 1600], surfaceQ: 4, clickMs: 3 }),
    );
    return mix(n, [hiss, 0.6], [patter, 1], [leaves, 0.4]);
  },
};
export default recipe;
