import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubbleField, flowBed } from '../water';

// A waterfall: a dense, steady roar across the band with deep thunder of the plunge pool.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // Darker than plain noise, with a body around a few hundred hertz and slow surges.
    const surge = smoothRandom(n, n / SAMPLE_RATE / 2.5, rng.fork('surge'), 0.7, 1.15);
    const roar = normalise(
      biquad(flowBed(n, rng.fork('roar'), 60, 4500, 0.15), 'peak', 350, 0.8, 5),
    );
    for (let i = 0; i < n; i++) roar[i] *= surge[i];
    const plunge = normalise(biquad(brownNoise(n, rng.fork('p'), 15), 'lowpass', 200, 0.7));
    const churn = normalise(
      bubbleField(n, rng.fork('c'), { rate: 500, lowHz: 200, highHz: 2500, amp: 1 }),
    );
    return inRoom(mix(n, [roar, 1], [plunge, 0.6], [churn, 0.25]), {
      decay: 1.2,
      wet: 0.25,
      damping: 4000,
      size: 1.5,
    });
  },
};
export default recipe;
