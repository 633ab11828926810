import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { drops, rainHiss } from '../weather';

// Rain heard indoors against a window pane: the outside hiss is muffled by the glass, the
// drops on the pane are sharp glassy ticks, and runnels trickle down.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const outside = normalise(
      biquad(rainHiss(n, rng.fork('h'), 200, 2500, 0.15), 'lowpass', 1800, 0.7),
    );
    const ticks = normalise(
      drops(n, rng.fork('t'), { rate: 16, surfaceHz: [2500, 5000], surfaceQ: 9, clickMs: 0.7 }),
    );
    const pane = normalise(
      drops(n, rng.fork('p'), { rate: 40, surfaceHz: [900, 1800], surfaceQ: 5, clickMs: 1 }),
    );
    const trickle = normalise(
      drops(n, rng.fork('r'), {
        rate: 10,
        surfaceHz: [1500, 3000],
        surfaceQ: 3,
        clickMs: 4,
        bubble: 0.6,
      }),
    );
    return mix(n, [outside, 1], [ticks, 0.35], [pane, 0.4], [trickle, 0.15]);
  },
};
export default recipe;
