import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { bubbleField, waves } from '../water';
import { wind } from '../weather';

// A beach: small waves breaking close by, one after another at no fixed pace, each washing up
// the sand with a fizzing hiss of foam; a light sea breeze.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const surf = normalise(
      waves(n, rng.fork('waves'), { count: 5, swell: 1.4, wash: 3.5, brightness: 1.1 }),
    );
    const bubbles = normalise(
      bubbleField(n, rng.fork('fizz'), { rate: 1600, lowHz: 2500, highHz: 9000, amp: 0.5 }),
    );
    const hiss = normalise(biquad(pinkNoise(n, rng.fork('hiss')), 'highpass', 3500, 0.7));
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 500, gustRange: 1.6, gusts: 5, depth: 0.5 }),
    );
    // The foam fizzes most after each break and never quite stops on wet sand; its own slow
    // wander keeps the texture from following the waves too exactly.
    const level = biquad(surf.map(Math.abs), 'lowpass', 1.5, 0.5);
    const wander = smoothRandom(n, 17, rng.fork('wander'), 0.5, 1);
    const foam = bubbles.map(
      (v, i) => (v + 0.7 * hiss[i]) * (0.25 + Math.max(0, level[i])) * wander[i],
    );
    const sand = biquad(normalise(foam), 'highpass', 1500, 0.7);
    return mix(n, [biquad(surf, 'highpass', 150, 0.7), 1], [normalise(sand), 0.4], [breeze, 0.15]);
  },
};
export default recipe;
