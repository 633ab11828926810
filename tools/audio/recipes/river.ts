import { mix, normalise } from '../buffer';
import { type Recipe } from '../recipe';
import { bubbleField, flowBed } from '../water';

// A wide river: a full, low rush with a steady burble of mid-sized bubbles on top.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const rush = normalise(flowBed(n, rng.fork('rush'), 80, 1800, 0.25));
    const burble = normalise(
      bubbleField(n, rng.fork('b'), { rate: 120, lowHz: 250, highHz: 1400, amp: 1 }),
    );
    const sparkle = normalise(
      bubbleField(n, rng.fork('s'), { rate: 60, lowHz: 1400, highHz: 4000, amp: 0.6 }),
    );
    return mix(n, [rush, 1], [burble, 0.5], [sparkle, 0.2]);
  },
};
export default recipe;
