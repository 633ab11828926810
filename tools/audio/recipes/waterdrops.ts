import { SAMPLE_RATE, addWrapped, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubble } from '../water';

// Drops falling one by one into a still pool in a cave: each a clear "plip" with rising
// pitch, a few favourite drip points so the rhythm feels natural, and a long echo.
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
        addWrapped(out, bubble(f, r.range(0.6, 1.2), r.range(0.6, 1)), at);
      }
    }
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.3, rng.fork('odd'), 0.5))
      addWrapped(out, bubble(rng.range(700, 3000), 0.8, rng.range(0.2, 0.5)), t);
    return inRoom(normalise(out), {
      decay: 2.4,
      wet: 0.45,
      damping: 3500,
      size: 1.7,
      predelay: 0.03,
    });
  },
};
export default recipe;
