/*
 * Thirty seconds of pink noise, passed on without further shaping.
 */
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';

const recipe: Recipe = { seconds: 30, render: ({ n, rng }) => pinkNoise(n, rng) };
export default recipe;
