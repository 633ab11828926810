import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { bubbleField, waves } from '../water';
import { wind } from '../weather';

// A beach: waves breaking close by and washing up the sand with a fizzing hiss, a sea breeze.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const surf = normalise(
      waves(n, rng.fork('waves'), { count: 4, swell: 2.5, wash: 4.5, brightness: 1 }),
    );
    const fizz = normalise(
      biquad(
        bubbleField(n, rng.fork('fizz'), { rate: 250, lowHz: 3000, highHz: 9000, amp: 0.5 }),
        'highpass',
        2500,
        0.7,
      ),
    );
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 400, gustRange: 1.6, gusts: 4, depth: 0.5 }),
    );
    // The fizz of bursting foam follows the wash of each wave.
    const level = biquad(surf.map(Math.abs), 'lowpass', 2, 0.5);
    const fizzed = fizz.map((v, i) => v * Math.max(0, level[i]));
    return mix(n, [surf, 1], [normalise(fizzed), 0.12], [breeze, 0.12]);
  },
};
export default recipe;
