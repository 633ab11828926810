import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubbleField, flowBed } from '../water';

// A waterfall: a dense, steady roar across the band with deep thunder of the plunge pool.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const roar = normalise(flowBed(n, rng.fork('roar'), 60, 7000, 0.1));
    const plunge = normalise(biquad(brownNoise(n, rng.fork('p'), 15), 'lowpass', 200, 0.7));
    const churn = normalise(bubbleField(n, rng.fork('c'), { rate: 500, lowHz: 200, highHz: 2500, amp: 1 }));
    return inRoom(mix(n, [roar, 1], [plunge, 0.6], [churn, 0.25]), { decay: 1.2, wet: 0.25, damping: 4000, size: 1.5 });
  },
};
export default recipe;
