import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce } from '../filters';
import { brownNoise } from '../noise';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { throatSource, tract, wobble } from '../throat';
import { fadeEdges } from '../voice';
import { wind } from '../weather';

// A lion's roaring bout across the savannah: one or two soft moans, a few full roars (a rough,
// deep voice peaking near 200 Hz and falling, period doubling at full force, the mouth opening
// wide), a short in-breath after each, then a run of grunts that slow down and fade away.
type Kind = 'moan' | 'roar' | 'grunt';

function utterance(rng: Rng, kind: Kind, seconds: number, f: number, loud: number): Float64Array {
  const s = seconds;
  const peak = kind === 'roar' ? 0.25 : 0.35;
  const pitch =
    kind === 'grunt'
      ? contour([
          [0, f * 0.9],
          [s * 0.25, f * 1.05],
          [s, f * 0.7],
        ])
      : contour([
          [0, f * 0.6],
          [s * peak, f * 1.25],
          [s * 0.55, f * 1.05],
          [s * 0.85, f * 0.7],
          [s, f * 0.5],
        ]);
  const amp =
    kind === 'grunt'
      ? envelopeCurve([
          [0, 0],
          [0.04, loud],
          [s * 0.45, loud * 0.8],
          [s, 0],
        ])
      : envelopeCurve([
          [0, 0],
          [s * peak, loud],
          [s * 0.65, loud * 0.8],
          [s * 0.9, loud * 0.35],
          [s, 0],
        ]);
  const force = kind === 'roar' ? 0.85 : kind === 'moan' ? 0.35 : 0.55;
  const src = throatSource(rng, {
    seconds: s,
    pitch,
    amp,
    jitter: 0.035,
    shimmer: 0.2,
    drift: 0.03,
    // The loudest part of a roar breaks into period doubling; the tail goes creaky.
    subharmonic: envelopeCurve([
      [0, 0.2],
      [s * peak, force],
      [s * 0.7, force * 0.8],
      [s, 0.9],
    ]),
    chaos: kind === 'roar' ? 0.12 : 0.06,
    openQuotient: kind === 'moan' ? 0.7 : 0.5,
    breath: envelopeCurve([
      [0, 0.9],
      [s * peak, 0.45],
      [s, 1.2],
    ]),
  });
  // Mouth: nearly closed "oh" opening to a wide "aah" at the peak of the roar.
  const open = kind === 'grunt' ? 0.85 : 1.15;
  const mouth = wobble(rng, s, 5, 0.04);
  const voiced = tract(src, {
    resonances: [
      { freq: 260, q: 2.2, gainDb: 0 },
      { freq: 620, q: 2.5, gainDb: -1 },
      { freq: 1100, q: 3, gainDb: -6 },
      { freq: 1750, q: 3.5, gainDb: -11 },
      { freq: 2500, q: 4, gainDb: -17 },
    ],
    shift: (t) =>
      mouth(t) *
      envelopeCurve([
        [0, 0.75],
        [s * peak, open],
        [s * 0.7, open * 0.95],
        [s, 0.8],
      ])(t),
  });
  return fadeEdges(voiced, 0.04);
}

/** The sharp pull of air between roars: noise through an open throat, quiet. */
function inhale(rng: Rng, seconds: number, loud: number): Float64Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const x = zeros(length);
  for (let i = 0; i < length; i++)
    x[i] = rng.gauss() * Math.sin((Math.PI * i) / length) ** 1.5 * loud;
  return biquadOnce(biquadOnce(x, 'bandpass', rng.range(500, 800), 1.2), 'lowpass', 1800, 0.7);
}

function bout(voice: Float64Array, rng: Rng, startSeconds: number): void {
  let t = startSeconds * SAMPLE_RATE;
  const f = rng.range(165, 195);
  const say = (kind: Kind, sec: number, pitch: number, loud: number): void => {
    addWrapped(voice, utterance(rng, kind, sec, pitch, loud), t);
    t += sec * SAMPLE_RATE;
  };
  for (let m = 1; m > 0; m--) {
    say('moan', rng.range(0.9, 1.3), f * 0.65, rng.range(0.3, 0.45));
    t += rng.range(0.5, 0.8) * SAMPLE_RATE;
  }
  const roars = rng.int(2, 3);
  for (let k = 0; k < roars; k++) {
    say('roar', rng.range(1.6, 2.4), f * rng.range(0.95, 1.05), rng.range(0.85, 1));
    t += rng.range(0.08, 0.15) * SAMPLE_RATE;
    const breath = rng.range(0.3, 0.45);
    addWrapped(voice, inhale(rng, breath, 0.12), t);
    t += (breath + rng.range(0.2, 0.4)) * SAMPLE_RATE;
  }
  // Grunts: each shorter and softer, the gaps growing as the lion runs out of breath.
  const grunts = rng.int(6, 10);
  let gap = rng.range(0.45, 0.6);
  for (let g = 0; g < grunts; g++) {
    const u = g / grunts;
    say(
      'grunt',
      rng.range(0.3, 0.5) * (1 - 0.3 * u),
      f * rng.range(0.55, 0.65) * (1 - 0.15 * u),
      0.5 * (1 - 0.7 * u) * rng.range(0.85, 1.1),
    );
    t += gap * SAMPLE_RATE;
    gap *= rng.range(1.03, 1.1);
  }
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const voice = zeros(n);
    bout(voice, rng.fork('bout0'), 1.5);
    // A second lion answers from further off: duller, softer, later than halfway round.
    const answer = zeros(n);
    bout(answer, rng.fork('bout1'), 23.5);
    const far = biquad(biquad(answer, 'lowpass', 700, 0.7), 'highpass', 120, 0.7);
    for (let i = 0; i < n; i++) voice[i] += far[i] * 0.35;
    const chest = biquad(biquad(voice, 'lowshelf', 180, 0.7, 5), 'lowpass', 4000, 0.7);
    // Open plain: little reverb, a ground reflection and a far, dull echo off a ridge.
    const near = inRoom(normalise(chest), { decay: 1.2, wet: 0.18, damping: 2200, size: 2.5 });
    const echo = zeros(n);
    addWrapped(echo, biquad(near, 'lowpass', 900, 0.7), 0.42 * SAMPLE_RATE, 0.12);
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 300, gustRange: 1.5, gusts: 3, depth: 0.5 }),
    );
    const ground = normalise(biquad(brownNoise(n, rng.fork('g'), 10), 'lowpass', 80, 0.7));
    return mix(n, [near, 1], [echo, 1], [air, 0.05], [ground, 0.03]);
  },
};
export default recipe;
