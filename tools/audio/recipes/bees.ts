import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';

// Bees at the flowers by a hive: one bee after another flies past, each a buzzing wing tone
// (about 170-300 Hz and its harmonics) that swells as it comes, drops in pitch as it passes
// and fades as it goes, sometimes two at once, over the hive's soft murmur.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    // A handful of bees, each with its own wing pitch, visiting again and again.
    const pitches = Array.from({ length: 5 }, (_, b) => 170 + b * 30 + rng.range(-8, 8));
    const swarm = zeros(n);
    const p = rng.fork('passes');
    let last = -1;
    for (let t = p.range(0, 1.5); t < seconds; t += p.range(1.2, 4)) {
      const r = p.fork(`pass${t.toFixed(3)}`);
      let bee = r.int(0, pitches.length - 1);
      if (bee === last) bee = (bee + 1) % pitches.length;
      last = bee;
      const len = Math.round(r.range(2.5, 6) * SAMPLE_RATE);
      const f0 = pitches[bee] * r.range(0.97, 1.03);
      // Faster bees shift further: a few per cent up as it comes, down as it goes.
      const shift = r.range(0.02, 0.06);
      const centre = r.range(0.35, 0.65);
      const wander = smoothRandom(len, len / SAMPLE_RATE / 0.7, r.fork('w'), -1, 1);
      const buzz = sawSweep(len, (s) => {
        const i = Math.min(len - 1, Math.floor(s * SAMPLE_RATE));
        const u = i / len;
        const doppler = 1 + shift * Math.tanh((centre - u) * 8);
        return f0 * doppler * (1 + 0.02 * wander[i]);
      });
      const width = r.range(0.16, 0.24);
      const near = r.range(0.35, 1);
      const start = Math.round(t * SAMPLE_RATE);
      for (let i = 0; i < len; i++) {
        const u = i / len;
        const env = Math.exp(-Math.pow((u - centre) / width, 2)) * Math.sin(Math.PI * u);
        swarm[(start + i) % n] += buzz[i] * env * near;
      }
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
    // And the hive's own murmur: many far bees blurred into a soft band of noise that swells
    // and sinks a little.
    const murmur = biquad(
      biquad(pinkNoise(n, rng.fork('murmur')), 'bandpass', 420, 0.9),
      'lowpass',
      2000,
      0.7,
    );
    const swell = smoothRandom(n, 5, rng.fork('swell'), 0.6, 1);
    for (let i = 0; i < n; i++) murmur[i] *= swell[i];
    return mix(n, [normalise(y), 1], [normalise(murmur), 0.2]);
  },
};
export default recipe;
