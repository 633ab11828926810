import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { cricket } from '../creatures';
import { biquad } from '../filters';
import { loopSine, smoothRandom } from '../modulators';
import { whiteNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// A summer night's insect chorus: the shimmering high buzz of many cicada-like singers
// swelling and ebbing, katydids rasping in slow pairs, tree crickets trilling.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const shimmer = zeros(n);
    for (let k = 0; k < 4; k++) {
      const r = rng.fork(`s${k}`);
      const band = biquad(whiteNoise(n, r), 'bandpass', r.range(5500, 8000), 8);
      const am = loopSine(n, Math.round(seconds * r.range(90, 140)), 0.2, 1);
      const swell = smoothRandom(n, seconds / 5, r.fork('w'), 0.2, 1);
      for (let i = 0; i < n; i++) shimmer[i] += band[i] * am[i] * swell[i];
    }
    const rasp = zeros(n);
    for (let k = 0; k < 3; k++) {
      const r = rng.fork(`k${k}`);
      const c = cricket(
        n,
        r,
        {
          carrier: r.range(3000, 3800),
          pulses: r.int(2, 3),
          pulseRate: r.range(8, 12),
          chirpRate: r.range(0.7, 1),
          duty: 0.8,
        },
        1,
      );
      const noisy = biquad(c, 'peak', 6000, 1, 6);
      for (let i = 0; i < n; i++) rasp[i] += noisy[i] * (k === 0 ? 1 : 0.4);
    }
    const trill = normalise(
      cricket(n, rng.fork('t'), {
        carrier: 2800,
        pulses: 40,
        pulseRate: 50,
        chirpRate: 0.8,
        duty: 0.5,
      }),
    );
    return inRoom(mix(n, [normalise(shimmer), 0.8], [normalise(rasp), 0.6], [trill, 0.3]), {
      decay: 1.2,
      wet: 0.25,
      damping: 7000,
      size: 1.4,
    });
  },
};
export default recipe;
