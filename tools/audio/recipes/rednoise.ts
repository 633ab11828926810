import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';

// The corner sits below hearing so the whole audible band falls at 6 dB per octave.
const recipe: Recipe = { seconds: 30, render: ({ n, rng }) => brownNoise(n, rng, 8) };
export default recipe;
