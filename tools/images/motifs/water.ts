// Water sounds: one motif per sound.
import { ellipse, line, wave, type Motif } from '../svg';
import { C, pine, drop } from './shapes';

/**
 * Where a feature has an only: 'fill' shape and only: 'line' shapes, they trace the same thing and
 * must be edited together. In creek the two bank lines repeat the sides of the filled stream but
 * leave out its top and bottom ends, so the stream has no stroke across it there. In waterfall the
 * two falling lines, 8 wide at x 41 and 59, cover 37 to 45 and 55 to 63, which keeps a gap between
 * them and from the cliffs at 32 and 68. The trees in river are spread because pine returns
 * several shapes; pine(80, 30, 34, 20) covers x 70 to 90 and y 30 to 64.
 */
export const water: Record<string, Motif> = {
  river: [
    {
      d: 'M34 8C54 30 14 50 30 72C38 84 44 90 40 96H68C70 90 62 82 54 72C36 52 74 30 54 8Z',
      fill: C.water,
    },
    {
      d: 'M40 30Q44 28 46 32M36 60Q40 58 42 62M50 82Q54 80 56 84',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
    ...pine(80, 30, 34, 20, C.pine),
    ...pine(14, 50, 30, 18, C.pine),
  ],
  ocean: [
    {
      d: 'M6 72C16 42 48 22 72 30C87 36 90 54 77 58C68 61 61 52 67 46C55 44 44 56 42 72Z',
      fill: C.water,
    },
    { d: wave(4, 96, 82, 4, 4), open: true, fill: C.waterLight },
    { d: wave(4, 96, 92, 3, 5), open: true, fill: C.water },
  ],
  // Water falling between two cliffs into a pool: a few bold vertical lines read even at 20 px.
  waterfall: [
    { d: 'M0 10H32V100H0Z', fill: C.stoneDark, only: 'fill' },
    { d: 'M100 10H68V100H68H100Z', fill: C.stoneDark, only: 'fill' },
    { d: 'M8 10L28 12V92', open: true, width: 8, only: 'line' },
    { d: 'M92 10L72 12V92', open: true, width: 8, only: 'line' },
    { d: 'M28 12H72', open: true, fill: C.water, width: 8, only: 'fill' },
    ...[41, 59].map((x) => ({
      d: line(x, 18, x, 70),
      open: true,
      fill: C.waterLight,
      width: 8,
    })),
    { d: 'M26 88Q38 76 50 86T74 86', open: true, fill: C.waterLight, width: 8 },
  ],
  drops: [
    { d: drop(32, 46, 12), fill: C.water },
    { d: drop(66, 34, 9), fill: C.waterLight },
    { d: drop(62, 70, 7), fill: C.water },
    { d: ellipse(32, 86, 18, 4), open: true, fill: C.waterLight, width: 3 },
  ],
  creek: [
    { d: 'M4 34Q26 22 50 30Q74 20 96 34', open: true, fill: C.leafDark, width: 4 },
    {
      d: 'M48 30C40 44 58 52 44 66C34 76 22 86 18 96H80C66 86 54 76 60 66C70 52 50 44 54 30Z',
      fill: C.water,
      only: 'fill',
    },
    { d: 'M48 30C40 44 58 52 44 66C34 76 22 86 18 96', only: 'line' },
    { d: 'M54 30C50 44 70 52 60 66C54 76 66 86 80 96', only: 'line' },
    { d: 'M50 48Q53 46 55 49M44 80Q48 78 51 81', open: true, fill: C.waterLight, width: 2.5 },
    { d: ellipse(47, 72, 5, 3), fill: C.stone },
    { d: ellipse(58, 86, 6, 3.5), fill: C.stone },
    { d: ellipse(36, 86, 4, 2.5), fill: C.stone },
    {
      d: 'M14 60L16 50M18 60L22 48M22 60L25 52M78 66L80 56M82 66L86 54M86 66L89 58',
      open: true,
      fill: C.leaf,
      width: 3,
    },
  ],
  brook: [
    { d: 'M10 60Q50 26 90 60', open: true, fill: C.wood, width: 6 },
    { d: 'M22 50V36M50 38V24M78 50V36', open: true, fill: C.woodDark, width: 4 },
    { d: 'M22 36Q50 12 78 36', open: true, fill: C.wood, width: 4 },
    { d: wave(4, 96, 74, 3, 4), open: true, fill: C.water, width: 4 },
    { d: wave(14, 86, 86, 3, 3), open: true, fill: C.waterLight, width: 3.5 },
  ],
};
