/*
 * Thirty seconds of strongly gusting wind with a faint howl, from one generator call.
 */
import { type Recipe } from '../recipe';
import { wind } from '../weather';

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) =>
    wind(n, rng, {
      centre: 420,
      gustRange: 2.6,
      gusts: 9,
      depth: 0.75,
      q: 0.9,
      howl: 0.05,
      howlHz: 620,
    }),
};
export default recipe;
