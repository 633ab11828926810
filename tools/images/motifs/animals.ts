// Animal calls: one motif per sound.
import { circle, ellipse, line, polyline, type Motif } from '../svg';
import { C } from './shapes';

export const animals: Record<string, Motif> = {
  cat: [
    {
      d: 'M22 40L24 12L42 29C47 27 53 27 58 29L76 12L78 40C85 50 83 66 72 74C64 80 36 80 28 74C17 66 15 50 22 40Z',
      fill: '#F3B46B',
    },
    { d: ellipse(38, 50, 3.5, 5.5), solid: true, fill: C.black },
    { d: ellipse(62, 50, 3.5, 5.5), solid: true, fill: C.black },
    { d: 'M46 60H54L50 65Z', solid: true, fill: '#E8708A' },
    { d: 'M50 65Q46 71 41 68M50 65Q54 71 59 68', open: true, fill: C.black, width: 3 },
    { d: 'M36 62L8 58M36 66L8 70M64 62L92 58M64 66L92 70', open: true, width: 2.5 },
  ],
  lion: [
    {
      d: polyline(
        Array.from({ length: 97 }, (_, i) => {
          const a = (i / 96) * Math.PI * 2;
          const r = 40 + 4 * Math.sin(a * 12);
          return [50 + r * Math.cos(a), 52 + r * Math.sin(a)] as [number, number];
        }),
        true,
      ),
      fill: '#C7782E',
    },
    { d: circle(50, 54, 24), fill: '#F2C069' },
    { d: circle(32, 34, 6), fill: '#F2C069' },
    { d: circle(68, 34, 6), fill: '#F2C069' },
    { d: circle(41, 48, 3), solid: true, fill: C.black },
    { d: circle(59, 48, 3), solid: true, fill: C.black },
    { d: 'M44 60H56L50 66Z', solid: true, fill: '#6B3A1E' },
    { d: 'M50 66V70M50 70Q45 75 41 72M50 70Q55 75 59 72', open: true, fill: '#6B3A1E', width: 3 },
  ],
  crow: [
    { d: line(20, 88, 84, 88), open: true, fill: C.bark, width: 5 },
    { d: 'M50 70L48 88M58 68L60 88', open: true, fill: C.black, width: 3 },
    {
      d: 'M10 72L32 58C34 46 46 38 60 38C68 31 79 32 84 38L97 43L84 47C82 57 74 64 62 67L50 71L26 80Z',
      fill: C.black,
    },
    { d: circle(74, 39, 2.6), solid: true, fill: C.white },
    { d: 'M38 58Q50 52 62 58', open: true, width: 3, fill: '#59627F' },
  ],
  eagle: [
    {
      d: 'M50 36C44 36 41 41 39 47C29 41 15 31 4 31C10 39 14 45 22 49C14 49 10 53 8 57C18 57 28 57 36 59L40 70L34 85H44L50 77L56 85H66L60 70L64 59C72 57 82 57 92 57C90 53 86 49 78 49C86 45 90 39 96 31C85 31 71 41 61 47C59 41 56 36 50 36Z',
      fill: '#8A5A35',
    },
    { d: circle(50, 30, 8), fill: C.white },
    { d: 'M50 32L55 39L48 37Z', solid: true, fill: C.gold },
    { d: circle(47, 28, 1.6), solid: true, fill: C.black },
  ],
  cow: [
    { d: 'M34 28C30 22 26 16 28 8M66 28C70 22 74 16 72 8', open: true, fill: C.sand, width: 5 },
    { d: 'M32 38L12 34L18 46L32 46M68 38L88 34L82 46L68 46', fill: C.white },
    { d: 'M32 28H68C72 28 72 32 72 36V64H28V36C28 32 28 28 32 28Z', fill: C.white },
    { d: ellipse(58, 40, 7, 5.5), solid: true, fill: C.black },
    { d: ellipse(50, 72, 20, 13), fill: C.pink },
    { d: ellipse(43, 72, 3, 4), solid: true, fill: C.black },
    { d: ellipse(57, 72, 3, 4), solid: true, fill: C.black },
    { d: circle(40, 48, 2.6), solid: true, fill: C.black },
    { d: circle(60, 50, 2.6), solid: true, fill: C.black },
  ],
  horse: [
    {
      d: 'M30 90C30 72 34 58 40 48C44 38 46 30 44 18L52 24C60 22 66 28 70 34C78 46 86 54 84 62C82 68 76 69 70 65C64 61 60 61 56 65C52 71 52 80 54 90Z',
      fill: '#B07B43',
    },
    { d: 'M44 18C35 28 29 42 27 58', open: true, fill: '#5C3A1E', width: 6 },
    { d: 'M50 23L53 11L58 24', fill: '#B07B43' },
    { d: circle(60, 38, 2.6), solid: true, fill: C.black },
    { d: circle(80, 60, 1.8), solid: true, fill: C.black },
  ],
};
