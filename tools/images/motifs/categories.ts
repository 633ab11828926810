// The home screen's category tiles: one emblem per category.
import { heartPath, star } from '../icons';
import { circle, ellipse, line, polyline, wave, type Motif } from '../svg';
import { cloud, drop, crescent, noiseLine } from './shapes';

/**
 * Supplies the emblems for the category tiles, with the paw built by a function and the others
 * written directly in the table. The parts spelled out here set no fill, only outline, `solid`,
 * width and opacity. Rain puts the cloud in as a single part and then spreads three drops, whose
 * index lowers the middle one: y is 70, 80, 70. The heart in the house is scaled before it is
 * moved, so its point (50, 50) lands at (50, 62), and a stroke of 10 scaled by 0.36 comes out as
 * 3.6, hence the large width.
 */
function paw(): Motif {
  // The pad comes first, then the four toes from left to right. The toes stay clear of the pad's
  // upper curve, so that the five outlines read as separate shapes; keep that gap when moving or
  // enlarging one.
  return [
    { d: 'M50 50C62 50 76 64 74 76C72 86 62 84 50 84C38 84 28 86 26 76C24 64 38 50 50 50Z' },
    { d: ellipse(30, 42, 7, 9) },
    { d: ellipse(44, 28, 7, 9) },
    { d: ellipse(60, 28, 7, 9) },
    { d: ellipse(72, 42, 7, 9) },
  ];
}

/** Home-screen category tiles, one emblem per category plus the spare entries. */
export const categoryTiles: Record<string, Motif> = {
  nature: [
    {
      d: 'M50 60C30 62 18 50 22 36C24 24 36 18 44 22C48 12 66 12 70 24C82 24 88 40 80 50C76 58 64 62 50 60Z',
    },
    { d: 'M50 92V46M50 66L38 54M50 58L62 48', width: 4 },
  ],
  water: [{ d: drop(50, 50, 20) }, { d: wave(12, 88, 86, 4, 3) }],
  rain: [cloud(0, -12), ...[30, 50, 70].map((x, i) => ({ d: drop(x, 70 + (i % 2) * 10, 4.5) }))],
  animal: paw(),
  night: [
    { d: crescent(42, 52, 28) },
    { d: star(76, 26, 8, 3.4), solid: true },
    { d: star(82, 60, 5, 2.2), solid: true },
  ],
  music: [
    { d: line(36, 74, 36, 24) },
    { d: line(74, 66, 74, 16) },
    {
      d: polyline([
        [36, 24],
        [74, 16],
      ]),
      width: 8,
    },
    {
      d: polyline([
        [36, 36],
        [74, 28],
      ]),
      width: 5,
    },
    { d: ellipse(28, 74, 9, 7), solid: true },
    { d: ellipse(66, 66, 9, 7), solid: true },
  ],
  noise: [
    { d: noiseLine('noise-emblem', 0.8, 30, 50), width: 4 },
    { d: line(6, 50, 94, 50), width: 2, opacity: 0.5 },
  ],
  home: [
    {
      d: polyline([
        [12, 52],
        [50, 18],
        [88, 52],
      ]),
    },
    {
      d: polyline([
        [22, 44],
        [22, 86],
        [78, 86],
        [78, 44],
      ]),
    },
    { d: heartPath, transform: 'translate(32 44) scale(0.36)', width: 10 },
    {
      d: polyline([
        [66, 34],
        [66, 20],
        [74, 20],
        [74, 40],
      ]),
    },
  ],
  vechile: [
    {
      d: 'M8 68V56C8 52 12 50 16 50L28 48L38 34C40 31 44 30 48 30H66C70 30 73 32 75 35L84 48C90 49 94 52 94 58V68Z',
    },
    { d: 'M38 48L46 36H60V48ZM66 36L74 48H66Z', width: 3 },
    { d: circle(28, 70, 9) },
    { d: circle(74, 70, 9) },
  ],
};
