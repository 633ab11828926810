// Rain and storm sounds: one motif per sound.
import { line, rect, type Motif } from '../svg';
import { C, cloud, drop } from './shapes';

/**
 * Cloud motifs are laid out from the cloud's underside, which the path in shapes.ts puts at y 58.
 * Shifted by -8, -10 and -16 it ends at 50, 48 and 42, and the drops, bolt and streaks start below
 * that at 62, 50 and 46, so a new offset means moving them too. Drops drift left as they fall, 4
 * units over 10 in lightrain. In heavyrain the x list holds the middle of the streaks and odd
 * indexes start 4 lower: x 18 runs from (24, 46) to (12, 92), x 30 from (36, 50) to (24, 92).
 */
export const rain: Record<string, Motif> = {
  lightrain: [
    cloud(0, -8),
    ...[
      [32, 62],
      [52, 66],
      [70, 62],
    ].map(([x, y]) => ({ d: line(x, y, x - 4, y + 10), open: true, fill: C.waterLight })),
    ...[
      [42, 80],
      [62, 84],
    ].map(([x, y]) => ({ d: line(x, y, x - 4, y + 10), open: true, fill: C.waterLight })),
  ],
  window: [
    { d: rect(14, 10, 72, 80, 4), fill: '#35507F' },
    { d: line(50, 10, 50, 90), open: true, width: 4 },
    { d: line(14, 50, 86, 50), open: true, width: 4 },
    { d: drop(30, 30, 3.5), solid: true, fill: C.waterLight },
    { d: drop(68, 24, 3), solid: true, fill: C.waterLight },
    { d: drop(64, 66, 4), solid: true, fill: C.waterLight },
    { d: drop(30, 72, 3), solid: true, fill: C.waterLight },
    { d: 'M40 18V40M76 34V44M24 58V66', open: true, fill: C.waterLight, width: 2.5 },
  ],
  thunder: [
    cloud(0, -10, C.cloudDark),
    { d: 'M52 50L38 72H50L42 94L68 62H56L64 50Z', fill: C.bolt },
  ],
  umbrella: [
    {
      d: 'M10 52C12 30 30 18 50 18C70 18 88 30 90 52C84 46 76 46 70 52C64 46 56 46 50 52C44 46 36 46 30 52C24 46 16 46 10 52Z',
      fill: '#7FA8F5',
    },
    { d: 'M50 18V12', open: true },
    { d: 'M50 52V82C50 90 40 90 40 82', open: true, fill: C.wood, width: 5 },
    {
      d: 'M16 8L14 14M32 4L30 10M70 4L68 10M86 8L84 14M12 66L10 72M88 66L86 72',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
  ],
  tent: [
    { d: 'M8 84L50 22L92 84Z', fill: '#F2A65A' },
    { d: 'M50 22L38 84M50 22L62 84', open: true, fill: '#B5652A', width: 3 },
    { d: 'M38 84L50 56L62 84', fill: '#6E3E1E' },
    { d: line(2, 86, 98, 86), open: true },
    {
      d: 'M20 10L16 20M36 4L32 14M70 6L66 16M86 14L82 24',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
  ],
  heavyrain: [
    cloud(0, -16, C.cloudDark),
    ...[18, 30, 42, 54, 66, 78].map((x, i) => ({
      d: line(x + 6, 46 + (i % 2) * 4, x - 6, 92),
      open: true,
      fill: C.waterLight,
      width: 3.5,
    })),
  ],
};
