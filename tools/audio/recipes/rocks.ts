import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquadOnce } from '../filters';
import { crunch, knock } from '../foley';
import { tameEvents } from '../loudness';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { wind } from '../weather';

// Stones knocked together and tumbling: hard clacks with short stony rings in little bursts of
// two to eight as a handful settles, a grind of gravel with each, then quiet before the next.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const knocks = zeros(n);
    const grind = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.3, rng.fork('t'), 1.6)) {
      const r = rng.fork(`r${t}`);
      const hits = r.int(2, 8);
      let at = t;
      for (let h = 0; h < hits; h++) {
        // Stone on stone: a dry clack whose modes die almost at once, not a ringing ping.
        addWrapped(
          knocks,
          biquadOnce(knock(r, r.range(450, 1300), r.range(0.006, 0.014), 0.8), 'lowpass', 4500),
          at,
          r.range(0.4, 1) * (1 - h / (hits + 2)),
        );
        at += r.range(0.05, 0.18) * SAMPLE_RATE * (1 + h * 0.15);
      }
      const sec = (at - t) / SAMPLE_RATE + 0.2;
      const settle = crunch(r, sec, 300, 600, 4000, (u) => Math.sin(Math.PI * u) * (1 - u));
      addWrapped(grind, settle, t, 1);
    }
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 300, gustRange: 1.5, gusts: 3, depth: 0.4 }),
    );
    const stones = inRoom(mix(n, [normalise(knocks), 1], [normalise(grind), 0.08]), {
      decay: 0.7,
      wet: 0.2,
      damping: 5000,
      size: 1.4,
    });
    // The clacks are far sharper than the air under them: limit them on their own.
    return tameEvents(
      stones,
      air.map((v) => v * 0.05),
      13,
    );
  },
};
export default recipe;
