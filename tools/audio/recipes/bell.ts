import { addWrapped, zeros } from '../buffer';
import { additiveTone, bellPartials } from '../additive';
import { midi, notes } from '../music';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Large bells rung slowly by hand, each struck tone ringing out with its hum beneath: five
// bells in a loosely descending order that changes every round, the ringers' pull never quite
// even, so no round sounds like the last.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const pitches = notes('G4 E4 D4 C4 G3');
    const out = zeros(n);
    const strokes = 24;
    // Uneven pulls around a 2.5 s pace, scaled so the last gap closes the loop exactly.
    const gaps = Array.from({ length: strokes }, () => rng.range(0.8, 1.25));
    const total = gaps.reduce((a, b) => a + b, 0);
    let at = 0;
    let order: number[] = [];
    for (let k = 0; k < strokes; k++) {
      const r = rng.fork(`s${k}`);
      if (order.length === 0) {
        // Mostly down the scale, with one or two neighbouring bells swapped each round.
        order = [0, 1, 2, 3, 4];
        for (let s = r.int(1, 2); s > 0; s--) {
          const i = r.int(0, 3);
          [order[i], order[i + 1]] = [order[i + 1], order[i]];
        }
      }
      const f = midi(pitches[order.shift()!]);
      const tone = additiveTone(f, bellPartials(8 * Math.sqrt(261 / f)), 9, 0.001, r);
      addWrapped(out, tone, at, r.range(0.6, 1));
      at += (gaps[k] / total) * n;
    }
    return inRoom(out, { decay: 3, wet: 0.35, damping: 4000, size: 2 });
  },
};
export default recipe;
