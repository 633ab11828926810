import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, biquadOnce } from '../filters';
import { tameEvents } from '../loudness';
import { smoothRandom } from '../modulators';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { plip } from '../water';

// Drops falling one by one into a still pool in a cave: each a short clear "plip", a few
// favourite drip points so the rhythm feels natural, the cave answering with a long echo and
// a distinct slap off the far wall; the cave's own air and a far trickle beneath, steady
// under every drop.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const out = zeros(n);
    const sources = [
      { pitch: 1250, every: 1.9 },
      { pitch: 1750, every: 2.7 },
      { pitch: 950, every: 3.8 },
      { pitch: 2300, every: 5.1 },
    ];
    for (const [k, s] of sources.entries()) {
      const r = rng.fork(`src${k}`);
      const count = Math.round(n / SAMPLE_RATE / s.every);
      for (let d = 0; d < count; d++) {
        const at = ((d + r.range(-0.15, 0.15)) * n) / count;
        const f = s.pitch * r.range(0.93, 1.07);
        addWrapped(out, plip(r, f, r.range(8, 18), r.range(0.15, 0.45), r.range(0.6, 1)), at);
      }
    }
    const odd = rng.fork('odd');
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.3, odd, 0.5))
      addWrapped(
        out,
        plip(odd, odd.range(700, 3000), odd.range(6, 14), 0.3, odd.range(0.2, 0.5)),
        t,
      );
    // The impact tick is water, not a hiss: keep it below 5 kHz so the echo does not fizz.
    const dry = normalise(biquadOnce(out, 'lowpass', 5000, 0.7));
    // The far wall: a darker copy a fifth of a second later, and its second bounce.
    const slap = zeros(n);
    addWrapped(slap, biquad(dry, 'lowpass', 2500, 0.7), 0.19 * SAMPLE_RATE, 0.3);
    addWrapped(slap, biquad(dry, 'lowpass', 1500, 0.7), 0.41 * SAMPLE_RATE, 0.12);
    const cave = normalise(
      inRoom(mix(n, [dry, 1], [slap, 1]), {
        decay: 2.6,
        wet: 0.5,
        damping: 3000,
        size: 1.8,
        predelay: 0.03,
      }),
    );
    // A thin trickle somewhere further in, slowly coming and going, and the cave's air.
    const trickle = biquad(
      biquad(roomTone(n, rng.fork('trickle'), 400, 2500), 'peak', 1100, 1.2, 6),
      'lowpass',
      3000,
      0.7,
    );
    const swell = smoothRandom(n, 6, rng.fork('swell'), 0.5, 1);
    for (let i = 0; i < n; i++) trickle[i] *= swell[i];
    const bed = mix(n, [roomTone(n, rng.fork('air'), 60, 900), 0.06], [trickle, 0.025]);
    return tameEvents(cave, bed);
  },
};
export default recipe;
