import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { smoothRandom } from '../modulators';
import { type Recipe } from '../recipe';
import { bubbleField, flowBed } from '../water';

// A creek over stones: less body than a river, lively gurgles that come and go in runs.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const runs = smoothRandom(n, (n / SAMPLE_RATE) * 1.5, rng.fork('runs'), 0.15, 1);
    const rush = normalise(flowBed(n, rng.fork('rush'), 250, 3500, 0.3));
    const gurgle = normalise(
      bubbleField(n, rng.fork('g'), {
        rate: 90,
        lowHz: 500,
        highHz: 2200,
        amp: 1,
        density: (i) => runs[i],
      }),
    );
    const drip = normalise(
      bubbleField(n, rng.fork('d'), { rate: 25, lowHz: 1800, highHz: 4500, amp: 0.8 }),
    );
    return mix(n, [rush, 0.45], [gurgle, 0.7], [drip, 0.25]);
  },
};
export default recipe;
