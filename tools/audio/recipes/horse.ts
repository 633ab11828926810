import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce, sweep } from '../filters';
import { crunch } from '../foley';
import { loopSine } from '../modulators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { wind } from '../weather';

// A horse galloping round a paddock on turf: the four-beat gallop (hind, hind, fore, leading
// fore, then a moment of flight), a little over two strides a second. Each hoof is a dull
// thud into soft ground with clods and grit thrown up after it; a snorting breath keeps time
// with the stride, and the sound comes near and goes off once a lap.
function hoofOnTurf(rng: Rng, weight: number): Float64Array {
  const length = Math.round(0.25 * SAMPLE_RATE);
  const out = zeros(length);
  const f = rng.range(55, 95);
  let ph = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    // The ground gives under the hoof: the thump drops in pitch as it dies.
    ph += (2 * Math.PI * f * (1.4 - 0.6 * Math.min(1, t / 0.04))) / SAMPLE_RATE;
    out[i] = weight * Math.exp(-t / 0.03) * Math.sin(ph) * Math.min(1, i / 40);
  }
  // Impact: a short burst of dark noise, then the sharper contact of the shoe.
  const hit = zeros(length);
  for (let i = 0; i < 900; i++) hit[i] = rng.gauss() * Math.exp(-i / 180);
  const body = biquadOnce(hit, 'lowpass', rng.range(500, 900), 0.8);
  const shoe = biquadOnce(hit, 'bandpass', rng.range(1500, 2600), 1.5);
  const clods = crunch(rng, 0.25, rng.range(80, 160), 600, 5000, (u) =>
    u < 0.08 ? 0 : Math.exp(-(u - 0.08) * 9),
  );
  for (let i = 0; i < length; i++)
    out[i] += weight * (body[i] * 1.6 + shoe[i] * rng.range(0.2, 0.45)) + clods[i] * 0.5 * weight;
  return out;
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const strides = 64; // 2.13 strides per second
    const hooves = zeros(n);
    const breath = zeros(n);
    const tack = zeros(n);
    // Beat positions within the stride (fractions): hind, hind, fore, leading fore.
    const beats = [0, 0.13, 0.3, 0.41];
    // Stride lengths breathe a little but add up to the loop, so the rhythm crosses the seam.
    const tempo = rng.fork('tempo');
    const lengths = Array.from(
      { length: strides },
      (_, s) => 1 + 0.03 * Math.sin((6 * Math.PI * s) / strides) + tempo.range(-0.015, 0.015),
    );
    const total = lengths.reduce((a, b) => a + b, 0);
    let at = 0;
    for (let s = 0; s < strides; s++) {
      const r = rng.fork(`s${s}`);
      const stride = (lengths[s] * n) / total;
      beats.forEach((b, k) => {
        const w = [0.75, 0.85, 0.95, 1.15][k] * r.range(0.85, 1.1);
        addWrapped(hooves, hoofOnTurf(r, w), at + (b + r.range(-0.012, 0.012)) * stride);
      });
      // One snorting exhale per stride, pushed out as the fore legs land.
      const len = Math.round(r.range(0.12, 0.2) * SAMPLE_RATE);
      const puff = zeros(len);
      for (let i = 0; i < len; i++)
        puff[i] =
          r.gauss() *
          Math.sin((Math.PI * i) / len) ** 2 *
          (1 + 0.6 * Math.sin((2 * Math.PI * 32 * i) / SAMPLE_RATE));
      addWrapped(
        breath,
        biquadOnce(biquadOnce(puff, 'bandpass', r.range(550, 800), 1.4), 'highpass', 250, 0.7),
        at + 0.45 * stride,
        r.range(0.35, 0.6),
      );
      // The bit and buckles jingle on the hardest beat now and then.
      if (r.chance(0.35))
        addWrapped(
          tack,
          crunch(r, 0.06, 300, 3500, 9000, (u) => 1 - u),
          at + 0.42 * stride,
          0.5,
        );
      at += stride;
    }
    // Round the loop the horse passes close once and is farthest away half a lap later.
    const near = loopSine(n, 1, 0, 1, -Math.PI / 2);
    const all = mix(n, [normalise(hooves), 1], [normalise(breath), 0.3], [normalise(tack), 0.04]);
    const lap = sweep(
      all,
      'lowpass',
      (i) => 1800 + 5000 * near[i],
      () => 0.7,
    );
    for (let i = 0; i < n; i++) lap[i] *= 0.45 + 0.55 * near[i];
    const ground = inRoom(biquad(lap, 'highpass', 35, 0.7), {
      decay: 0.6,
      wet: 0.14,
      damping: 3500,
      size: 1.5,
    });
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 500, gustRange: 1.6, gusts: 6, depth: 0.5 }),
    );
    return mix(n, [normalise(ground), 1], [air, 0.1]);
  },
};
export default recipe;
