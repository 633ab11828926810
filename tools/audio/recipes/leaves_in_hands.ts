import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquadOnce, chain } from '../filters';
import { crunch } from '../foley';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Dry leaves gathered and crumpled in the hands, close to the ear: each gesture is a few
// squeezes, every squeeze a dense burst of small papery crackles with the odd snap of a stem,
// over the soft rustle of leaves sliding on each other; then a pause in a quiet room, and the
// next handful. The crackle stays below 7 kHz: papery, not hissing.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const crackle = zeros(n);
    const snaps = zeros(n);
    const slide = zeros(n);
    let t = 0;
    let k = 0;
    while (t < n - 2 * SAMPLE_RATE) {
      const r = rng.fork(`h${k++}`);
      const sec = r.range(0.7, 2.2);
      // Squeezes within the gesture: a few pulses a second, each with a quick start.
      const squeezes = Math.max(1, Math.round(sec * r.range(2, 4)));
      const offs = Array.from({ length: squeezes }, () => r.range(0.6, 1.2));
      const env = (u: number): number => {
        const x = u * squeezes;
        const j = Math.min(squeezes - 1, Math.floor(x));
        const f = x - j;
        const squeeze = f < 0.2 ? f / 0.2 : Math.pow((1 - f) / 0.8, 1.3);
        return offs[j] * (0.05 + 0.95 * squeeze * squeeze) * Math.sin(Math.PI * u) ** 0.4;
      };
      const amp = r.range(0.5, 1);
      addWrapped(crackle, crunch(r, sec, r.range(1200, 2400), 500, 6000, env), t, amp);
      addWrapped(snaps, crunch(r, sec, r.range(15, 40), 300, 2500, env), t, amp * 4);
      const len = Math.round(sec * SAMPLE_RATE);
      const hiss = zeros(len);
      for (let i = 0; i < len; i++) hiss[i] = r.gauss() * env(i / len);
      addWrapped(slide, biquadOnce(hiss, 'bandpass', r.range(900, 1800), 0.7), t, amp);
      t += (sec + r.range(0.25, 1.2)) * SAMPLE_RATE;
    }
    const dry = mix(n, [normalise(crackle), 1], [normalise(snaps), 0.5], [normalise(slide), 0.3]);
    const shaped = chain(dry, [
      ['highpass', 250, 0.7],
      ['peak', 1200, 0.8, 3],
      ['highshelf', 2200, 0.7, -9],
      ['lowpass', 7000, 0.7],
    ]);
    const roomy = inRoom(shaped, { decay: 0.4, wet: 0.12, damping: 6000, size: 0.6 });
    return mix(n, [normalise(roomy), 1], [roomTone(n, rng.fork('room'), 70, 1500), 0.03]);
  },
};
export default recipe;
