import { SAMPLE_RATE, addWrapped, zeros } from '../buffer';
import { additiveTone, bellPartials } from '../additive';
import { midi, notes } from '../music';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Large bells rung slowly in turn, each struck tone ringing out with its hum beneath,
// a peal of five bells in a gentle descending order.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const pitches = notes('G4 E4 D4 C4 G3');
    const out = zeros(n);
    const strokes = 24; // 2.5 s apart
    for (let k = 0; k < strokes; k++) {
      const r = rng.fork(`s${k}`);
      // Change ringing: mostly down the scale, with swaps every few rounds.
      const round = Math.floor(k / pitches.length);
      let idx = k % pitches.length;
      if (round % 2 === 1 && idx < 4 && idx % 2 === 0) idx += 1;
      else if (round % 2 === 1 && idx % 2 === 1) idx -= 1;
      const f = midi(pitches[idx]);
      const tone = additiveTone(f, bellPartials(8 * Math.sqrt(261 / f)), 9, 0.001, r);
      addWrapped(out, tone, (k * n) / strokes + r.range(0, 0.05) * SAMPLE_RATE, r.range(0.8, 1));
    }
    return inRoom(out, { decay: 3, wet: 0.35, damping: 4000, size: 2 });
  },
};
export default recipe;
