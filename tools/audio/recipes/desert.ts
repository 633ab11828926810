import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { crunch } from '../foley';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { gustCurve, wind } from '../weather';

// Open dry wind over dunes with the fine hiss of blown sand rising with each gust.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const air = normalise(
      wind(n, rng.fork('air'), {
        centre: 300,
        gustRange: 2,
        gusts: 4,
        depth: 0.7,
        q: 0.7,
        howl: 0.08,
        howlHz: 700,
      }),
    );
    const gust = gustCurve(n, rng.fork('air').fork('gust'), 4, 0.7);
    const sand = biquad(
      crunch(rng.fork('sand'), n / SAMPLE_RATE, 9000, 4000, 14000, () => 1, true),
      'highpass',
      3000,
      0.7,
    );
    for (let i = 0; i < n; i++) sand[i] *= gust[i] ** 3;
    return mix(n, [air, 1], [normalise(sand), 0.35]);
  },
};
export default recipe;
