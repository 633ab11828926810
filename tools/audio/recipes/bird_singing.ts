/*
 * Layers two bird choruses, near and far, over faint filtered noise. Each layer is normalised on
 * its own, so the mix weights alone set the balance between them.
 */
import { mix, normalise } from '../buffer';
import { birdChorus } from '../creatures';
import { biquad } from '../filters';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Several songbirds, each with its own vocabulary of notes, singing varied phrases near and far.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const near = normalise(birdChorus(n, rng.fork('near'), 3, 9, 2200, 6500));
    const far = normalise(birdChorus(n, rng.fork('far'), 4, 6, 1800, 5000));
    const air = normalise(
      biquad(biquad(pinkNoise(n, rng.fork('air')), 'lowpass', 1200, 0.7), 'highpass', 100, 0.7),
    );
    // Both choruses share one room, while the air is mixed in afterwards and so stays dry.
    const space = inRoom(mix(n, [near, 1], [far, 0.45]), {
      decay: 1.4,
      wet: 0.3,
      damping: 5000,
      size: 1.4,
    });
    return mix(n, [space, 1], [air, 0.05]);
  },
};
export default recipe;
