import { mix, normalise } from '../buffer';
import { biquad, sweep } from '../filters';
import { crackles, roar } from '../fire';
import { tameEvents } from '../loudness';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// A log fire close by: the flames' soft breathing roar, their licking rush in the mids that
// rises and falls, the hiss of sap, and crackles and pops of wood that carry even on a small
// speaker. The crackles are limited on their own so the flames under them never dip.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const low = normalise(roar(n, rng.fork('roar'), 260));
    const lick = smoothRandom(n, 90, rng.fork('lick'), 0.3, 1);
    const flames = sweep(
      pinkNoise(n, rng.fork('flames')),
      'bandpass',
      (i) => 500 + 900 * lick[i],
      () => 0.8,
    );
    for (let i = 0; i < n; i++) flames[i] *= lick[i];
    const hiss = normalise(biquad(pinkNoise(n, rng.fork('hiss')), 'bandpass', 3000, 0.5));
    const crack = normalise(crackles(n, rng.fork('crackle'), 14, 0.7));
    const bed = mix(n, [low, 0.55], [normalise(flames), 0.45], [hiss, 0.1]);
    const place = { decay: 0.5, wet: 0.15, damping: 6000 };
    return tameEvents(
      inRoom(
        crack.map((v) => v * 1.3),
        place,
      ),
      inRoom(bed, place),
      15,
    );
  },
};
export default recipe;
