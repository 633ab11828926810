import { SAMPLE_RATE, addWrapped, normalise, zeros } from '../buffer';
import { biquad } from '../filters';
import { crunch } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Dry leaves gathered and crumpled in the hands: bursts of dense crackle, each scrunch
// rising and fading, some short, some long, with quiet between.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const out = zeros(n);
    let t = 0;
    let k = 0;
    while (t < n - 1.5 * SAMPLE_RATE) {
      const r = rng.fork(`h${k++}`);
      const sec = r.range(0.4, 1.4);
      const shape = r.range(0.2, 0.5);
      const env = (u: number): number => (u < shape ? u / shape : Math.pow((1 - u) / (1 - shape), 1.5));
      addWrapped(out, crunch(r, sec, r.range(1800, 3500), 900, 11000, env), t, r.range(0.5, 1));
      t += (sec + r.range(0.15, 0.9)) * SAMPLE_RATE;
    }
    const shaped = biquad(biquad(out, 'highpass', 400, 0.7), 'peak', 3500, 0.8, 3);
    return inRoom(normalise(shaped), { decay: 0.4, wet: 0.12, damping: 7000, size: 0.6 });
  },
};
export default recipe;
