import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { biquad } from '../filters';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { throatSource, tract, wobble } from '../throat';
import { distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A cow's "moo": starts closed and nasal ("mm"), opens to a long "oo-aa" as the mouth opens,
// pitch about 100-150 Hz rising then sagging, and closes again, often ending in a creaky
// breathy fall. Several cows in a pasture, some near, some across the field.
function moo(rng: Rng, seconds: number, f: number): Float64Array {
  const s = seconds;
  const top = rng.range(0.25, 0.4);
  const src = throatSource(rng, {
    seconds: s,
    pitch: contour([
      [0, f * 0.8],
      [s * top, f * 1.2],
      [s * 0.7, f * 1.1],
      [s * 0.9, f * 0.85],
      [s, f * 0.7],
    ]),
    // The moo swells in from a hum over a good part of a second, peaks as the mouth opens,
    // and sags away as the breath runs out rather than holding like an organ note.
    amp: (t: number): number => {
      const rise = Math.min(1, t / (s * top + 0.25));
      const swell = rise * rise * (3 - 2 * rise);
      const sag = t < s * top ? 1 : 1 - 0.45 * ((t - s * top) / (s * (1 - top)));
      const end = Math.min(1, (s - t) / (s * 0.2));
      return swell * sag * end * end * (1 + 0.08 * Math.sin(2 * Math.PI * 2.3 * t));
    },
    jitter: 0.015,
    shimmer: 0.08,
    drift: 0.015,
    // Creak at the end as the breath runs out.
    subharmonic: envelopeCurve([
      [0, 0.1],
      [s * 0.7, 0.1],
      [s, 0.7],
    ]),
    chaos: 0.01,
    openQuotient: 0.55,
    breath: envelopeCurve([
      [0, 0.3],
      [s * 0.5, 0.15],
      [s, 0.6],
    ]),
  });
  const mouth = wobble(rng, s, 4, 0.03);
  return fadeEdges(
    tract(src, {
      resonances: [
        { freq: 480, q: 3, gainDb: 0 },
        { freq: 1000, q: 4, gainDb: -3 },
        { freq: 2000, q: 5, gainDb: -11 },
        { freq: 2900, q: 6, gainDb: -17 },
      ],
      shift: (t) =>
        mouth(t) *
        envelopeCurve([
          [0, 0.55],
          [s * 0.3, 1],
          [s * 0.75, 1.05],
          [s, 0.65],
        ])(t),
      nasalHz: 850,
      nasal: envelopeCurve([
        [0, 1],
        [s * 0.25, 0],
        [s * 0.85, 0],
        [s, 0.7],
      ]),
    }),
    0.08,
  );
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const herd = zeros(n);
    const plan: [number, number, number, number][] = [
      [3, 2.2, 118, 1],
      [15, 1.6, 140, 0.5],
      [27, 2.6, 105, 0.8],
      [34, 1.3, 150, 0.35],
    ];
    for (const [at, sec, f, d] of plan) {
      const r = rng.fork(`moo${at}`);
      addWrapped(herd, distant(moo(r, sec, f), 1500 + 3500 * d, d), at * SAMPLE_RATE);
    }
    const body = biquad(herd, 'lowshelf', 250, 0.7, 4);
    const birds = normalise(
      birdChorus(n, rng.fork('b'), 3, 4, 1400, 3200, {
        // A blackbird in the hedge: low, mellow, arching whistles.
        shapes: ['arch', 'up', 'down'],
        noteSeconds: [0.15, 0.35],
        span: [1.1, 1.5],
      }),
    );
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 400, gustRange: 1.6, gusts: 3, depth: 0.5 }),
    );
    const space = inRoom(normalise(body), { decay: 1.2, wet: 0.25, damping: 3000, size: 1.8 });
    return mix(n, [space, 1], [birds, 0.12], [air, 0.1]);
  },
};
export default recipe;
