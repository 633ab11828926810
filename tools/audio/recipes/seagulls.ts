/*
 * Scatters groups of synthetic gull cries over a 40-second loop and lays them on surf, sea wash
 * and breeze. Each random start time opens a group, whose first cry is long and whose followers
 * are shorter and lower. Every cry is a throat source shaped by resonances, then treated for
 * distance before it joins the shared gull buffer. Only that buffer gets the room echo; the sea
 * and wind layers are mixed in dry.
 */
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad } from '../filters';
import { pinkNoise } from '../noise';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { throatSource, tract, wobble } from '../throat';
import { distant, fadeEdges } from '../voice';
import { waves } from '../water';
import { wind } from '../weather';

// A gull's cry: a nasal, slightly rough "kyow", the pitch leaping up quickly and sliding
// back down, then shorter "kyow"s and laughing "ha-ha" notes in a series.
function cry(rng: Rng, f: number, seconds: number, long: boolean): Float64Array {
  const s = seconds;
  // Fraction of the cry at which pitch and loudness peak together. The attack point is capped at
  // 90% of that moment so the envelope times stay in order: a 0.16 s cry peaks at 0.048 s, and its
  // attack point falls at 0.043 s instead of 0.06 s.
  const top = long ? 0.22 : 0.3;
  const src = throatSource(rng, {
    seconds: s,
    pitch: contour([
      [0, f * 0.7],
      [s * top, f * 1.3],
      [s * 0.6, f * 1.05],
      [s, f * 0.72],
    ]),
    amp: envelopeCurve([
      [0, 0],
      [Math.min(0.06, s * top * 0.9), 0.7],
      [s * top, 1],
      [s * 0.7, 0.75],
      [s, 0],
    ]),
    jitter: 0.02,
    shimmer: 0.15,
    drift: 0.02,
    subharmonic: envelopeCurve([
      [0, 0.3],
      [s * top, 0.1],
      [s, 0.4],
    ]),
    chaos: 0.04,
    openQuotient: 0.5,
    breath: envelopeCurve([
      [0, 0.6],
      [s * top, 0.3],
      [s, 0.7],
    ]),
  });
  const bill = wobble(rng, s, 10, 0.04);
  return fadeEdges(
    tract(src, {
      resonances: [
        { freq: 1400, q: 3, gainDb: 0 },
        { freq: 2500, q: 4, gainDb: -3 },
        { freq: 3700, q: 5, gainDb: -10 },
        { freq: 800, q: 3, gainDb: -8 },
      ],
      shift: (t) =>
        bill(t) *
        envelopeCurve([
          [0, 0.8],
          [s * top, 1.1],
          [s, 0.9],
        ])(t),
    }),
    0.006,
  );
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const gulls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.35, rng.fork('t'), 1.2)) {
      const r = rng.fork(`g${t}`);
      const f = r.range(850, 1250);
      // Drawn once per group, so a gull keeps its distance through all its calls.
      const d = r.range(0.3, 1);
      const calls = r.chance(0.6) ? r.int(2, 5) : 1;
      let at = t;
      for (let c = 0; c < calls; c++) {
        const sec = c === 0 ? r.range(0.45, 0.7) : r.range(0.16, 0.3);
        addWrapped(
          gulls,
          distant(
            cry(r, f * r.range(0.95, 1.05) * (c === 0 ? 1 : 0.9), sec, c === 0),
            2500 + 6000 * d,
            d,
          ),
          at,
        );
        // Moves on by the cry's own length plus a 0.05 to 0.15 s pause, in samples, so calls
        // within a group follow each other without overlapping.
        at += (sec + r.range(0.05, 0.15)) * SAMPLE_RATE;
      }
    }
    const surf = normalise(
      waves(n, rng.fork('surf'), { count: 5, swell: 2.2, wash: 3.5, brightness: 0.7 }),
    );
    // The shore never falls silent: a steady wash of the sea and a breeze under the calls.
    const sea = normalise(biquad(pinkNoise(n, rng.fork('sea')), 'lowpass', 1200, 0.6));
    const breeze = normalise(
      wind(n, rng.fork('breeze'), { centre: 450, gustRange: 1.8, gusts: 5, depth: 0.4 }),
    );
    const space = inRoom(normalise(gulls), { decay: 1.2, wet: 0.3, damping: 5000, size: 1.8 });
    return mix(n, [space, 1], [surf, 0.3], [sea, 0.2], [breeze, 0.14]);
  },
};
export default recipe;
