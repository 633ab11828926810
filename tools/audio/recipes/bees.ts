import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';

// Bees around a hive and flowers: each bee a buzzing wing tone (about 200-250 Hz and its
// harmonics) whose pitch and level swing as it flies close and away.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const swarm = zeros(n);
    for (let b = 0; b < 9; b++) {
      const r = rng.fork(`bee${b}`);
      const f0 = r.range(190, 250);
      const path = smoothRandom(n, seconds / r.range(1.5, 4), r, 0, 1);
      const wob = smoothRandom(n, seconds * 6, r.fork('w'), -1, 1);
      const buzz = sawSweep(n, (t) => {
        const i = Math.min(n - 1, Math.floor(t * SAMPLE_RATE));
        return f0 * (1 + 0.06 * (path[i] - 0.5) + 0.01 * wob[i]);
      });
      for (let i = 0; i < n; i++) swarm[i] += buzz[i] * Math.pow(path[i], 2.5) * (b < 3 ? 1 : 0.4);
    }
    // The buzz is a rough pulse, not a pure tone; the body filters shape it into a bee.
    let y = sweep(
      swarm,
      'peak',
      () => 1200,
      () => 1,
      6,
    );
    y = biquad(y, 'peak', 600, 1.2, 4);
    y = biquad(y, 'lowpass', 6000, 0.7);
    const hum = normalise(
      biquad(
        sawSweep(n, () => 225),
        'lowpass',
        1500,
        0.7,
      ),
    );
    return mix(n, [normalise(y), 1], [hum, 0.15]);
  },
};
export default recipe;
