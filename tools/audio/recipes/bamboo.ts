/*
 * Renders a loop of hollow knocks over wind. A gust curve weights the random knock times, and each
 * time adds one or two short decaying tones to a shared buffer. That buffer is levelled and given
 * a room before the dry wind joins at 0.3.
 */
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquadOnce } from '../filters';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { gustCurve, wind } from '../weather';

// Bamboo stems knocking together in the wind: hollow tube resonances, in clusters as gusts come.
function clack(rng: import('../rng').Rng, f: number): Float64Array {
  const length = Math.round(0.25 * SAMPLE_RATE);
  const out = zeros(length);
  // A closed tube: odd-ish modes, the first dominating, a quick woody decay.
  const modes: [number, number, number][] = [
    [1, 1, 0.06],
    [2.9, 0.35, 0.03],
    [4.8, 0.15, 0.015],
  ];
  for (const [r, a, d] of modes) {
    const ph = rng.range(0, 6);
    for (let i = 0; i < length; i++)
      out[i] +=
        a *
        Math.exp(-i / (d * SAMPLE_RATE)) *
        Math.sin((2 * Math.PI * f * r * i) / SAMPLE_RATE + ph);
  }
  for (let i = 0; i < 90; i++) out[i] += rng.gauss() * 0.5 * (1 - i / 90);
  // Random phases can leave the modes well off zero at sample 0, so this ramp runs after the noise
  // is added and starts both from silence without a click.
  for (let i = 0; i < 20; i++) out[i] *= i / 20;
  return biquadOnce(out, 'highpass', 200, 0.7);
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const gust = gustCurve(n, rng.fork('gust'), 6, 0.8);
    const stems = [380, 455, 520, 610, 700, 820];
    const knocks = zeros(n);
    // Cubing crowds knocks into strong gusts: a gust value of 0.5 weighs 0.125, against 1 for a
    // value of 1.
    for (const t of poissonTimes(n, SAMPLE_RATE, 3.5, rng.fork('t'), 0.04, (i) =>
      Math.pow(gust[i], 3),
    )) {
      const r = rng.fork(`k${t}`);
      const f = r.pick(stems) * r.range(0.98, 1.02);
      addWrapped(knocks, clack(r, f), t, r.range(0.3, 1));
      if (r.chance(0.5))
        addWrapped(knocks, clack(r, r.pick(stems)), t + r.int(1500, 6000), r.range(0.2, 0.6));
    }
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 500, gustRange: 2, gusts: 6, depth: 0.7, q: 0.7 }),
    );
    const space = inRoom(normalise(knocks), { decay: 0.8, wet: 0.25, damping: 4000 });
    return mix(n, [space, 1], [air, 0.3]);
  },
};
export default recipe;
