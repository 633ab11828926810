import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad } from '../filters';
import { pinkNoise } from '../noise';
import { type Recipe } from '../recipe';

// A cat purring on your lap: about 25 pulses a second from the larynx, louder and lower on
// the out-breath, softer and breathier on the in-breath, through a small warm body.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const breaths = 14; // one breath about every 2.1 s
    const breathLen = n / breaths;
    const src = zeros(n);
    const noise = pinkNoise(n, rng.fork('n'));
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const b = ((i + breathLen * 0.3) % breathLen) / breathLen; // 0..1 within a breath, the seam mid-breath
      const out = b < 0.58; // exhale first, then inhale
      const u = out ? b / 0.58 : (b - 0.58) / 0.42;
      const swell = Math.sin(Math.PI * u) ** 0.6;
      const rate = out ? 24 : 27;
      phase += rate / SAMPLE_RATE;
      // Each pulse: a sharp glottal closure that decays, the roughness of a purr.
      const p = phase - Math.floor(phase);
      const pulse = Math.exp(-p * 9) * (1 + 0.2 * Math.sin(2 * Math.PI * 3 * p));
      src[i] = (pulse * (out ? 1 : 0.6) + noise[i] * 0.05) * swell * (0.15 + 0.85 * (out ? 1 : 0.7));
    }
    let body = biquad(src, 'lowpass', 700, 0.7);
    body = biquad(body, 'peak', 180, 1.5, 6);
    body = biquad(body, 'highpass', 40, 0.7);
    const breathNoise = biquad(biquad(noise, 'bandpass', 1500, 0.8), 'lowpass', 3000, 0.7);
    const breath = zeros(n);
    for (let i = 0; i < n; i++) {
      const b = ((i + breathLen * 0.3) % breathLen) / breathLen;
      breath[i] = breathNoise[i] * (b > 0.58 ? Math.sin((Math.PI * (b - 0.58)) / 0.42) : 0.3 * Math.sin((Math.PI * b) / 0.58));
    }
    return mix(n, [normalise(body), 1], [normalise(breath), 0.08]);
  },
};
export default recipe;
