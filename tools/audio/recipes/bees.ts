import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';

// Bees around a hive and flowers: each bee a buzzing wing tone (about 200-250 Hz and its
// harmonics) whose pitch and level swing as it flies close and away, now and then one
// flying right past the ear, over the hive's soft murmur.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const swarm = zeros(n);
    for (let b = 0; b < 6; b++) {
      const r = rng.fork(`bee${b}`);
      const f0 = r.range(165, 285);
      const path = smoothRandom(n, seconds / r.range(1.5, 4), r, 0, 1);
      const wob = smoothRandom(n, seconds * 6, r.fork('w'), -1, 1);
      // A bee's wing pitch wanders as it turns and climbs, and drops as it flies past.
      const wander = smoothRandom(n, seconds * 1.5, r.fork('wander'), -1, 1);
      const buzz = sawSweep(n, (t) => {
        const i = Math.min(n - 1, Math.floor(t * SAMPLE_RATE));
        return f0 * (1 + 0.1 * (path[i] - 0.5) + 0.05 * wander[i] + 0.01 * wob[i]);
      });
      for (let i = 0; i < n; i++) swarm[i] += buzz[i] * Math.pow(path[i], 2.5) * (b < 2 ? 1 : 0.5);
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
    // Now and then one bee flies right past the ear: a swell and a drop in pitch.
    const passes = zeros(n);
    const p = rng.fork('passes');
    for (let k = 0; k < 4; k++) {
      const len = Math.round(p.range(1.8, 3) * SAMPLE_RATE);
      const start = Math.floor(((k + p.range(0.1, 0.7)) * n) / 4);
      const f = p.range(200, 260);
      const pass = sawSweep(
        len,
        (t) => f * (1.06 - 0.12 / (1 + Math.exp(-6 * (t / (len / SAMPLE_RATE) - 0.5) * 2))),
      );
      for (let i = 0; i < len; i++) {
        const u = i / len;
        passes[(start + i) % n] += pass[i] * Math.exp(-Math.pow((u - 0.5) / 0.18, 2));
      }
    }
    const near = biquad(biquad(passes, 'peak', 1200, 1, 6), 'lowpass', 6000, 0.7);
    // And the hive's own murmur: many far bees blurred into a soft band of noise.
    const murmur = biquad(
      biquad(pinkNoise(n, rng.fork('murmur')), 'bandpass', 420, 0.9),
      'lowpass',
      2000,
      0.7,
    );
    return mix(n, [normalise(y), 1], [normalise(near), 0.7], [normalise(murmur), 0.15]);
  },
};
export default recipe;
