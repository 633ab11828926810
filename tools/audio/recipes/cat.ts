import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad } from '../filters';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { wobble } from '../throat';

// A cat purring on your lap: the larynx snaps shut about 25 times a second, on the out-breath
// and the in-breath alike (the in-breath a little faster, softer and airier), softening
// through the turn between them without stopping. Every snap is a tiny burst, uneven in time and strength, that rings the
// small warm body; breaths differ in length and strength.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const pulses = zeros(n);
    const air = zeros(n);
    // Breath lengths vary but add up to the loop so the rhythm carries over the seam.
    const br = rng.fork('breaths');
    const lengths = Array.from({ length: 13 }, () => br.range(0.8, 1.25));
    const total = lengths.reduce((a, b) => a + b, 0);
    let at = 0;
    for (const [b, len] of lengths.entries()) {
      const r = rng.fork(`b${b}`);
      const breath = (len * n) / total;
      const outShare = r.range(0.52, 0.62);
      const strength = r.range(0.75, 1.1);
      for (const phase of ['out', 'in'] as const) {
        const out = phase === 'out';
        const start = at + (out ? 0 : outShare * breath);
        // The turn is a quick softening, not a stop: the next phase starts as this one fades.
        const dur = (out ? outShare : 1 - outShare) * breath + r.range(0.02, 0.05) * SAMPLE_RATE;
        const rate = (out ? 24 : 27) * r.range(0.96, 1.04);
        const drift = wobble(r, dur / SAMPLE_RATE, 3, 0.05);
        let t = 0;
        while (t < dur) {
          const u = t / dur;
          const swell = 0.3 + 0.7 * Math.sin(Math.PI * u) ** 0.5;
          const a = strength * swell * (out ? 1 : 0.65) * (1 + 0.15 * r.gauss());
          // One closure: a sharp low knock and a spit of noise that decays within the cycle.
          const len = Math.round(SAMPLE_RATE / rate);
          const p = zeros(len);
          const knockHz = r.range(60, 90);
          for (let i = 0; i < len; i++) {
            const s = i / SAMPLE_RATE;
            p[i] =
              Math.exp(-s / 0.006) *
              (Math.sin(2 * Math.PI * knockHz * s) * 0.6 + r.gauss() * (out ? 0.5 : 0.8));
          }
          addWrapped(pulses, p, start + t, Math.max(0, a));
          t += (SAMPLE_RATE / (rate * drift(t / SAMPLE_RATE))) * (1 + 0.06 * r.gauss());
        }
        // Air moving through the nose, stronger on the in-breath.
        const alen = Math.round(dur + 0.2 * SAMPLE_RATE);
        const hush = zeros(alen);
        for (let i = 0; i < alen; i++) hush[i] = r.gauss() * Math.sin((Math.PI * i) / alen) ** 1.5;
        addWrapped(air, hush, start - 0.1 * SAMPLE_RATE, out ? 0.4 : 1);
      }
      at += breath;
    }
    // The body: chest and throat cavities, and fur against the ear softening the top.
    let body = biquad(pulses, 'lowpass', 900, 0.7);
    body = biquad(body, 'peak', 110, 1.2, 6);
    body = biquad(body, 'peak', 350, 1.5, 4);
    body = biquad(body, 'highpass', 30, 0.7);
    const nose = biquad(biquad(air, 'bandpass', 1800, 0.7), 'lowpass', 4000, 0.7);
    const room = biquad(pinkNoise(n, rng.fork('room')), 'lowpass', 300, 0.7);
    return mix(n, [normalise(body), 1], [normalise(nose), 0.07], [normalise(room), 0.03]);
  },
};
export default recipe;
