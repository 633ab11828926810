import { type Signal } from './buffer';
import { type Rng } from './rng';

export interface RecipeContext {
  /** Loop length in samples (whole seconds). */
  n: number;
  sampleRate: number;
  seconds: number;
  rng: Rng;
}

export interface Recipe {
  /** Loop length: about 30 s for textures, longer for sparse sounds whose events would repeat. */
  seconds: number;
  render(ctx: RecipeContext): Signal;
}
