import { SAMPLE_RATE, type Signal, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';

/** Breaths of uneven length and depth, filling the loop exactly; 0 at rest, up to 1. */
function breathing(n: number, rng: Rng): Signal {
  const lengths: number[] = [];
  let sum = 0;
  while (sum < n / SAMPLE_RATE - 4) {
    const s = rng.range(3.2, 8.5);
    lengths.push(s);
    sum += s;
  }
  const out = zeros(n);
  let at = 0;
  for (const s of lengths) {
    const len = Math.round((s / sum) * n);
    const depth = rng.range(0.35, 1);
    // A quicker draw in, a long slow release.
    const turn = rng.range(0.3, 0.45);
    for (let i = 0; i < len && at + i < n; i++) {
      const u = i / len;
      const v =
        u < turn
          ? Math.sin((Math.PI / 2) * (u / turn))
          : Math.cos((Math.PI / 2) * ((u - turn) / (1 - turn)));
      out[at + i] = depth * v * v;
    }
    at += len;
  }
  return out;
}

/** A low rough growl: a slow saw with a throaty flutter, swelling and dying in a second or two. */
function growl(rng: Rng, seconds: number): Signal {
  const len = Math.round(seconds * SAMPLE_RATE);
  const f = rng.range(48, 70);
  const flutter = rng.range(14, 24);
  const src = sawSweep(
    len,
    (t) => f * (1 + 0.06 * Math.sin(2 * Math.PI * 0.7 * t)) * (1 - (0.15 * t) / seconds),
  );
  for (let i = 0; i < len; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.sin((Math.PI * i) / len) ** 2;
    src[i] *= env * (0.6 + 0.4 * Math.sin(2 * Math.PI * flutter * t) ** 2);
  }
  return biquadOnce(biquadOnce(src, 'lowpass', rng.range(350, 600), 2), 'peak', 220, 1, 6);
}

// Something large and dark breathing in the night: a low groan of detuned voices that rises
// and sinks through each breath, a throat-like resonance that opens with each uneven breath, deep rumble beneath, and now and
// then a low growl.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    // The voice groans up and down through its breaths rather than holding one note.
    // Two slow sweeps of whole cycles per loop, so the groan never rests on one pitch.
    const ph = rng.fork('d').range(0, 6);
    const at = (t: number): number =>
      44 *
      Math.pow(
        2,
        0.3 * Math.sin((2 * Math.PI * 7 * t) / seconds + ph) +
          0.15 * Math.sin((2 * Math.PI * 13 * t) / seconds),
      );
    const a = sawSweep(n, (t) => at(t));
    const b = sawSweep(n, (t) => at(t) * 1.007);
    const c = sawSweep(n, (t) => at(t) * 1.49);
    const voices = mix(n, [a, 1], [b, 1], [c, 0.5]);
    const breath = breathing(n, rng.fork('b'));
    const opening = smoothRandom(n, seconds / 4, rng.fork('o'), 0.4, 1);
    const throat = sweep(
      voices,
      'lowpass',
      (i) => 110 + 420 * opening[i] * breath[i],
      () => 4,
    );
    // Voiced on the breath out, nearly silent as it draws in.
    for (let i = 0; i < n; i++) throat[i] *= 0.12 + 0.88 * breath[i];
    const rumble = normalise(biquad(brownNoise(n, rng.fork('r'), 8), 'lowpass', 60, 0.7));
    const exhale = sweep(
      brownNoise(n, rng.fork('e'), 200),
      'bandpass',
      (i) => 300 + 300 * breath[i],
      () => 1.5,
    );
    for (let i = 0; i < n; i++) exhale[i] *= breath[i] ** 2;
    const growls = zeros(n);
    const g = rng.fork('g');
    for (const t of [g.range(3, 7), g.range(14, 19), g.range(23, 27)])
      if (g.chance(0.85))
        addWrapped(growls, growl(g, g.range(1.2, 2.4)), t * SAMPLE_RATE, g.range(0.6, 1));
    const body = mix(
      n,
      [normalise(throat), 1],
      [rumble, 0.35],
      [normalise(exhale), 0.2],
      [normalise(growls), 0.5],
    );
    return inRoom(body, { decay: 3.5, wet: 0.4, damping: 1500, size: 2.2 });
  },
};
export default recipe;
