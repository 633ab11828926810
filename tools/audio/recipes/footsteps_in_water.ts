import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquadOnce, sweepOnce } from '../filters';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { bubble, bubbleField, flowBed } from '../water';

// Someone wading slowly through shallow water, left, right: each step slaps the surface,
// plunges with a gulp of trapped air and pushes a wave aside; as the foot lifts out, water
// streams off it and drips back one drop at a time while the surface keeps lapping.
function plunge(rng: Rng, size: number): Float64Array {
  const seconds = 0.7;
  const length = Math.round(seconds * SAMPLE_RATE);
  const noise = zeros(length);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    noise[i] = rng.gauss() * Math.min(1, t / 0.004) * Math.exp(-t / (0.07 + 0.04 * size));
  }
  // The slap: a bright crack of the sole meeting the surface.
  const slap = biquadOnce(
    noise.map((v, i) => (i < 400 ? v * Math.exp(-i / 80) : 0)),
    'highpass',
    rng.range(700, 1400),
    0.7,
  );
  // The plunge: spray whose colour falls as the foot goes under.
  const floor = rng.range(400, 900);
  const top = rng.range(1800, 3600);
  const fall = rng.range(0.04, 0.1) * SAMPLE_RATE;
  const q = rng.range(0.6, 1.1);
  const spray = sweepOnce(
    noise,
    'bandpass',
    (i) => floor + top * Math.exp(-i / fall),
    () => q,
  );
  // The wave pushed aside: a heavy low slosh that lingers.
  const slosh = zeros(length);
  for (let i = 0; i < length; i++)
    slosh[i] = rng.gauss() * Math.min(1, i / 1500) * Math.exp(-i / (0.22 * SAMPLE_RATE));
  const wave = biquadOnce(biquadOnce(slosh, 'lowpass', 500, 0.8), 'highpass', 80, 0.7);
  const out = zeros(length);
  for (let i = 0; i < length; i++) out[i] = slap[i] * 0.8 + spray[i] + wave[i] * 1.4 * size;
  // Air trapped round the ankle bursts up as a couple of deep, rising gulps.
  for (let k = rng.int(1, 3); k > 0; k--) {
    addWrapped(
      out,
      bubble(rng.range(220, 520), rng.range(0.2, 0.5), rng.range(0.2, 0.45) * size),
      rng.range(0.02, 0.12) * SAMPLE_RATE,
    );
  }
  return out;
}

/** Lifting the foot: a rushing stream off the foot, then drops falling back one by one. */
function lift(rng: Rng): Float64Array {
  const seconds = 1.1;
  const length = Math.round(seconds * SAMPLE_RATE);
  const stream = zeros(length);
  const swell = Math.round(0.18 * SAMPLE_RATE);
  for (let i = 0; i < length; i++) {
    const env =
      i < swell
        ? Math.sin((Math.PI * i) / (2 * swell))
        : Math.exp(-(i - swell) / (0.08 * SAMPLE_RATE));
    stream[i] = rng.gauss() * env;
  }
  const out = biquadOnce(
    biquadOnce(stream, 'bandpass', rng.range(1400, 2200), 0.9),
    'highpass',
    500,
    0.7,
  );
  for (let i = 0; i < length; i++) out[i] *= 0.35;
  // Drips: quick at first, then thinning out, each a small ringing bubble that rises.
  let t = 0.12;
  for (let k = 0; k < 16 && t < seconds - 0.1; k++) {
    const f = rng.range(900, 3800);
    addWrapped(
      out,
      bubble(f, rng.range(0.1, 0.5), rng.range(0.15, 0.5) * Math.exp(-t * 1.5)),
      t * SAMPLE_RATE,
    );
    t += rng.range(0.02, 0.08) * (1 + 3 * t);
  }
  return out;
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const steps = zeros(n);
    // A slow wade, a step every 1.0-1.8 s, with one stop to stand a while; the steps add up
    // to the loop.
    const tempo = rng.fork('tempo');
    const lengths = Array.from({ length: 19 }, () => tempo.range(1.0, 1.8));
    lengths[tempo.int(4, 14)] = tempo.range(3, 4);
    const total = lengths.reduce((a, b) => a + b, 0);
    let at = 0;
    for (const [k, len] of lengths.entries()) {
      const r = rng.fork(`s${k}`);
      const size = (k % 2 ? 0.85 : 1) * r.range(0.8, 1.15);
      addWrapped(steps, plunge(r, size), at, size);
      addWrapped(steps, lift(r), at + r.range(0.3, 0.75) * SAMPLE_RATE, r.range(0.4, 0.9));
      at += (len * n) / total;
    }
    const lap = normalise(
      bubbleField(n, rng.fork('lap'), { rate: 14, lowHz: 350, highHz: 1800, amp: 0.5 }),
    );
    const bed = normalise(flowBed(n, rng.fork('bed'), 150, 1200, 0.2));
    return inRoom(mix(n, [normalise(steps), 1], [lap, 0.08], [bed, 0.05]), {
      decay: 0.6,
      wet: 0.15,
      damping: 5000,
    });
  },
};
export default recipe;
