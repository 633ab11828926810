import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce } from '../filters';
import { crunch, hoof, knock } from '../foley';
import { tameEvents } from '../loudness';
import { smoothRandom } from '../modulators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { wind } from '../weather';

// A horse walking along a dry dirt track: the four-beat walk, "clip-clop, clip-clop", each
// hoof a hollow clop on packed ground with a scuff of grit, the pace easing and quickening as
// it goes; once a loop it stops, shifts its weight, paws, blows a fluttering snort, and walks
// on. The bit jingles now and then and it breathes out with the effort.

/** One hoof on packed earth: the hollow of the hoof wall, the thump of weight, grit after. */
function clop(rng: Rng, weight: number): Float64Array {
  const out = zeros(Math.round(0.2 * SAMPLE_RATE));
  const wall = knock(rng, rng.range(380, 620), rng.range(0.012, 0.02), rng.range(0.5, 0.9));
  const body = hoof(rng, 1);
  const grit = crunch(rng, 0.15, rng.range(120, 260), 1500, 7000, (u) =>
    u < 0.05 ? u / 0.05 : Math.exp(-(u - 0.05) * 12),
  );
  addWrapped(out, biquadOnce(wall, 'lowpass', 3500, 0.7), 0, 0.55 * weight);
  addWrapped(out, body, 0, 0.7 * weight);
  addWrapped(out, grit, 0.004 * SAMPLE_RATE, 0.25 * weight * rng.range(0.5, 1.2));
  return out;
}

/** The fluttering snort: air blown through loose lips, "brrrf", with a nasal band. */
function snort(rng: Rng): Float64Array {
  const seconds = rng.range(0.55, 0.85);
  const len = Math.round(seconds * SAMPLE_RATE);
  const x = zeros(len);
  const flutter = rng.range(24, 34);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const u = i / len;
    const env = Math.min(1, u / 0.08) * Math.pow(1 - u, 1.3);
    ph += (2 * Math.PI * flutter * (1 - 0.3 * u)) / SAMPLE_RATE;
    const lips = 0.35 + 0.65 * Math.max(0, Math.sin(ph)) ** 2;
    x[i] = rng.gauss() * env * lips;
  }
  const nose = biquadOnce(biquadOnce(x, 'bandpass', rng.range(500, 800), 1.1), 'highpass', 150);
  return biquadOnce(nose, 'peak', rng.range(1600, 2200), 2, 5);
}

/** A breath out with the effort of walking: soft, dark, through the nostrils. */
function blow(rng: Rng): Float64Array {
  const len = Math.round(rng.range(0.35, 0.6) * SAMPLE_RATE);
  const x = zeros(len);
  for (let i = 0; i < len; i++) x[i] = rng.gauss() * Math.sin((Math.PI * i) / len) ** 2;
  return biquadOnce(biquadOnce(x, 'bandpass', rng.range(400, 650), 1.3), 'highpass', 200);
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    const hooves = zeros(n);
    const breath = zeros(n);
    const tack = zeros(n);
    // The pace eases and quickens (strides of about 1.0 to 1.3 s) and halts once for a while.
    const pace = smoothRandom(n, 7, rng.fork('pace'), 1.0, 1.3);
    const haltAt = rng.range(0.55, 0.65) * seconds;
    const haltFor = rng.range(3.5, 4.5);
    // The walk's four beats, left hind, left fore, right hind, right fore: lateral pairs close.
    const beats = [0, 0.22, 0.5, 0.73];
    const weights = [0.8, 1.05, 0.85, 1];
    const steps = rng.fork('steps');
    let t = 0.2;
    let halted = false;
    while (t < seconds - 1.2) {
      if (!halted && t > haltAt) {
        halted = true;
        // Standing: a weight shift, a hoof pawing the dirt twice, the snort, the bit.
        const h = rng.fork('halt');
        addWrapped(hooves, clop(h, 0.45), (t + 0.6) * SAMPLE_RATE);
        for (let p = 0; p < 2; p++)
          addWrapped(
            hooves,
            crunch(h, 0.25, 400, 600, 5000, (u) => Math.sin(Math.PI * u)),
            (t + 1.3 + p * h.range(0.45, 0.6)) * SAMPLE_RATE,
            0.5,
          );
        addWrapped(breath, snort(h), (t + h.range(2.2, 2.6)) * SAMPLE_RATE, 1.4);
        addWrapped(
          tack,
          crunch(h, 0.3, 250, 3000, 9000, (u) => 1 - u),
          (t + 3) * SAMPLE_RATE,
          0.6,
        );
        t += haltFor;
        continue;
      }
      const stride = pace[Math.floor(t * SAMPLE_RATE)] * steps.range(0.95, 1.05);
      beats.forEach((b, k) => {
        const when = t + (b + steps.range(-0.02, 0.02)) * stride;
        addWrapped(hooves, clop(steps, weights[k] * steps.range(0.75, 1.1)), when * SAMPLE_RATE);
      });
      if (steps.chance(0.3)) addWrapped(breath, blow(steps), (t + 0.4 * stride) * SAMPLE_RATE);
      if (steps.chance(0.25))
        addWrapped(
          tack,
          crunch(steps, 0.08, 300, 3500, 9000, (u) => 1 - u),
          (t + 0.5 * stride) * SAMPLE_RATE,
          0.5,
        );
      t += stride;
    }
    // A second snort somewhere on the move, not always at the same place.
    const s2 = rng.fork('snort2');
    addWrapped(breath, snort(s2), s2.range(0.1, 0.4) * n, 1);
    const near = smoothRandom(n, 3, rng.fork('near'), 0.7, 1);
    const all = mix(n, [normalise(hooves), 1], [normalise(breath), 0.25], [normalise(tack), 0.06]);
    for (let i = 0; i < n; i++) all[i] *= near[i];
    const track = inRoom(biquad(all, 'highpass', 45, 0.7), {
      decay: 0.5,
      wet: 0.1,
      damping: 4000,
      size: 1.4,
    });
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 500, gustRange: 1.6, gusts: 6, depth: 0.5 }),
    );
    // The clops are far sharper than the air under them: limit them on their own.
    return tameEvents(
      normalise(track),
      air.map((v) => v * 0.12),
      13,
    );
  },
};
export default recipe;
