/*
 * Layers a low roar, a faint hiss and crackles, each normalised first so the weights are true
 * relative levels. The room comes after the mix, so all three share one space.
 */
import { mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { crackles, roar } from '../fire';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const low = normalise(roar(n, rng.fork('roar'), 260));
    const hiss = normalise(biquad(pinkNoise(n, rng.fork('hiss')), 'bandpass', 3000, 0.5));
    const crack = normalise(crackles(n, rng.fork('crackle'), 9, 0.5));
    return inRoom(mix(n, [low, 1], [hiss, 0.08], [crack, 0.9]), {
      decay: 0.5,
      wet: 0.15,
      damping: 6000,
    });
  },
};
export default recipe;
