import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce } from '../filters';
import { hoof } from '../foley';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { wind } from '../weather';

// A horse galloping on turf: the four-beat gallop (hind, hind, fore, fore, then a moment
// of flight), about two strides a second, with snorting breaths in time with the stride.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const strides = 62; // 2.07 strides per second
    const stride = n / strides;
    const hooves = zeros(n);
    const breath = zeros(n);
    for (let s = 0; s < strides; s++) {
      const r = rng.fork(`s${s}`);
      const at = s * stride;
      const beats = [0, 0.11, 0.24, 0.33];
      beats.forEach((b, k) => addWrapped(hooves, hoof(r, k < 2 ? 0.9 : 1.1), at + (b + r.range(-0.008, 0.008)) * stride, r.range(0.8, 1)));
      {
        // One exhale per stride, forced out by the gallop.
        const len = Math.round(0.18 * SAMPLE_RATE);
        const puff = zeros(len);
        for (let i = 0; i < len; i++) puff[i] = r.gauss() * Math.sin((Math.PI * i) / len) ** 2;
        addWrapped(breath, biquadOnce(puff, 'bandpass', 700, 1.5), at + 0.45 * stride, 0.5);
      }
    }
    const ground = inRoom(normalise(biquad(hooves, 'lowpass', 5000, 0.7)), { decay: 0.5, wet: 0.12, damping: 4000, size: 1.5 });
    const air = normalise(wind(n, rng.fork('air'), { centre: 500, gustRange: 1.6, gusts: 6, depth: 0.5 }));
    return mix(n, [ground, 1], [normalise(breath), 0.25], [air, 0.12]);
  },
};
export default recipe;
