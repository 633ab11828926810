import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { crunch, scrape, snip } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { wind } from '../weather';

// A gardener at work: the rake drawn through gravel and leaves in steady strokes, pauses,
// a few snips of the shears, birds in the garden.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const work = zeros(n);
    const strokes = 16;
    for (let k = 0; k < strokes; k++) {
      const r = rng.fork(`rake${k}`);
      const at = (k * n) / strokes;
      if (k % 8 >= 5) {
        // A pause in raking: shears instead.
        const snips = r.int(2, 4);
        for (let s = 0; s < snips; s++) addWrapped(work, snip(r), at + s * 0.45 * SAMPLE_RATE, 0.6);
        continue;
      }
      const sec = r.range(0.8, 1.1);
      addWrapped(work, scrape(r, sec, r.range(25, 45), r.range(0.4, 0.8)), at, 1);
      addWrapped(work, crunch(r, sec, 1200, 1500, 8000, (u) => Math.sin(Math.PI * u)), at, 0.6);
    }
    const birds = normalise(birdChorus(n, rng.fork('birds'), 2, 5, 2500, 5500));
    const air = normalise(wind(n, rng.fork('air'), { centre: 500, gustRange: 1.5, gusts: 3, depth: 0.5 }));
    const yard = inRoom(normalise(work), { decay: 0.7, wet: 0.2, damping: 5000, size: 1.2 });
    return mix(n, [yard, 1], [inRoom(birds, { decay: 1.5, wet: 0.4, damping: 4000 }), 0.25], [air, 0.08]);
  },
};
export default recipe;
