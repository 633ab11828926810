import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { crunch } from '../foley';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { gustCurve, wind } from '../weather';

// Open dry wind over dunes in gusts and lulls, the sand blown off the crests with each gust
// (a dry rattle, not a hiss), the wind's colour rising and falling with its force.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const air = normalise(
      wind(n, rng.fork('air'), {
        centre: 300,
        gustRange: 2,
        gusts: 4,
        depth: 0.85,
        q: 0.7,
        howl: 0.08,
        howlHz: 700,
      }),
    );
    const gust = gustCurve(n, rng.fork('air').fork('gust'), 4, 0.85);
    const sand = biquad(
      crunch(rng.fork('sand'), n / SAMPLE_RATE, 9000, 1500, 6500, () => 1, true),
      'highpass',
      1200,
      0.7,
    );
    for (let i = 0; i < n; i++) sand[i] *= gust[i] ** 3;
    return mix(n, [air, 1], [normalise(sand), 0.3]);
  },
};
export default recipe;
