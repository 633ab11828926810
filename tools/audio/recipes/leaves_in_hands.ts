import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce } from '../filters';
import { crunch } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Dry leaves gathered and crumpled in the hands, close to the ear: each gesture is a few
// squeezes, every squeeze a dense burst of tiny crackles with the odd louder snap of a stem,
// over the soft hiss of leaves sliding on each other; then a pause, and the next handful.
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
      // Squeezes within the gesture: a few pulses a second, each with a sharp start.
      const squeezes = Math.max(1, Math.round(sec * r.range(2, 4)));
      const offs = Array.from({ length: squeezes }, () => r.range(0.6, 1.2));
      const env = (u: number): number => {
        const x = u * squeezes;
        const j = Math.min(squeezes - 1, Math.floor(x));
        const f = x - j;
        const squeeze = f < 0.15 ? f / 0.15 : Math.pow((1 - f) / 0.85, 1.3);
        return offs[j] * (0.05 + 0.95 * squeeze * squeeze) * Math.sin(Math.PI * u) ** 0.4;
      };
      const amp = r.range(0.5, 1);
      addWrapped(crackle, crunch(r, sec, r.range(1500, 3000), 1200, 12000, env), t, amp);
      addWrapped(snaps, crunch(r, sec, r.range(15, 40), 600, 4000, env), t, amp * 4);
      const len = Math.round(sec * SAMPLE_RATE);
      const hiss = zeros(len);
      for (let i = 0; i < len; i++) hiss[i] = r.gauss() * env(i / len);
      addWrapped(slide, biquadOnce(hiss, 'bandpass', r.range(3000, 5000), 0.8), t, amp);
      t += (sec + r.range(0.25, 1.2)) * SAMPLE_RATE;
    }
    const dry = mix(n, [normalise(crackle), 1], [normalise(snaps), 0.5], [normalise(slide), 0.15]);
    const shaped = biquad(biquad(dry, 'highpass', 350, 0.7), 'peak', 3500, 0.8, 3);
    return inRoom(shaped, { decay: 0.4, wet: 0.12, damping: 7000, size: 0.6 });
  },
};
export default recipe;
