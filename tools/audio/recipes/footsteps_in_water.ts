import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { splash } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubbleField, flowBed } from '../water';

// Someone wading through shallow water at a slow walk: left, right, each step a plunge
// and a spray, with the water still lapping in between.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const steps = zeros(n);
    const count = 36; // a step every 0.83 s
    for (let k = 0; k < count; k++) {
      const r = rng.fork(`s${k}`);
      const at = (k * n) / count + r.range(-0.05, 0.05) * SAMPLE_RATE;
      const size = (k % 2 ? 0.8 : 1) * r.range(0.8, 1.1);
      addWrapped(steps, splash(r, size), at, size);
      // Lifting the foot out drips and trickles.
      addWrapped(steps, splash(r, 0.25), at + 0.35 * SAMPLE_RATE, 0.2);
    }
    const lap = normalise(bubbleField(n, rng.fork('lap'), { rate: 20, lowHz: 400, highHz: 2000, amp: 0.5 }));
    const bed = normalise(flowBed(n, rng.fork('bed'), 200, 1500, 0.2));
    return inRoom(mix(n, [normalise(steps), 1], [lap, 0.1], [bed, 0.05]), { decay: 0.6, wet: 0.15, damping: 5000 });
  },
};
export default recipe;
