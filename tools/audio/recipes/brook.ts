import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubbleField, flowBed } from '../water';

// A small brook: a gentle high trickle, clear little bubbles, almost no low rush.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const trickle = normalise(
      biquad(flowBed(n, rng.fork('t'), 900, 6000, 0.35), 'highpass', 700, 0.7),
    );
    const bubbles = normalise(
      bubbleField(n, rng.fork('b'), { rate: 45, lowHz: 900, highHz: 3800, amp: 1, rise: 0.25 }),
    );
    return inRoom(mix(n, [trickle, 0.3], [bubbles, 1]), { decay: 0.5, wet: 0.15, damping: 6000 });
  },
};
export default recipe;
