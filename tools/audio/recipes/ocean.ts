import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { type Recipe } from '../recipe';
import { surf } from '../surf';

// The open ocean: swells of uneven size at no fixed pace, each breaking with a crash and a deep
// thump, the white water churning and its foam fizzing away, the sea's hiss rising with them.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const sea = surf(n, rng.fork('surf'), {
      gap: [2, 8.5],
      swell: 3,
      wash: 5.5,
      crashTau: 0.45,
      crashHz: 2800,
      fizzHz: [2000, 7500],
      fizzRate: 2500,
    });
    return mix(
      n,
      [normalise(sea.crash), 0.9],
      [normalise(sea.low), 1.1],
      [normalise(sea.foam), 0.45],
      [normalise(biquad(sea.bed, 'lowshelf', 700, 0.7, 6)), 0.7],
    );
  },
};
export default recipe;
