import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { surf } from '../surf';
import { wind } from '../weather';

// A beach: small waves breaking close by at no fixed pace, each slapping down, washing up the
// sand in a fizzing sheet of foam and drawing back through the pebbles; a light sea breeze.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const shore = surf(n, rng.fork('shore'), {
      gap: [1.8, 5.5],
      swell: 1.2,
      wash: 3.2,
      crashTau: 0.3,
      crashHz: 7000,
      fizzHz: [3000, 10000],
      fizzRate: 3500,
      pebbles: 25,
    });
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 500, gustRange: 1.6, gusts: 5, depth: 0.5 }),
    );
    return mix(
      n,
      [normalise(biquad(shore.crash, 'highpass', 250, 0.7)), 0.8],
      [normalise(shore.low), 0.15],
      [normalise(shore.foam), 0.9],
      [normalise(biquad(shore.bed, 'highpass', 1200, 0.7)), 0.5],
      [breeze, 0.12],
    );
  },
};
export default recipe;
