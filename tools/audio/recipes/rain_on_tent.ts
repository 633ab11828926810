import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { drops, rainHiss } from '../weather';

// Inside a tent: soft dull thumps of drops on the nylon just overhead, a muffled patter all
// over the fly, and the fabric breathing a little in the wind.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const thumps = normalise(
      biquad(
        drops(n, rng.fork('t'), { rate: 55, surfaceHz: [180, 420], surfaceQ: 2.5, clickMs: 3 }),
        'lowpass',
        900,
        0.7,
      ),
    );
    const patter = normalise(
      biquad(
        drops(n, rng.fork('p'), { rate: 220, surfaceHz: [500, 1500], surfaceQ: 1.5, clickMs: 2 }),
        'lowpass',
        2500,
        0.7,
      ),
    );
    const outside = normalise(
      biquad(rainHiss(n, rng.fork('h'), 300, 4000, 0.15), 'lowpass', 2500, 0.7),
    );
    const flap = normalise(biquad(brownNoise(n, rng.fork('f'), 20), 'lowpass', 120, 0.7));
    const gust = smoothRandom(n, 8, rng.fork('g'), 0, 1);
    for (let i = 0; i < n; i++) flap[i] *= gust[i] * gust[i];
    return mix(n, [thumps, 1], [patter, 0.6], [outside, 0.3], [flap, 0.15]);
  },
};
export default recipe;
