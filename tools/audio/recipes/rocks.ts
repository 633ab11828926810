import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { crunch, knock } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { wind } from '../weather';

// Stones knocked together and tumbling: hard clicks with short stony rings, in little
// bursts as they settle, with some gravel grinding.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const knocks = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.9, rng.fork('t'), 0.3)) {
      const r = rng.fork(`r${t}`);
      const hits = r.chance(0.4) ? r.int(3, 7) : r.int(1, 2);
      let at = t;
      for (let h = 0; h < hits; h++) {
        addWrapped(
          knocks,
          knock(r, r.range(1400, 3200), r.range(0.008, 0.02), 1.2),
          at,
          r.range(0.4, 1) * (1 - h / (hits + 1)),
        );
        at += r.range(0.04, 0.2) * SAMPLE_RATE * (1 + h * 0.2);
      }
    }
    const gravel = normalise(
      crunch(rng.fork('gravel'), n / SAMPLE_RATE, 400, 1500, 7000, () => 0.5, true),
    );
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 300, gustRange: 1.5, gusts: 3, depth: 0.4 }),
    );
    return inRoom(mix(n, [normalise(knocks), 1], [gravel, 0.1], [air, 0.06]), {
      decay: 0.7,
      wet: 0.2,
      damping: 6000,
      size: 1.4,
    });
  },
};
export default recipe;
