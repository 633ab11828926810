/*
 * Thirty seconds of white noise, passed on without further shaping.
 */
import { whiteNoise } from '../noise';
import { type Recipe } from '../recipe';

const recipe: Recipe = { seconds: 30, render: ({ n, rng }) => whiteNoise(n, rng) };
export default recipe;
