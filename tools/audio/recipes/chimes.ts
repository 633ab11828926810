import { additiveTone, chimePartials } from '../additive';
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { midi, notes } from '../music';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { gustCurve, wind } from '../weather';

// Wind chimes: tuned metal tubes (a pentatonic set) struck by the clapper as the breeze
// moves them, in clusters with each gust and near silence in the lulls.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const tubes = notes('C6 D6 E6 G6 A6 C7').map(midi);
    const gust = gustCurve(n, rng.fork('g'), 8, 0.7);
    const out = zeros(n);
    // Strikes follow the breeze but never stop for long: a chime set is never quite still.
    for (const t of poissonTimes(
      n,
      SAMPLE_RATE,
      2,
      rng.fork('t'),
      0.08,
      (i) => 0.15 + 0.85 * Math.pow(gust[i], 2),
    )) {
      const r = rng.fork(`c${t}`);
      const f = r.pick(tubes);
      addWrapped(
        out,
        additiveTone(f, chimePartials(r.range(3, 5)), 5, 0.0005, r),
        t,
        r.range(0.3, 1) * gust[t],
      );
    }
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 500, gustRange: 1.6, gusts: 5, depth: 0.4 }),
    );
    return mix(
      n,
      [inRoom(normalise(out), { decay: 1.5, wet: 0.25, damping: 7000 }), 1],
      [air, 0.14],
    );
  },
};
export default recipe;
