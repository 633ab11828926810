import { mix, normalise } from '../buffer';
import { biquad, sweep } from '../filters';
import { crackles, roar } from '../fire';
import { tameEvents } from '../loudness';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// A log fire close by that breathes: every few seconds it flares, the roar swelling and
// brightening and the crackling thickening into bursts, then settles into a low murmur with a
// lone snap now and then. Over it the hiss of sap and pops of resin that carry even on a
// small speaker. The crackles are limited on their own so the flames under them never dip.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // The flare: a slow swell and fall some seven times a loop, sharpened so the flares are
    // short and the settled spells long.
    const swell = smoothRandom(n, 14, rng.fork('flare'), 0, 1);
    const flare = swell.map((v) => v * v);
    const lick = smoothRandom(n, 90, rng.fork('lick'), 0.3, 1);
    const low = normalise(roar(n, rng.fork('roar'), 260));
    for (let i = 0; i < n; i++) low[i] *= 0.2 + 1.1 * flare[i];
    const flames = sweep(
      pinkNoise(n, rng.fork('flames')),
      'bandpass',
      (i) => 450 + 700 * lick[i] + 900 * flare[i],
      () => 2.5,
    );
    for (let i = 0; i < n; i++) flames[i] *= lick[i] * (0.1 + 1.3 * flare[i]);
    const hiss = normalise(biquad(pinkNoise(n, rng.fork('hiss')), 'bandpass', 7000, 0.5));
    for (let i = 0; i < n; i++) hiss[i] *= 0.5 + 0.8 * flare[i];
    // Crackling comes in bursts while the fire flares and thins to a few snaps as it settles.
    const bursts = smoothRandom(n, 60, rng.fork('bursts'), 0, 1);
    const density = flare.map((v, i) => Math.min(1, 0.06 + 0.9 * v * (0.4 + bursts[i])));
    const crack = normalise(crackles(n, rng.fork('crackle'), 30, 0.8, density));
    const bed = mix(n, [low, 0.75], [normalise(flames), 0.7], [hiss, 0.15]);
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
