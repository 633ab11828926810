import { mix, normalise, zeros } from '../buffer';
import { cricketBouts } from '../creatures';
import { biquad } from '../filters';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Field crickets on a warm night: each chirps its steady three-to-four-pulse rhythm at its
// own pitch and rate, in bouts with pauses, a few near, more far, over the quiet hush of the night.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const out = zeros(n);
    for (let c = 0; c < 7; c++) {
      const r = rng.fork(`c${c}`);
      const near = c < 2;
      const chirps = cricketBouts(
        n,
        r,
        {
          carrier: r.range(4200, 5000),
          pulses: r.int(3, 4),
          pulseRate: r.range(28, 34),
          chirpRate: r.range(1.4, 2.6),
        },
        near ? 1 : r.range(0.15, 0.4),
      );
      for (let i = 0; i < n; i++) out[i] += chirps[i];
    }
    const hush = normalise(
      biquad(biquad(pinkNoise(n, rng.fork('h')), 'lowpass', 800, 0.7), 'highpass', 80, 0.7),
    );
    return mix(
      n,
      [inRoom(normalise(out), { decay: 1.2, wet: 0.3, damping: 6000, size: 1.5 }), 1],
      [hush, 0.06],
    );
  },
};
export default recipe;
